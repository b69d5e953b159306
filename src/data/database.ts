import {
  dropEarlyQuestions,
  handle,
  questionsStatement,
  readFailed,
  reopen as reopenBank,
  useQuestionsStatement,
  startAgain as startAgainFromDamage,
  takeEarlyQuestions,
  useDriver,
} from './bankHandle';
import type { Row, SqlDriver, SqlValue } from './driver';
import { loadQuestions } from './loadQuestions';
import { INSERT_MOCK_TEST, mockTestsFromRows, mockTestValues, SELECT_MOCK_TESTS, type MockTestRecord } from './history';
import { MISSING_COLUMN, questionsSqlFor } from './opening';
import type { CarriedOver } from './salvage';
import type { QuestionRecord, TopicRecord } from './types';

export { openEarly, watchBank } from './bankHandle';

/** Questions announced for every practice test, whatever it stores. */
export const QUESTIONS_PER_TOPIC = 24;

let tail: Promise<unknown> = Promise.resolve();
/** Whether a question list has been delivered: until then, screens wait for one. */
let questionsDelivered = false;

/** Work queued for a bank that is gone is not waited for. */
function clearQueue(newBank: boolean): void {
  tail = Promise.resolve();
  if (newBank) questionsDelivered = false;
}

/** Forgets a bank that could not be opened, so that the next operation opens it again. */
export function reopen(): void {
  reopenBank();
  clearQueue(false);
}

/** Points the data layer at another connection (tests). */
export function useConnection(driver: Promise<SqlDriver> | SqlDriver): void {
  useDriver(driver);
  clearQueue(true);
}

/** Sets a damaged bank aside and starts again with the progress that still reads; resolves with what came. */
export function startAgain(): Promise<CarriedOver> {
  clearQueue(false);
  return startAgainFromDamage();
}

/**
 * Runs work on the shared handle after everything begun before it. Screens rely on
 * this order: a reload issued right after writes must see them. Work of several
 * statements elsewhere in the data layer (the progress backup) goes through it too.
 */
export function enqueue<T>(work: (db: SqlDriver) => Promise<T>): Promise<T> {
  return queue(work, false);
}

/** The queue itself; any work but the question read may change the questions the opening read. */
function queue<T>(work: (db: SqlDriver) => Promise<T>, readsQuestions: boolean): Promise<T> {
  const next = tail.then(handle).then((db) => {
    if (!readsQuestions) dropEarlyQuestions();
    return work(db);
  });
  tail = next.catch(() => undefined);
  return next;
}

function logFailure(operation: string, error: unknown): void {
  console.error(`Database operation ${operation} failed:`, error);
}

/** For the benchmark: how long a statement took, ending now. */
function measureStatement(operation: string, ms: number): void {
  const end = performance.now();
  performance.measure?.(`${operation} statement`, { start: end - ms, end });
}

/**
 * Runs a read and calls back with its result. A failure is logged; when `blocking`, a screen
 * is waiting for the result, so the failure is reported for it to show instead of a spinner.
 */
function read<T>(
  operation: string,
  query: (db: SqlDriver) => Promise<Row[]>,
  deliver: (rows: Row[]) => T,
  callback: (value: T) => void,
  blocking: () => boolean,
): void {
  const start = performance.now();
  queue(query, operation === 'getQuestions').then(
    (rows) => {
      const value = deliver(rows);
      // For the benchmark: the read as the app waits for it, opening the bank included.
      performance.measure?.(operation, { start, end: performance.now() });
      callback(value);
    },
    (error: unknown) => {
      logFailure(operation, error);
      if (blocking()) readFailed(error);
    },
  );
}

function timedAll(operation: string, sql: string, params: SqlValue[] = []) {
  return async (db: SqlDriver) => {
    const begun = performance.now();
    const rows = await db.all(sql, params);
    measureStatement(operation, performance.now() - begun);
    return rows;
  };
}

function write(operation: string, sql: string, params: SqlValue[]): Promise<void> {
  return enqueue((db) => db.run(sql, params)).catch((error: unknown) => logFailure(operation, error));
}

/** Faults listed one by one in the log; a badly broken bank gets a count for the rest. */
const FAULTS_LISTED = 20;

function checkedQuestions(rows: Row[]): QuestionRecord[] {
  const { questions, faults } = loadQuestions(rows);
  if (faults.length > 0) {
    const more = faults.length > FAULTS_LISTED ? [`… and ${faults.length - FAULTS_LISTED} more`] : [];
    console.warn(
      ['The question bank has faults, worked around:', ...faults.slice(0, FAULTS_LISTED), ...more].join('\n'),
    );
  }
  return questions;
}

export function getQuestions(callback: (questions: QuestionRecord[]) => void): void {
  read(
    'getQuestions',
    async (db) => {
      // The first read after opening takes the questions the opening statement already read.
      const early = takeEarlyQuestions();
      if (early) {
        measureStatement('getQuestions', early.ms);
        return [{ questions: early.json }];
      }
      try {
        return await timedAll('getQuestions', questionsStatement())(db);
      } catch (error) {
        // A bank from before a column the app reads: read the columns it has.
        if (!MISSING_COLUMN.test(String(error))) throw error;
        useQuestionsStatement(await questionsSqlFor(db));
        return timedAll('getQuestions', questionsStatement())(db);
      }
    },
    (rows) => checkedQuestions(JSON.parse(String(rows[0]?.questions ?? '[]')) as Row[]),
    (questions) => {
      questionsDelivered = true;
      callback(questions);
    },
    () => !questionsDelivered,
  );
}

export function getTests(callback: (topics: TopicRecord[]) => void): void {
  read(
    'getTests',
    timedAll('getTests', 'select * from Tests'),
    (rows) =>
      rows.map((row) => ({ id: Number(row.Categoria), isLocked: Number(row.isLocked ?? 0), noq: QUESTIONS_PER_TOPIC })),
    callback,
    // The practice test list waits for it.
    () => true,
  );
}

/** Only a bank that has never stored a high score lacks its table; anything else is a real failure. */
export const isMissingTable = (error: unknown) =>
  /no such table/i.test(String(error instanceof Error ? error.message : error));

/** The table and its one row, added where missing: never a second row, never a lower value. */
async function ensureHighScoreRow(db: SqlDriver): Promise<void> {
  await db.run('create table if not exists HighScore(highScore int)');
  await db.run('insert into HighScore (highScore) select 0 where not exists (select 1 from HighScore)');
}

/**
 * The stored best. A bank without the table or its row gets them, with 0. Any other
 * failure is logged and never calls back: the screen keeps what it shows, and since
 * writes never lower the best, nothing stored is lost.
 */
export function getHighScore(callback: (highScore: number) => void): void {
  // max(): a bank that an older version gave several rows still reads its best.
  enqueue((db) => db.all('select max(highScore) as best, count(*) as stored from HighScore', [])).then(
    (rows) => {
      const row = rows[0];
      if (Number(row?.stored ?? 0) === 0) repairHighScore();
      callback(Number(row?.best ?? 0));
    },
    (error: unknown) => {
      if (!isMissingTable(error)) return logFailure('getHighScore', error);
      repairHighScore();
      callback(0);
    },
  );
}

function repairHighScore(): void {
  enqueue(ensureHighScoreRow).catch((error: unknown) => logFailure('getHighScore', error));
}

/** Raises the stored best to `score` if it is higher; for work already inside a transaction. */
export async function raiseHighScore(db: SqlDriver, score: number): Promise<void> {
  await ensureHighScoreRow(db);
  await db.run('update HighScore set highScore = max(coalesce(highScore, 0), ?)', [score]);
}

/** Stores `score` if it beats the stored best; the best is never lowered. */
export function updateHighScore(score: number): Promise<void> {
  return enqueue((db) => db.transaction(() => raiseHighScore(db, score))).catch((error: unknown) =>
    logFailure('updateHighScore', error),
  );
}

export function updateStatus(question: Pick<QuestionRecord, 'ID_Pregunta'>, status: string): Promise<void> {
  return write('updateStatus', 'update Questions set status=? where ID_Pregunta=?', [status, question.ID_Pregunta]);
}

/** Resolves true once the bookmark is stored, false (logged) when it could not be: the screen tells the user. */
export function updateBookmark(question: Pick<QuestionRecord, 'ID_Pregunta'>, value: 0 | 1): Promise<boolean> {
  return enqueue((db) =>
    db.run('update Questions set isBookmarked=? where ID_Pregunta=?', [value, question.ID_Pregunta]),
  ).then(
    () => true,
    (error: unknown) => {
      logFailure('updateBookmark', error);
      return false;
    },
  );
}

export function resetTest(topic: number): Promise<void> {
  return write('resetTest', "update Questions set status='Unanswered' where Categoria=?", [topic]);
}

/** Stores a submitted mock test, after every write begun before it. */
export function addMockTest(test: MockTestRecord): Promise<void> {
  return write('addMockTest', INSERT_MOCK_TEST, mockTestValues(test));
}

/** Every stored mock test, oldest first. */
export function getMockTests(callback: (tests: MockTestRecord[]) => void): void {
  // The history screen waits for it.
  read('getMockTests', timedAll('getMockTests', SELECT_MOCK_TESTS), mockTestsFromRows, callback, () => true);
}

export function unlockTest(topic: number, callback: () => void): void {
  enqueue((db) => db.run('update Tests set isLocked=0 where Categoria=?', [topic])).then(
    () => callback(),
    (error: unknown) => logFailure('unlockTest', error),
  );
}
