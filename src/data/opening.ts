// Opening the installed bank: one statement checks the file, reads its version and every
// question; what went wrong, if anything, is told apart so that nothing is set aside for a
// fault that is not in the file.
import shipped from './bankVersion.json';
import type { Connect, Connection, OpenStatements, Row, SqlDriver } from './driver';
import { bankOutOfDate, ensureDeviceTables, migrateBank } from './migrate';
import { BANK_COLUMNS, DEVICE_TABLES, PROGRESS_COLUMNS } from './schema';

/**
 * Why the bank is not there: the app's own files could not be loaded (try again), the browser
 * refused the storage (try again once it allows it), another tab holds the bank (it comes when
 * that tab closes), the file fails its check (start again), or a read failed later on (try again).
 */
export type BankProblem = 'load-failed' | 'storage-refused' | 'open-elsewhere' | 'damaged' | 'read-failed';

const QUESTION_FIELDS: readonly string[] = [...BANK_COLUMNS, ...PROGRESS_COLUMNS];

/** Every question as one JSON text built by SQLite: one value to hand over instead of a row object per question. */
const questionsJson = (columns: readonly string[]) =>
  `select json_group_array(json_object(${columns.map((column) => `'${column}', ${column}`).join(', ')})) as questions from Questions`; // sql-reviewed: constant column names

export const QUESTIONS_JSON = questionsJson(QUESTION_FIELDS);

/** The check alone, for a bank from before a column the app reads. */
const CHECK = `select
  (select group_concat(quick_check, '; ') from pragma_quick_check) as integrity,
  (select count(*) from (select ID_Pregunta, status, isBookmarked from Questions limit 1)) as questions,
  (select count(*) from (select Categoria, isLocked from Tests limit 1)) as tests`;

/**
 * The check, the version and the questions in a single statement. `quick_check` reads every
 * page, so damage anywhere in the file shows here; the Tests column list fails on a file
 * without the tables.
 */
export const OPENING = `select
  (select group_concat(quick_check, '; ') from pragma_quick_check) as integrity,
  (select user_version from pragma_user_version) as version,
  (select count(*) from (select Categoria, isLocked from Tests limit 1)) as tests,
  (${QUESTIONS_JSON}) as questions`; // sql-reviewed: constant text

/** An open: the opening statement, then the device's own tables where they are missing. */
export const OPEN: OpenStatements = { opening: OPENING, setup: DEVICE_TABLES };

export class BankError extends Error {
  constructor(
    readonly problem: BankProblem,
    readonly reason: unknown,
    /** The damaged file, still open, to read what can be saved from it. */
    readonly connection?: Connection,
  ) {
    super(`${problem}: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'BankError';
  }
}

const describe = (error: unknown) =>
  error instanceof Error ? `${error.name} ${error.message} ${(error as { code?: unknown }).code ?? ''}` : String(error);

/** SQLite's own words for a file that is not a sound bank. */
const DAMAGE = /malformed|not a database|corrupt|no such table|no such column|SQLITE_CORRUPT|SQLITE_NOTADB/i;
/** The browser's words for storage that another tab holds. */
const HELD_ELSEWHERE = /NoModificationAllowed|Access Handles? cannot be created/i;

/** A statement that failed on the file itself tells of damage; anything else is no reason to set the file aside. */
export function statementProblem(error: unknown): BankProblem {
  if (error instanceof BankError) return error.problem;
  if (HELD_ELSEWHERE.test(describe(error))) return 'open-elsewhere';
  const code = (error as { code?: unknown } | null)?.code;
  return code === 11 || code === 26 || DAMAGE.test(describe(error)) ? 'damaged' : 'read-failed';
}

/** The opening statement failed: damage sets the file aside, anything else is tried again. */
export function openProblem(error: unknown): BankProblem {
  const problem = statementProblem(error);
  return problem === 'read-failed' ? 'load-failed' : problem;
}

/**
 * Opening failed before any statement ran: the engine or its files could not be fetched, or
 * the storage could not be had (a failure of `kind` 'storage' from the web worker).
 */
export function connectProblem(error: unknown): BankProblem {
  if (HELD_ELSEWHERE.test(describe(error))) return 'open-elsewhere';
  return (error as { kind?: unknown } | null)?.kind === 'storage' ? 'storage-refused' : 'load-failed';
}

export interface OpenBank {
  connection: Connection;
  /** The questions as the opening read them (JSON text), or null when they must be read again. */
  questions: string | null;
  /** How long the opening statement took. */
  questionsMs: number;
  /** The statement that reads the questions: the bank's columns that the app knows. */
  questionsSql: string;
}

/** SQLite's words for a bank from before a column the app reads. */
export const MISSING_COLUMN = /no such column/i;

/** The question read for a bank that lacks some of the columns (an update that could not be applied). */
export async function questionsSqlFor(db: SqlDriver): Promise<string> {
  const present = new Set((await db.all('pragma table_info(Questions)')).map((column) => column.name));
  const known = QUESTION_FIELDS.filter((column) => present.has(column));
  return known.length === QUESTION_FIELDS.length ? QUESTIONS_JSON : questionsJson(known);
}

/**
 * Judges an opened file. When the app ships a newer bank, its questions come in with the
 * progress carried over; if that cannot be done, the installed bank stays as it is, the
 * failure is logged and the next start tries again.
 */
export async function settle(connection: Connection): Promise<OpenBank> {
  const { opening, driver } = connection;
  let row: Row;
  let questions: string | null = null;
  if ('error' in opening) {
    if (!MISSING_COLUMN.test(describe(opening.error)))
      throw new BankError(openProblem(opening.error), opening.error, connection);
    // A bank from before a column the app reads: checked alone, then the update brings the column.
    try {
      row = (await driver.all(CHECK))[0] ?? {};
    } catch (error) {
      throw new BankError(openProblem(error), error, connection);
    }
  } else {
    row = opening.row;
    questions = String(row.questions ?? '[]');
  }
  const integrity = String(row.integrity);
  if (integrity !== 'ok') throw new BankError('damaged', new Error(`integrity check: ${integrity}`), connection);
  const outOfDate =
    questions === null ? await bankOutOfDate(driver, shipped.version) : Number(row.version ?? 0) < shipped.version;
  if (outOfDate) {
    try {
      if (await migrateBank(driver, await connection.shippedBank())) questions = null;
    } catch (error) {
      console.error('The new question bank could not be applied; the installed one stays until the next start:', error);
    }
  }
  // The open made them, unless its statement failed on a bank from before a column.
  if ('error' in opening) {
    try {
      await ensureDeviceTables(driver);
    } catch (error) {
      console.error("The device's own tables could not be made:", error);
    }
  }
  return {
    connection,
    questions,
    questionsMs: 'error' in opening ? 0 : opening.ms,
    questionsSql: questions === null ? await questionsSqlFor(driver) : QUESTIONS_JSON,
  };
}

/** Opens the installed bank; rejects with a `BankError` that says why it could not be. */
export async function openBank(connect: Connect, onWaiting: () => void): Promise<OpenBank> {
  let connection: Connection;
  try {
    connection = await connect(OPEN, onWaiting);
  } catch (error) {
    throw new BankError(connectProblem(error), error);
  }
  return settle(connection);
}
