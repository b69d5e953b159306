// npm run bench: speed and size figures, each beside its reference. A benchmark, not a test:
// it builds what it needs (the web export, a blank Expo app, a 10,000-question bank) and prints a table.
import Database from 'better-sqlite3';
import { execSync } from 'node:child_process';
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { readBank } from '../e2e/bank';
import { launch, waitForHome } from '../e2e/browser';
import { AFTER_START_MS, appWalk, coldStart, median, SLOWDOWN } from './browser';
import { generateBank } from './generateBank';

const root = join(__dirname, '..');
const out = join(__dirname, 'out');
const RUNS = 5;

/** better-sqlite3 reading the whole Questions table: with opening the file, and the statement alone. */
function nodeLoad(path: string): { withOpen: number; statement: number } {
  const withOpen: number[] = [];
  const statement: number[] = [];
  for (let run = 0; run <= RUNS; run++) {
    const start = performance.now();
    const db = new Database(path, { readonly: true });
    const begun = performance.now();
    db.prepare('select * from Questions').all();
    const end = performance.now();
    db.close();
    if (run > 0) {
      withOpen.push(end - start);
      statement.push(end - begun);
    }
  }
  return { withOpen: median(withOpen), statement: median(statement) };
}

const jsFiles = (dist: string) => {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(dir, name));
};
const gzipTotal = (dist: string) => jsFiles(dist).reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);

/** The web export with its shipped bank swapped for another file. */
function exportWithBank(bank: string, target: string): string {
  rmSync(target, { recursive: true, force: true });
  cpSync(join(root, 'dist'), target, { recursive: true });
  const assets = join(target, 'assets', 'assets');
  for (const name of readdirSync(assets))
    if (name.startsWith('database.') && name.endsWith('.db')) cpSync(bank, join(assets, name));
  return target;
}

type Row = [string, number, string, number | null, number | null];
const rows: Row[] = [];

function print() {
  const width = Math.max(...rows.map(([what]) => what.length));
  console.log(`\nAll browser figures: headless Chromium, ${SLOWDOWN}× CPU slowdown, median of ${RUNS} runs.\n`);
  console.log(`${'figure'.padEnd(width)}  ${'value'.padStart(10)}  ${'reference'.padStart(28)}  ratio   target`);
  for (const [what, value, reference, refValue, target] of rows) {
    const ratio = refValue ? value / refValue : null;
    const unit = what.includes('KiB') ? ' KiB' : ' ms';
    console.log(
      `${what.padEnd(width)}  ${`${value.toFixed(unit === ' ms' ? 1 : 0)}${unit}`.padStart(10)}  ${reference.padStart(28)}  ${ratio === null ? '     ' : `${ratio.toFixed(2)}×`.padStart(5)}   ${target === null ? '' : ratio !== null ? `≤ ${target}×` : `≤ ${target} ms`}${target !== null && (ratio ?? value) > target ? '  MISSED' : ''}`,
    );
  }
}

async function main() {
  mkdirSync(out, { recursive: true });
  if (!process.argv.includes('--no-build')) {
    execSync('npm run export:web', { cwd: root, stdio: 'ignore' });
    execSync('npx expo export --platform web --output-dir ../out/blank-dist', {
      cwd: join(__dirname, 'blank'),
      stdio: 'ignore',
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
  }
  const shippedBank = join(root, 'assets', 'database.db');
  const largeBank = join(out, 'bank-10k.db');
  generateBank(largeBank);
  const largeDist = exportWithBank(largeBank, join(out, 'dist-10k'));

  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { serve } = require('../scripts/serve.js') as { serve: (dir: string, port: number) => Promise<Server> };
  const servers = await Promise.all(
    [join(root, 'dist'), largeDist, join(out, 'blank-dist')].map((dir) => serve(dir, 0)),
  );
  const [appUrl, largeUrl, blankUrl] = servers.map((server) => {
    const address = server.address();
    return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  });
  const browser = await launch();
  try {
    const blank: Awaited<ReturnType<typeof coldStart>>[] = [];
    const app: Awaited<ReturnType<typeof coldStart>>[] = [];
    for (let run = 0; run < RUNS; run++) {
      blank.push(await coldStart(browser, blankUrl as string, (page) => page.getByText('Blank app').waitFor()));
      app.push(await coldStart(browser, appUrl as string, waitForHome));
    }
    const blankMs = median(blank.map((run) => run.ms));
    const blankJs = median(blank.map((run) => run.jsBefore)) / 1024;
    rows.push([
      'cold start to Home shown (tiles respond)',
      median(app.map((run) => run.ms)),
      'blank Expo app first render',
      blankMs,
      1.5,
    ]);
    rows.push([
      `longest task in the ${AFTER_START_MS / 1000} s after Home is usable`,
      median(app.map((run) => run.longestAfter)),
      '',
      null,
      null,
    ]);
    rows.push([
      'JS loaded before Home, gzip KiB',
      median(app.map((run) => run.jsBefore)) / 1024,
      'blank Expo app JS',
      blankJs,
      2,
    ]);
    rows.push([
      'all JS of the web export, gzip KiB',
      gzipTotal(join(root, 'dist')) / 1024,
      'blank Expo app JS',
      gzipTotal(join(out, 'blank-dist')) / 1024,
      null,
    ]);

    for (const [label, url, bankFile, count] of [
      ['shipped bank', appUrl, shippedBank, '480'],
      ['10,000 questions', largeUrl, largeBank, '10,000'],
    ] as const) {
      const bank = readBank(bankFile);
      const walks: Record<string, number>[] = [];
      for (let run = 0; run < RUNS; run++) walks.push(await appWalk(browser, url as string, bank));
      const figure = (name: string) => median(walks.map((walk) => walk[name] ?? Number.NaN));
      const node = nodeLoad(bankFile);
      rows.push([
        `${label}: bank load at start, opening included`,
        figure('bank load (getQuestions)'),
        `better-sqlite3 open+read, ${count}`,
        node.withOpen,
        3,
      ]);
      rows.push([
        `${label}: bank read statement alone`,
        figure('bank read (statement)'),
        `better-sqlite3 read, ${count}`,
        node.statement,
        3,
      ]);
      const timed = Object.keys(walks[0] ?? {}).filter((name) => !name.startsWith('bank '));
      for (const name of timed) {
        // The move's JS has the 16 ms budget; the frame and the full tap are shown beside it.
        const budget =
          name.endsWith('preparation') || name.endsWith('rings') || name === 'page move on Test, JS' ? 16 : null;
        rows.push([`${label}: ${name}`, figure(name), '', null, budget]);
      }
    }
  } finally {
    await browser.close();
    servers.forEach((server) => server.close());
  }
  print();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
