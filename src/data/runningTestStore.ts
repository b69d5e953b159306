// The running mock test in the database: kept as it goes, read at the start, cleared when it ends.
import type { Bank } from './database';
import { INSERT_MOCK_TEST, mockTestValues, type MockTestRecord } from './history';
import { logFailure, OPERATIONS, stored } from './operations';
import { keptTestFrom, keptText, type KeptTest } from './runningTest';

const KEEP = 'insert or replace into RunningTest (id, test) values (1, ?)';
const CLEAR = 'delete from RunningTest';

/**
 * Keeps the test as `take` gives it when its turn in the queue comes: the latest state, or
 * nothing once the test has ended. Resolves false (logged) when it could not be stored.
 */
export function keepRunningTest(bank: Bank, take: () => KeptTest | null): Promise<boolean> {
  const keep = bank.enqueue(async (db) => {
    const kept = take();
    if (kept) await db.run(KEEP, [keptText(kept)]);
  }, OPERATIONS.keepRunningTest);
  return stored(keep, 'keepRunningTest');
}

/** Forgets the kept test (the user left it, or it no longer fits the bank). */
export function clearRunningTest(bank: Bank): Promise<boolean> {
  return stored(
    bank.enqueue((db) => db.run(CLEAR), OPERATIONS.clearRunningTest),
    'clearRunningTest',
  );
}

/** The kept test, or null when there is none; one that does not read is logged and cleared. */
export function readRunningTest(bank: Bank): Promise<KeptTest | null> {
  return bank
    .enqueue((db) => db.all('select test from RunningTest where id = 1'), OPERATIONS.readRunningTest)
    .then(
      (rows) => {
        const [row] = rows;
        if (!row) return null;
        const kept = keptTestFrom(row.test);
        if (!kept) {
          console.error('The kept mock test could not be read:', row.test);
          void clearRunningTest(bank);
        }
        return kept;
      },
      (error: unknown) => {
        logFailure('readRunningTest', error);
        return null;
      },
    );
}

/**
 * Stores a submitted test and forgets it as running, in one transaction: a kill in between
 * can neither lose the test nor offer it again. Resolves false (logged) when the test was not
 * stored; it is then still cleared as running, since the user ended it.
 */
export function recordTest(bank: Bank, test: MockTestRecord): Promise<boolean> {
  const record = bank.enqueue(
    (db) =>
      db.transaction(async () => {
        await db.run(INSERT_MOCK_TEST, mockTestValues(test));
        await db.run(CLEAR);
      }),
    OPERATIONS.recordTest,
  );
  return stored(record, 'recordTest').then((done) => {
    if (!done) void clearRunningTest(bank);
    return done;
  });
}
