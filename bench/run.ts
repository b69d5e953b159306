// npm run bench: speed and size figures, each with its target. A benchmark, not a test: it builds
// what it needs (the web export, a blank Expo app, the two benchmark banks) and prints a table.
// Options: --no-build (use the exports already there), --runs N (default 7), --baseline DIR (the web
// export of another revision, its cold start measured beside this one's), --cold-only (the
// calibration and the cold starts alone, for comparing revisions in a few minutes).
import Database from 'better-sqlite3';
import { execSync } from 'node:child_process';
import { copyFileSync, cpSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { readBank } from '../e2e/bank';
import { AFTER_START_MS, appWalk, bankStart, coldStart, type BankStart, type Screen, type Walk } from './browser';
import { generateBank } from './generateBank';
import { calibrate, hold, REFERENCE_INDEX, type Calibration } from './calibrate';
import { firefoxFigures } from './firefox';
import { cpu, freshProfile, median, percentile, slowPage, type SlowPage } from './profile';
import { studyFigures } from './study';
import { atMost, printTable, timesOf, type Figure } from './table';
import { lighthouseFigures, precacheFigures } from './web';

const root = join(__dirname, '..');
const out = join(__dirname, 'out');
/**
 * An option can never sit at index 0 or 1, where argv holds the Node binary and the script, so a
 * result above 0 means the option was given; indexOf returns -1 otherwise.
 */
const runsAt = process.argv.indexOf('--runs');
const RUNS = runsAt > 0 ? Number(process.argv[runsAt + 1]) : 7;
const baselineAt = process.argv.indexOf('--baseline');
/** The web export of another revision, whose cold start is measured in turn with this one's. */
const BASELINE = baselineAt > 0 ? process.argv[baselineAt + 1] : undefined;
/**
 * Cuts only the measuring short: main still makes both banks and serves every export before it
 * looks at this flag.
 */
const COLD_ONLY = process.argv.includes('--cold-only');

/** better-sqlite3 reading the whole Questions table: with opening the file, and the statement alone. */
function nodeLoad(path: string): { withOpen: number; statement: number } {
  const withOpen: number[] = [];
  const statement: number[] = [];
  // One pass more than RUNS, as the first is thrown away below: with 7 runs the loop goes round
  // eight times and seven are kept.
  for (let run = 0; run <= RUNS; run++) {
    const start = performance.now();
    const db = new Database(path, { readonly: true });
    // Taken after the file is open, so the statement's time covers prepare and the reading of
    // every row, while the time from `start` covers the opening as well.
    const begun = performance.now();
    db.prepare('select * from Questions').all();
    const end = performance.now();
    db.close();
    // The first run warms the file cache and the module up.
    if (run > 0) {
      withOpen.push(end - start);
      statement.push(end - begun);
    }
  }
  return { withOpen: median(withOpen), statement: median(statement) };
}

/**
 * Looks in the one folder only, not below it, unlike wasmFiles, which walks the whole tree.
 */
const jsFiles = (dist: string) => {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
};
const gzipSize = (file: string) => gzipSync(readFileSync(file)).length;
/**
 * Each file is compressed by itself and the sizes added, as they are fetched one by one; this is
 * more than one archive of them all would weigh.
 */
const gzipTotal = (dist: string) => jsFiles(dist).reduce((sum, file) => sum + gzipSize(file), 0);

/** Every wasm file of an export (the SQLite engine), wherever the bundler put it. */
function wasmFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return wasmFiles(path);
    return entry.name.endsWith('.wasm') ? [path] : [];
  });
}

/** All JS of the web export, gzip, when it was first measured (KiB): the total must not grow. */
const JS_BEFORE_KIB = 550;

/** Each JS chunk and wasm file of the web export, gzip, named without its content hash. */
function chunkFigures(dist: string): Figure[] {
  const files = [...jsFiles(dist), ...wasmFiles(dist)];
  // The hash goes together with the dash or dot before it, and the lookahead leaves the
  // extension's dot in place: `index-0123456789abcdef.js` becomes `index.js`. A run of fewer than
  // 16 hex digits counts as part of the name and stays. Without this a chunk's row would be
  // renamed at each change of its content, and two tables could not be compared row by row.
  const chunks = files
    .map((file) => ({ name: basename(file).replace(/[-.][0-9a-f]{16,}(?=\.)/, ''), size: gzipSize(file) / 1024 }))
    .sort((a, b) => b.size - a.size);
  const wasm = wasmFiles(dist).reduce((sum, file) => sum + gzipSize(file), 0) / 1024;
  return [
    ...chunks.map(({ name, size }): Figure => ({ what: `chunk ${name}, gzip`, value: size, unit: 'KiB' })),
    {
      what: 'all JS of the web export, gzip',
      value: gzipTotal(dist) / 1024,
      unit: 'KiB',
      target: atMost(JS_BEFORE_KIB, 'KiB'),
    },
    { what: 'all JS and wasm of the web export, gzip', value: gzipTotal(dist) / 1024 + wasm, unit: 'KiB' },
  ];
}

/** The web export with its shipped bank swapped for another file. */
function exportWithBank(bank: string, target: string): string {
  // Copying into a folder that exists merges with what is there, so chunks of an earlier build,
  // under other hashes, would linger beside the new ones.
  rmSync(target, { recursive: true, force: true });
  cpSync(join(root, 'dist'), target, { recursive: true });
  const assets = join(target, 'assets', 'assets');
  // The replacement takes over the old file's full name, hash included, so that whatever refers to
  // the bank by that name in the copied export still finds a file there.
  for (const name of readdirSync(assets))
    if (name.startsWith('database.') && name.endsWith('.db')) cpSync(bank, join(assets, name));
  return target;
}

/** The shipped bank with every tenth question bookmarked, so that the bookmarks reader has pages to move through. */
function shippedWithBookmarks(path: string): string {
  // The bookmarks go into a copy, so the bank in the assets folder is left as it ships.
  copyFileSync(join(root, 'assets', 'database.db'), path);
  const db = new Database(path);
  db.exec('update Questions set isBookmarked = 1 where ID_Pregunta % 10 = 0');
  db.close();
  return path;
}

async function serveAll(dirs: string[]): Promise<{ urls: string[]; close: () => void }> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { serve } = require('../scripts/serve.js') as { serve: (dir: string, port: number) => Promise<Server> };
  // Port 0 leaves the choice to the system, so the exports never compete for a fixed port; the one
  // given is read back from address() below. Promise.all keeps the order of `dirs`, which main
  // relies on to tell the addresses apart.
  const servers = await Promise.all(dirs.map((dir) => serve(dir, 0)));
  const urls = servers.map((server) => {
    const address = server.address();
    return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  });
  return { urls, close: () => servers.forEach((server) => server.close()) };
}

/**
 * Cold starts, the app's and the blank app's in turn: five times the other figures' runs, as a
 * first visit varies more from run to run than anything else measured here (on a shared machine,
 * one pair ranged from 0.7 to 1.6 times the blank app).
 */
const COLD_RUNS = 5 * RUNS;

/**
 * Must match the tile's label or trimmed text exactly. The app and the baseline share it, so a
 * baseline whose Home lacks this button never counts as usable and its start fails after the 60 s
 * wait.
 */
const HOME_READY = { selector: '[role="button"]', text: 'Take Test' };

async function coldStartFigures(appUrl: string, blankUrl: string, baselineUrl?: string): Promise<Figure[]> {
  const blank: Awaited<ReturnType<typeof coldStart>>[] = [];
  const app: Awaited<ReturnType<typeof coldStart>>[] = [];
  const baseline: Awaited<ReturnType<typeof coldStart>>[] = [];
  // At the default 7 runs this is 35 rounds of two starts, or three with a baseline. Taking turns
  // spreads a drift in the machine's speed over all the lists, which matters because the app is
  // judged against the blank app's median. The slowdown itself stays the same throughout: nothing
  // recalibrates during these rounds.
  for (let run = 0; run < COLD_RUNS; run++) {
    for (const [url, list, ready] of [
      [blankUrl, blank, { selector: 'div', text: 'Blank app' }],
      [appUrl, app, HOME_READY],
      ...(baselineUrl ? [[baselineUrl, baseline, HOME_READY] as const] : []),
    ] as const) {
      const profile = freshProfile();
      list.push(await coldStart(profile.dir, url, ready));
      profile.remove();
    }
  }
  const blankMs = median(blank.map((run) => run.ms));
  const blankJs = median(blank.map((run) => run.jsBefore)) / 1024;
  const appMs = median(app.map((run) => run.ms));
  // Without a baseline the list is empty and this is NaN, which goes nowhere, as `against` is then
  // empty too.
  const baselineMs = median(baseline.map((run) => run.ms));
  const against: Figure[] = baselineUrl
    ? [
        {
          what: `cold start: baseline Home usable (this build ${(appMs / baselineMs).toFixed(2)}× it)`,
          value: baselineMs,
          unit: 'ms',
        },
      ]
    : [];
  return [
    {
      what: 'cold start: Home usable (tiles drawn, thread free for a tap)',
      value: appMs,
      unit: 'ms',
      target: timesOf(1.3, 'blank app', blankMs),
    },
    ...against,
    { what: 'cold start: blank Expo app usable', value: blankMs, unit: 'ms' },
    { what: 'cold start: first frame with the tiles', value: median(app.map((run) => run.drawn)), unit: 'ms' },
    { what: 'cold start: blank Expo app first frame', value: median(blank.map((run) => run.drawn)), unit: 'ms' },
    {
      what: `cold start: longest task in the ${AFTER_START_MS / 1000} s after Home is usable`,
      value: median(app.map((run) => run.longestAfter)),
      unit: 'ms',
    },
    {
      what: 'JS loaded before Home, gzip',
      value: median(app.map((run) => run.jsBefore)) / 1024,
      unit: 'KiB',
      target: timesOf(2, 'blank app', blankJs, 'KiB'),
    },
    ...chunkFigures(join(root, 'dist')),
    { what: 'all JS of the blank app, gzip', value: gzipTotal(join(out, 'blank-dist')) / 1024, unit: 'KiB' },
  ];
}

/**
 * What one round of bankRuns yields. Every bank figure is a median or percentile over a list of
 * these.
 */
interface BankRun {
  first: BankStart;
  warm: BankStart;
  walk: Walk;
}

/**
 * Per run: a first start on a fresh profile, a warm start on the same profile, then a walk
 * through the app. Each run is slowed as the machine calls for just then (`recalibrate`).
 */
async function bankRuns(
  url: string,
  bankFile: string,
  recalibrate: () => Promise<void>,
  hold: (page: SlowPage) => Promise<void>,
): Promise<BankRun[]> {
  const bank = readBank(bankFile);
  const runs: BankRun[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Has to come before slowPage, which reads cpu.slowdown once, as it opens the page.
    await recalibrate();
    const profile = freshProfile();
    try {
      const fresh = await slowPage(profile.dir);
      // The first browser must be closed before the next one starts on the same folder, since
      // Chromium locks a profile while it runs. `finally` passes the timings through and closes
      // the browser on a failure too.
      const first = await bankStart(fresh, url).finally(() => fresh.close());
      // Same folder, new browser: what the first start stored on disk is still there, and that is
      // what makes this start warm.
      const again = await slowPage(profile.dir);
      try {
        const warm = await bankStart(again, url);
        // The walk goes on in the page the warm start leaves at Home, so the order matters. The
        // run is added only once its walk is complete; a walk that throws leaves no partial entry.
        runs.push({ first, warm, walk: await appWalk(again, bank, () => hold(again)) });
      } finally {
        await again.close();
      }
    } finally {
      profile.remove();
    }
  }
  return runs;
}

/**
 * Also the keys of a walk's pagers, and the order of their rows in the table.
 */
const SCREENS: Screen[] = ['Test', 'Practice', 'Read'];

function bankFigures(label: string, runs: BankRun[], node: { withOpen: number; statement: number }, large: boolean) {
  // Median of one number per run. NaN values are dropped on the way, so a run without the entry
  // does not spoil the figure.
  const of = (pick: (run: BankRun) => number) => median(runs.map(pick));
  const figures: Figure[] = [
    {
      what: `${label}: first start, bank load from Home's request`,
      value: of((run) => run.first.load),
      unit: 'ms',
      worker: of((run) => run.first.worker),
      target: atMost(large ? 300 : 250),
    },
    {
      what: `${label}: first start, questions in after navigation start`,
      value: of((run) => run.first.sinceNavigation),
      unit: 'ms',
      worker: of((run) => run.first.worker),
    },
    {
      what: `${label}: warm start, bank load from Home's request`,
      value: of((run) => run.warm.load),
      unit: 'ms',
      worker: of((run) => run.warm.worker),
      target: atMost(150),
    },
    {
      what: `${label}: warm start, questions in after navigation start`,
      value: of((run) => run.warm.sinceNavigation),
      unit: 'ms',
      worker: of((run) => run.warm.worker),
    },
    {
      what: `${label}: warm start bank load against Node`,
      value: of((run) => run.warm.load),
      unit: 'ms',
      worker: of((run) => run.warm.worker),
      target: large ? timesOf(7, 'better-sqlite3 open+read', node.withOpen) : undefined,
    },
    {
      what: `${label}: bank read statement alone`,
      value: of((run) => run.warm.statement),
      unit: 'ms',
      target: large ? timesOf(4, 'better-sqlite3 read', node.statement) : undefined,
    },
    { what: `${label}: better-sqlite3 in Node, open + read`, value: node.withOpen, unit: 'ms' },
    { what: `${label}: better-sqlite3 in Node, read statement`, value: node.statement, unit: 'ms' },
  ];
  // The names come from the first run, since each walk records the same preparations. With no runs
  // at all there are no such rows.
  for (const name of Object.keys(runs[0]?.walk.preparations ?? {}))
    figures.push({
      what: `${label}: ${name}`,
      value: of((run) => run.walk.preparations[name] ?? Number.NaN),
      unit: 'ms',
      target: atMost(16),
    });
  for (const screen of SCREENS) {
    // Moves of all runs are pooled before the median and p90 are taken, instead of a median of
    // each run's median. A walk gives a first move, six taps and six moves on each screen, so 7
    // runs pool 42 moves, and p90 is the 38th smallest (0.9 × 42 = 37.8, rounded up). First moves
    // are kept apart, one per run.
    const pagers = runs.map((run) => run.walk.pagers[screen]);
    const moves = pagers.flatMap((pager) => pager.moves);
    const taps = pagers.flatMap((pager) => pager.taps);
    const busy = (list: typeof moves) => list.map((move) => move.busy);
    const worker = (list: typeof moves) => median(list.map((move) => move.worker));
    figures.push(
      { what: `${label}: ${screen}, page move, median`, value: median(busy(moves)), unit: 'ms', worker: worker(moves) },
      {
        what: `${label}: ${screen}, page move, p90`,
        value: percentile(busy(moves), 0.9),
        unit: 'ms',
        worker: worker(moves),
        target: atMost(16),
      },
      {
        what: `${label}: ${screen}, first move on the screen`,
        value: median(pagers.map((pager) => pager.first.busy)),
        unit: 'ms',
        worker: median(pagers.map((pager) => pager.first.worker)),
        target: atMost(25),
      },
      {
        what: `${label}: ${screen}, full tap (press and release), median`,
        value: median(busy(taps)),
        unit: 'ms',
        worker: worker(taps),
        target: atMost(16),
      },
      {
        what: `${label}: ${screen}, full tap to the next frame, median`,
        value: median(taps.map((move) => move.frame)),
        unit: 'ms',
      },
    );
  }
  return figures;
}

async function main() {
  mkdirSync(out, { recursive: true });
  if (!process.argv.includes('--no-build')) {
    // Comes before the copies made by exportWithBank, which start from this `dist`. A build that
    // exits with an error throws here and ends the whole run.
    execSync('npm run export:web', { cwd: root, stdio: 'ignore' });
    // The output folder is relative to the blank app's own folder, so it lands in `blank-dist`
    // under `out`, where it is served from and weighed later.
    execSync('npx expo export --platform web --output-dir ../out/blank-dist', {
      cwd: join(__dirname, 'blank'),
      stdio: 'ignore',
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
  }
  const smallBank = shippedWithBookmarks(join(out, 'bank-480.db'));
  const largeBank = join(out, 'bank-10k.db');
  // At the default count: 10,000 questions in 400 tests of 25.
  generateBank(largeBank);
  // The order is a contract with the destructuring of `urls` below. The baseline stays last, as it
  // may be absent, and its address is then undefined.
  const dists = [
    join(root, 'dist'),
    exportWithBank(smallBank, join(out, 'dist-480')),
    exportWithBank(largeBank, join(out, 'dist-10k')),
    join(out, 'blank-dist'),
    ...(BASELINE ? [BASELINE] : []),
  ];
  const { urls, close } = await serveAll(dists);
  const [appUrl, smallUrl, largeUrl, blankUrl, baselineUrl] = urls as [string, string, string, string, string?];
  const calibrations = [await calibrate()];
  // slowPage reads this shared object each time it opens a page, so setting it here is enough to
  // slow every later page. The cold starts all run at this first value.
  cpu.slowdown = calibrations[0]!.slowdown;
  const recalibrate = async () => {
    // Starts from the last slowdown found, with three benchmark runs in place of five, as the
    // answer is usually close by.
    const again = await calibrate(3, cpu.slowdown);
    calibrations.push(again);
    cpu.slowdown = again.slowdown;
  };
  // Works in the walk's own page and leaves it at the rate found. If a page at 4× scores 600
  // against the reference 500, the next rate tried is 4 × 600 / 500 = 4.8×. The result is kept for
  // the pages opened afterwards too.
  const holdPage = async ({ page, cdp }: SlowPage) => {
    const held = await hold(page, cdp, cpu.slowdown);
    calibrations.push(held);
    cpu.slowdown = held.slowdown;
  };
  const figures: Figure[] = [];
  let lighthouseMissed: string[] = [];
  try {
    figures.push(...(await coldStartFigures(appUrl, blankUrl, baselineUrl)));
    // Returning from inside the try still runs the `finally`, so the servers are closed here as
    // well.
    if (COLD_ONLY) return report(calibrations, figures, []);
    figures.push(...(await firefoxFigures(appUrl, blankUrl, RUNS)));
    figures.push(...(await precacheFigures(join(root, 'dist'))));
    // The arguments are evaluated in order: all of a bank's browser runs are over before nodeLoad
    // starts, so the two never compete for the processor.
    for (const [label, url, file, large] of [
      ['480 questions', smallUrl, smallBank, false],
      ['10,000 questions', largeUrl, largeBank, true],
    ] as const)
      figures.push(...bankFigures(label, await bankRuns(url, file, recalibrate, holdPage), nodeLoad(file), large));
    // Its target is the frame budget over the slowdown, which stands for the machine just then.
    await recalibrate();
    figures.push(...(await studyFigures(largeBank, join(out, 'bank-10k-study.db'), RUNS)));
    const lighthouse = await lighthouseFigures(appUrl);
    figures.push(...lighthouse.figures);
    lighthouseMissed = lighthouse.missed;
  } finally {
    // A listening server keeps Node alive, so without this the command would not end after
    // printing the table.
    close();
  }
  report(calibrations, figures, lighthouseMissed);
}

function report(calibrations: Calibration[], figures: Figure[], lighthouseMissed: string[]) {
  // Never empty: main puts the calibration before the cold starts in first, and that one always
  // carries an index.
  const [first] = calibrations as [Calibration];
  const span = (values: number[], digits: number) => {
    // Compared after rounding, so values that print alike show as one: 3.96 and 4.04 at one digit
    // give `4.0`, while 3.8 and 4.2 give `3.8–4.2`.
    const [low, high] = [Math.min(...values), Math.max(...values)].map((value) => value.toFixed(digits));
    return low === high ? low : `${low}–${high}`;
  };
  // Holds have no index of an unslowed page and are skipped here, though their slowdown and slowed
  // index count in the other ranges. A full run at the default has 58 calibrations: the first,
  // four for each of the 14 walks, and one before the study figures.
  const unslowed = calibrations.flatMap((calibration) => (calibration.index === undefined ? [] : [calibration.index]));
  const of = (pick: (calibration: Calibration) => number, digits: number) => span(calibrations.map(pick), digits);
  console.log(
    `Calibration: Lighthouse benchmark index ${span(unslowed, 0)} on this machine ` +
      `(first ${(first.index ?? Number.NaN).toFixed(0)}), ${of((calibration) => calibration.slowed, 0)} at the ` +
      `slowdown used (reference phone: ${REFERENCE_INDEX}); ${calibrations.length} calibrations: one before the ` +
      `cold starts, one before each walk and the study figures, and a hold in the walk's page before each screen.`,
  );
  printTable(
    `Headless Chromium on fresh persistent profiles, ${of((calibration) => calibration.slowdown, 1)}× CPU slowdown ` +
      `of the page's main thread (cold starts: ${first.slowdown}×; ` +
      `workers run at full speed: their busy time is shown beside), median of ${RUNS} runs ` +
      `(cold starts: ${COLD_RUNS}). ` +
      `Page moves and taps: main-thread work from the input until the next frame.`,
    figures,
  );
  if (lighthouseMissed.length > 0) console.log(`\nLighthouse audits below full marks: ${lighthouseMissed.join(', ')}`);
}

// A failure anywhere above arrives here before the report is printed, so no partial table appears,
// and the exit code tells the calling shell.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
