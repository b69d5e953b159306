// The study screens' own work on the large bank with a long record: Progress's preparation, the
// mistakes selection and reading the record. Pure functions, timed in Node; the browser runs the
// app at a CPU slowdown, so the target is the frame budget divided by it.
import Database from 'better-sqlite3';
import { copyFileSync } from 'node:fs';

import { addMockTests, readMockTests, type MockTestRecord } from '../src/data/history';
import { progressSummary } from '../src/data/progress';
import { prepareStudy, studyQuestions } from '../src/data/studySets';
import { betterSqliteDriver } from '../src/data/testing/sqliteDriver';
import { CREATE_MOCK_TESTS } from '../src/data/schema';
import type { QuestionRecord } from '../src/data/types';
import { cpu, median } from './profile';
import { atMost, type Figure } from './table';

const TESTS = 1000;
const FRAME_MS = 16;

/** A fixed sequence in place of Math.random, so that every run builds the same record. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

/** A thousand tests of 24 questions each, two in three answered right, a day apart. */
function record(bank: readonly QuestionRecord[]): MockTestRecord[] {
  const random = seeded(16);
  const start = Date.UTC(2024, 0, 1);
  return Array.from({ length: TESTS }, (_, test) => {
    const answers = Array.from({ length: 24 }, () => {
      const question = bank[Math.floor(random() * bank.length)] as QuestionRecord;
      return { id: question.ID_Pregunta, chosen: ['R1' as const], correct: random() < 2 / 3 };
    });
    const score = answers.filter((answer) => answer.correct).length;
    return {
      takenAt: new Date(start + test * 86_400_000).toISOString(),
      score,
      total: 24,
      passed: score >= 18,
      secondsUsed: 1500,
      answers,
    };
  });
}

function timeRuns(runs: number, work: () => unknown): number {
  const times: number[] = [];
  // The first run warms the code up.
  for (let run = 0; run <= runs; run++) {
    const start = performance.now();
    work();
    if (run > 0) times.push(performance.now() - start);
  }
  return median(times);
}

/** Figures for the study screens on a copy of `largeBank` that gains practice statuses and a record. */
export async function studyFigures(largeBank: string, copy: string, runs: number): Promise<Figure[]> {
  copyFileSync(largeBank, copy);
  const db = new Database(copy);
  try {
    // A user who has practised: a fifth of the bank wrong, a third right.
    db.exec(
      "update Questions set status = case when ID_Pregunta % 5 = 0 then 'Wrong' when ID_Pregunta % 3 = 0 then 'Correct' else 'Unanswered' end",
    );
    db.exec(CREATE_MOCK_TESTS);
    const bank = db.prepare('select * from Questions').all() as QuestionRecord[];
    const driver = betterSqliteDriver(db);
    await addMockTests(driver, record(bank));
    const tests = await readMockTests(driver);

    const readTimes: number[] = [];
    for (let run = 0; run <= runs; run++) {
      const start = performance.now();
      await readMockTests(driver);
      if (run > 0) readTimes.push(performance.now() - start);
    }
    const target = atMost(Math.round((FRAME_MS / cpu.slowdown) * 100) / 100);
    const label = `10,000 questions, ${tests.length.toLocaleString('en')} mock tests (Node; ${FRAME_MS} ms ÷ ${cpu.slowdown}× slowdown)`;
    return [
      {
        what: `${label}: prepare Progress`,
        value: timeRuns(runs, () => progressSummary(bank, tests)),
        unit: 'ms',
        target,
      },
      {
        what: `${label}: select the mistakes`,
        value: timeRuns(runs, () => studyQuestions(bank, tests, { kind: 'mistakes' })),
        unit: 'ms',
        target,
      },
      {
        what: `${label}: the mistakes practice prepared (${studyQuestions(bank, tests, { kind: 'mistakes' }).length} copies shuffled)`,
        value: timeRuns(runs, () => prepareStudy(bank, tests, { kind: 'mistakes' })),
        unit: 'ms',
      },
      { what: `${label}: read the mock-test record (better-sqlite3)`, value: median(readTimes), unit: 'ms' },
    ];
  } finally {
    db.close();
  }
}

// `npx tsx bench/study.ts`: these figures alone, on a freshly generated bank.
if (require.main === module) {
  void (async () => {
    const { mkdirSync } = await import('node:fs');
    const { join } = await import('node:path');
    const { generateBank } = await import('./generateBank');
    const { printTable } = await import('./table');
    const out = join(__dirname, 'out');
    mkdirSync(out, { recursive: true });
    generateBank(join(out, 'bank-10k.db'));
    printTable('Study screens', await studyFigures(join(out, 'bank-10k.db'), join(out, 'bank-10k-study.db'), 7));
  })();
}
