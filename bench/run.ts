// npm run bench: speed and size figures of the app, printed as a table. A benchmark, not a test.
import Database from 'better-sqlite3';
import { execSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { readBank, shownQuestion, tapOption } from '../e2e/bank';
import { chromiumPath } from '../e2e/browser';
import { bookmarked } from '../src/data/bookmarks';
import { generateTest, getRandom, processQuestions } from '../src/data/selection';
import { topicProgress } from '../src/data/topics';
import type { QuestionRecord } from '../src/data/types';
import { generateBank } from './generateBank';

const root = join(__dirname, '..');
const out = join(__dirname, 'out');
const RUNS = 9;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function time(work: () => unknown, runs = RUNS): number {
  work();
  const samples: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const rows: [string, string, string][] = [];
const row = (what: string, value: string, reference: string) => rows.push([what, value, reference]);
const ms = (value: number) => `${value.toFixed(2)} ms`;

function readAll(path: string): QuestionRecord[] {
  const db = new Database(path, { readonly: true });
  try {
    return db.prepare('select * from Questions').all() as QuestionRecord[];
  } finally {
    db.close();
  }
}

function preparations(label: string, bank: QuestionRecord[]) {
  const topic = bank[0]?.Categoria ?? 1;
  const withBookmarks = bank.map((question, index) => (index % 50 === 0 ? { ...question, isBookmarked: 1 } : question));
  row(`${label}: mock test preparation`, ms(time(() => processQuestions(generateTest(bank)))), 'target ≤ 16 ms');
  row(
    `${label}: practice preparation`,
    ms(time(() => {
      const copies = processQuestions(bank.filter((question) => question.Categoria === topic));
      return getRandom(copies, copies.length);
    })),
    'target ≤ 16 ms',
  );
  row(
    `${label}: challenge preparation`,
    ms(time(() => processQuestions(getRandom(bank, bank.length)).filter((question) => question.correctAnswer.length === 1))),
    'target ≤ 16 ms',
  );
  row(`${label}: bookmarks preparation`, ms(time(() => processQuestions(bookmarked(withBookmarks)))), 'target ≤ 16 ms');
  row(`${label}: topic rings (one pass)`, ms(time(() => topicProgress(bank))), 'target ≤ 16 ms');
}

async function browserFigures() {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { serve } = require('../scripts/serve.js');
  const server = await serve(join(root, 'dist'), 0);
  const url = `http://127.0.0.1:${server.address().port}/`;
  const bank = readBank();
  const starts: number[] = [];
  const moves: number[] = [];
  try {
    for (let run = 0; run < 5; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const start = Date.now();
      await page.goto(url);
      await page.getByRole('button', { name: 'Take Test' }).waitFor();
      starts.push(Date.now() - start);
      await page.getByRole('button', { name: 'Take Test' }).click();
      await page.getByRole('button', { name: 'Start Test' }).click();
      await page.getByText('Question 1 ').waitFor();
      // A forward move needs the question answered: choose its right options first.
      for (let step = 1; step <= 3; step++) {
        const question = await shownQuestion(page, bank);
        for (const text of question.correct) await tapOption(page, text);
        const before = Date.now();
        await page.getByRole('button', { name: 'Next', exact: true }).click();
        await page.getByText(`Question ${step + 1} `).waitFor();
        moves.push(Date.now() - before);
      }
      await context.close();
    }
  } finally {
    server.close();
    await browser.close();
  }
  row('web: cold start to a usable Home (4× CPU slowdown)', ms(median(starts)), 'blank Expo app ≈ 400 ms');
  row('web: page move on the mock test, tap to next label shown, with the driver round trip (4×)', ms(median(moves)), 'target ≤ 16 ms of JS');
}

function bundleSizes() {
  const dir = join(root, 'dist', '_expo', 'static', 'js', 'web');
  let total = 0;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const size = gzipSync(readFileSync(join(dir, name))).length;
    total += size;
    row(`web export: ${name.replace(/-[0-9a-f]{32}/, '')} gzip`, `${(size / 1024).toFixed(0)} KiB`, 'blank Expo app ≈ 96 KiB');
  }
  row('web export: all JS gzip', `${(total / 1024).toFixed(0)} KiB`, '');
}

(async () => {
  mkdirSync(out, { recursive: true });
  if (!process.argv.includes('--no-build')) execSync('npm run export:web', { cwd: root, stdio: 'ignore' });
  const shippedPath = join(root, 'assets', 'database.db');
  const largePath = join(out, 'bank-10k.db');
  generateBank(largePath);
  row('shipped bank: full load with better-sqlite3 (Node)', ms(time(() => readAll(shippedPath))), 'reference');
  row('10,000 questions: full load with better-sqlite3 (Node)', ms(time(() => readAll(largePath))), 'reference');
  preparations('shipped bank', readAll(shippedPath));
  preparations('10,000 questions', readAll(largePath));
  bundleSizes();
  await browserFigures();
  const width = Math.max(...rows.map(([what]) => what.length));
  console.log(`${'figure'.padEnd(width)}  ${'value'.padStart(11)}  reference`);
  for (const [what, value, reference] of rows) console.log(`${what.padEnd(width)}  ${value.padStart(11)}  ${reference}`);
})();
