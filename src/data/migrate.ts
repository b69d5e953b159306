import { answerKey } from './answerKey';
import type { Row, SqlDriver, SqlValue } from './driver';
import { BANK_COLUMNS, DEVICE_TABLES, INSERT_QUESTION, INSERT_TEST } from './schema';

export interface BankRows {
  version: number;
  questions: Row[];
  tests: Row[];
}

export async function bankVersion(db: SqlDriver): Promise<number> {
  const [row] = await db.all('pragma user_version');
  return Number(row?.user_version ?? 0);
}

export async function readBankRows(db: SqlDriver): Promise<BankRows> {
  return {
    version: await bankVersion(db),
    questions: await db.all('select * from Questions'),
    tests: await db.all('select * from Tests'),
  };
}

/** Bank columns an installed bank lacks because it was built before the app used them. */
async function missingColumns(db: SqlDriver): Promise<string[]> {
  const present = new Set((await db.all('pragma table_info(Questions)')).map((column) => column.name));
  return BANK_COLUMNS.filter((column) => !present.has(column));
}

/** True when the installed bank must take the shipped one: it is older, or lacks a column the app reads. */
export async function bankOutOfDate(db: SqlDriver, shippedVersion: number): Promise<boolean> {
  return (await bankVersion(db)) < shippedVersion || (await missingColumns(db)).length > 0;
}

/** The device's own tables beside the bank; created once, never touched by bank updates. */
export async function ensureDeviceTables(db: SqlDriver): Promise<void> {
  for (const create of DEVICE_TABLES) await db.run(create);
}

/**
 * Brings a newer shipped bank into the installed one in a single transaction:
 * new and changed questions and tests come in, questions that left the bank go,
 * every remaining question keeps its bookmark by id and its status unless its options
 * or correct flags changed (a "Correct" earned on the old answer says nothing about
 * the new one), the high score and the mock-test history stay. A failure at any point
 * leaves the installed bank exactly as it was.
 */
export async function migrateBank(installed: SqlDriver, shipped: BankRows): Promise<boolean> {
  if (!(await bankOutOfDate(installed, shipped.version))) return false;
  const missing = await missingColumns(installed);
  const progress = new Map<SqlValue, Row>();
  for (const row of await installed.all(
    'select ID_Pregunta, status, isBookmarked, R1, R2, R3, R4, Correctas from Questions',
  ))
    progress.set(row.ID_Pregunta ?? null, row);

  await installed.transaction(async () => {
    for (const column of missing) {
      // Names from the app's own column list, never from a file.
      await installed.run(`alter table Questions add column ${column}`); // sql-reviewed: constant column names
    }
    await ensureDeviceTables(installed);
    await installed.run('delete from Questions');
    await installed.run('delete from Tests');
    for (const question of shipped.questions) {
      const kept = progress.get(question.ID_Pregunta ?? null);
      const sameAnswer = kept !== undefined && answerKey(kept) === answerKey(question);
      await installed.run(INSERT_QUESTION, [
        ...BANK_COLUMNS.map((column) => question[column] ?? null),
        (sameAnswer && kept.status) || 'Unanswered',
        Number(kept?.isBookmarked ?? 0) === 1 ? 1 : 0,
      ]);
    }
    for (const test of shipped.tests) {
      await installed.run(INSERT_TEST, [test.Categoria ?? null, test.isLocked ?? 0]);
    }
    // Pragmas take no parameters; the version is forced to a whole number first.
    await installed.run(`pragma user_version = ${Math.trunc(Number(shipped.version)) || 0}`); // sql-reviewed: integer only
  });
  return true;
}
