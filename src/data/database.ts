import type { Row, SqlDriver, SqlValue } from './driver';
import { loadQuestions } from './loadQuestions';
import { INSERT_MOCK_TEST, mockTestsFromRows, mockTestValues, SELECT_MOCK_TESTS, type MockTestRecord } from './history';
import type { QuestionRecord, TopicRecord } from './types';

/** Questions announced for every practice test, whatever it stores. */
export const QUESTIONS_PER_TOPIC = 24;

let connection: Promise<SqlDriver> | null = null;
let tail: Promise<unknown> = Promise.resolve();

/** Resolves after the next frame has been drawn. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

function handle(): Promise<SqlDriver> {
  // SQLite arrives in its own bundle, after the first frame, so the menu never waits for it.
  connection ??= afterPaint()
    .then(() => import('./connection'))
    .then((module) => module.openConnection());
  return connection;
}

/** Resolves once the bank is open; rejects with the reason it could not be opened. */
export function whenOpen(): Promise<void> {
  return handle().then(() => undefined);
}

/** Forgets a connection that failed, so the next operation opens the bank again. */
export function reopen(): void {
  connection = null;
  tail = Promise.resolve();
}

/** Points the data layer at another connection (tests, and starting over after a repair). */
export function useConnection(driver: Promise<SqlDriver> | SqlDriver): void {
  connection = Promise.resolve(driver);
  tail = Promise.resolve();
}

/**
 * Runs work on the shared handle after everything begun before it. Screens rely on
 * this order: a reload issued right after writes must see them. Work of several
 * statements elsewhere in the data layer (the progress backup) goes through it too.
 */
export function enqueue<T>(work: (db: SqlDriver) => Promise<T>): Promise<T> {
  const next = tail.then(handle).then(work);
  tail = next.catch(() => undefined);
  return next;
}

function logFailure(operation: string, error: unknown): void {
  console.error(`Database operation ${operation} failed:`, error);
}

function read<T>(
  operation: string,
  sql: string,
  params: SqlValue[],
  deliver: (rows: Row[]) => T,
  callback: (value: T) => void,
): void {
  const start = performance.now();
  enqueue((db) => {
    const begun = performance.now();
    return db.all(sql, params).then((rows) => {
      performance.measure?.(`${operation} statement`, { start: begun, end: performance.now() });
      return rows;
    });
  }).then(
    (rows) => {
      // For the benchmark: the read as the app waits for it (opening the bank included) and the statement alone.
      performance.measure?.(operation, { start, end: performance.now() });
      callback(deliver(rows));
    },
    (error: unknown) => logFailure(operation, error),
  );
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
  read('getQuestions', 'select * from Questions', [], checkedQuestions, callback);
}

export function getTests(callback: (topics: TopicRecord[]) => void): void {
  read(
    'getTests',
    'select * from Tests',
    [],
    (rows) =>
      rows.map((row) => ({ id: Number(row.Categoria), isLocked: Number(row.isLocked ?? 0), noq: QUESTIONS_PER_TOPIC })),
    callback,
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
  read('getMockTests', SELECT_MOCK_TESTS, [], mockTestsFromRows, callback);
}

export function unlockTest(topic: number, callback: () => void): void {
  enqueue((db) => db.run('update Tests set isLocked=0 where Categoria=?', [topic])).then(
    () => callback(),
    (error: unknown) => logFailure('unlockTest', error),
  );
}
