// Export and import of the device's progress, through the data layer's one ordered queue.
import { answerFingerprint } from './answerKey';
import { isMissingTable, raiseHighScore, type Bank } from './database';
import type { SqlDriver } from './driver';
import { addMockTests, readMockTests } from './history';
import { bankVersion, ensureDeviceTables } from './migrate';
import {
  changesNothing,
  checkProgressFile,
  describeRefused,
  PROGRESS_FORMAT,
  PROGRESS_VERSION,
  planImport,
  refusesSomething,
  type DeviceProgress,
  type ImportPlan,
  type ProgressFile,
  type ProgressRefusal,
  type QuestionProgress,
} from './progressFile';

/** The stored best; none yet (no table, or no row) is 0. */
async function storedHighScore(db: SqlDriver): Promise<number> {
  try {
    const [row] = await db.all('select max(highScore) as best from HighScore');
    return Number(row?.best ?? 0) || 0;
  } catch (error) {
    if (isMissingTable(error)) return 0;
    throw error;
  }
}

async function deviceProgress(db: SqlDriver): Promise<DeviceProgress> {
  const rows = await db.all('select ID_Pregunta, status, isBookmarked, R1, R2, R3, R4, Correctas from Questions');
  return {
    questions: rows.map((row) => ({
      ID_Pregunta: Number(row.ID_Pregunta),
      status: String(row.status) as QuestionProgress['status'],
      isBookmarked: Number(row.isBookmarked) === 1 ? 1 : 0,
      answer: answerFingerprint(row),
    })),
    highScore: await storedHighScore(db),
    mockTestTimes: new Set((await readMockTests(db)).map((test) => test.takenAt)),
  };
}

/** Everything the device has learned, as the backup file holds it. */
export function exportProgress(bank: Bank, now: Date = new Date()): Promise<ProgressFile> {
  return bank.enqueue(async (db) => {
    const { questions, highScore } = await deviceProgress(db);
    return {
      format: PROGRESS_FORMAT,
      version: PROGRESS_VERSION,
      exportedAt: now.toISOString(),
      bankVersion: await bankVersion(db),
      highScore,
      questions,
      mockTests: await readMockTests(db),
    };
  });
}

export type PreparedImport = { ok: true; file: ProgressFile; plan: ImportPlan } | ({ ok: false } & ProgressRefusal);

/**
 * Checks a picked file and works out what importing it would change; changes nothing. A file
 * whose only news could not have happened is refused as a whole.
 */
export async function prepareImport(bank: Bank, text: string, now: Date = new Date()): Promise<PreparedImport> {
  const checked = checkProgressFile(text, now);
  if (!checked.ok) return checked;
  const plan = await bank.enqueue(async (db) => planImport(checked.file, await deviceProgress(db), checked.refused));
  if (refusesSomething(checked.refused) && changesNothing(plan))
    return {
      ok: false,
      problem: 'impossible',
      message: ['The file holds nothing new that could have happened.', ...describeRefused(checked.refused)].join(' '),
    };
  return { ok: true, file: checked.file, plan };
}

/**
 * Merges `file` into the device's progress in one transaction: all of it lands, or none.
 * The merge is planned again inside it, against what the device holds at that moment.
 */
export function importProgress(bank: Bank, file: ProgressFile): Promise<ImportPlan> {
  return bank.enqueue(async (db) => {
    let plan: ImportPlan | undefined;
    await db.transaction(async () => {
      plan = planImport(file, await deviceProgress(db));
      if (plan.changes.length > 0) {
        // One statement for any number of questions: a worker round trip each would be slow.
        await db.run(
          `update Questions set status = change.status, isBookmarked = change.isBookmarked
           from (select json_extract(value, '$.ID_Pregunta') as id, json_extract(value, '$.status') as status,
                        json_extract(value, '$.isBookmarked') as isBookmarked from json_each(?)) as change
           where Questions.ID_Pregunta = change.id`,
          [JSON.stringify(plan.changes)],
        );
      }
      if (plan.highScore !== null) await raiseHighScore(db, plan.highScore.to);
      if (plan.mockTests.length > 0) {
        await ensureDeviceTables(db);
        await addMockTests(db, plan.mockTests);
      }
    });
    return plan as ImportPlan;
  });
}
