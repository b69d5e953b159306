// The open bank and its operations, in one object the app makes once and tests make per case.
import { createHandle } from './bankHandle';
import { handOverWhenFree } from '../platform/handOver';
import type { Connect, Row, SqlDriver, SqlValue } from './driver';
import { INSERT_MOCK_TEST, mockTestsFromRows, mockTestValues, SELECT_MOCK_TESTS, type MockTestRecord } from './history';
import { loadQuestions } from './loadQuestions';
import type { BankProblem } from './opening';
import { MISSING_COLUMN, questionsSqlFor } from './opening';
import {
  EVERY_SUBJECT,
  isRead,
  logFailure,
  measureStatement,
  OPERATIONS,
  stored,
  timedDriver,
  type Operation,
  type ReadOperation,
  type Subject,
} from './operations';
import type { CarriedOver } from './salvage';
import type { QuestionRecord, TopicRecord } from './types';

/** Questions announced for every practice test, whatever it stores. */
export const QUESTIONS_PER_TOPIC = 24;

export interface Bank {
  getQuestions(callback: (questions: QuestionRecord[]) => void): void;
  getTests(callback: (topics: TopicRecord[]) => void): void;
  getHighScore(callback: (highScore: number) => void): void;
  /** Every stored mock test, oldest first. */
  getMockTests(callback: (tests: MockTestRecord[]) => void): void;
  /** Resolves true once stored, false (logged) when it could not be: the screen tells the user. */
  updateStatus(question: Pick<QuestionRecord, 'ID_Pregunta'>, status: string): Promise<boolean>;
  /** Resolves true once the bookmark is stored, false (logged) when it could not be: the screen tells the user. */
  updateBookmark(question: Pick<QuestionRecord, 'ID_Pregunta'>, value: 0 | 1): Promise<boolean>;
  /**
   * Stores `score` if it beats the stored best; the best is never lowered. Resolves true once
   * stored, false (logged) when it could not be: the screen tells the user.
   */
  updateHighScore(score: number): Promise<boolean>;
  resetTest(topic: number): Promise<boolean>;
  unlockTest(topic: number, callback: () => void): void;
  /** Stores a submitted mock test, after every write begun before it; resolves false (logged) when it could not. */
  addMockTest(test: MockTestRecord): Promise<boolean>;
  /**
   * Runs work on the shared handle after everything begun before it. Screens rely on this
   * order: a reload issued right after writes must see them. Work of several statements
   * elsewhere in the data layer (the progress backup) goes through it too; unless declared
   * otherwise, such work may change anything.
   */
  enqueue<T>(work: (db: SqlDriver) => Promise<T>, operation?: Operation): Promise<T>;
  /** Hears the writes that change `subject`, once each is done; returns the unsubscribe. */
  onChange(subject: Subject, listener: () => void): () => void;
  /** Hears every change of the bank's problem, the current one at once; returns the unsubscribe. */
  watch(watcher: (problem: BankProblem | null) => void): () => void;
  /** Starts opening the bank now (on the web, its worker starts at once), before anything else loads. */
  open(): void;
  /** Forgets a bank that could not be opened, so that the next operation opens it again. */
  reopen(): void;
  /** Sets a damaged bank aside and starts again with the progress that still reads; resolves with what came. */
  startAgain(): Promise<CarriedOver>;
}

const ANY_WORK: Operation = { name: 'enqueue', changes: EVERY_SUBJECT };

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

/** Only a bank that has never stored a high score lacks its table; anything else is a real failure. */
export const isMissingTable = (error: unknown) =>
  /no such table/i.test(String(error instanceof Error ? error.message : error));

/** The table and its one row, added where missing: never a second row, never a lower value. */
async function ensureHighScoreRow(db: SqlDriver): Promise<void> {
  await db.run('create table if not exists HighScore(highScore int)');
  await db.run('insert into HighScore (highScore) select 0 where not exists (select 1 from HighScore)');
}

/** Raises the stored best to `score` if it is higher; for work already inside a transaction. */
export async function raiseHighScore(db: SqlDriver, score: number): Promise<void> {
  await ensureHighScoreRow(db);
  await db.run('update HighScore set highScore = max(coalesce(highScore, 0), ?)', [score]);
}

interface BankOptions {
  /** Stands for the bank, already open (tests). */
  driver?: Promise<SqlDriver> | SqlDriver;
  /** Runs the hand-over of the first question list that had to wait for the bank (the platform's, by default). */
  handOver?: (work: () => void) => void;
}

/** The bank opened through `connect`: nothing opens until the first operation or `open()`. */
export function createBank(connect: Connect, { driver, handOver = handOverWhenFree }: BankOptions = {}): Bank {
  const handle = createHandle(connect, driver);
  let tail: Promise<unknown> = Promise.resolve();
  /** Work queued and not yet done: while there is any, nothing may go before it. */
  let queued = 0;
  /** Whether a question list has been delivered: until then, screens wait for one. */
  let questionsDelivered = false;
  const listeners = new Map<Subject, Set<() => void>>();

  function changed(subjects: readonly Subject[]): void {
    subjects.forEach((subject) => listeners.get(subject)?.forEach((listener) => listener()));
  }

  /** Work queued for a bank that is gone is not waited for. */
  const clearQueue = () => void (tail = Promise.resolve());

  function enqueue<T>(work: (db: SqlDriver) => Promise<T>, operation: Operation = ANY_WORK): Promise<T> {
    queued++;
    const next = tail
      .then(() => handle.driver())
      .then((db) => {
        // Any work but the question read may change the questions the opening read.
        if (!isRead(operation) || operation.reads !== 'questions') handle.dropEarlyQuestions();
        return work(timedDriver(db, operation.name));
      });
    tail = next.catch(() => undefined);
    void tail.then(() => queued--);
    if (!isRead(operation)) {
      const notify = () => changed(operation.changes);
      void next.then(notify, notify);
    }
    return next;
  }

  /**
   * Runs a read and calls back with its result; a failure is logged, and reported when a screen
   * waits on it. Rows already at hand (`ready`) are delivered at once, within the caller's own
   * task, when nothing is queued before them.
   */
  function read<T>(
    operation: ReadOperation,
    query: (db: SqlDriver) => Promise<Row[]>,
    deliver: (rows: Row[]) => T,
    callback: (value: T) => void,
    ready?: () => Row[] | null,
  ): void {
    const start = performance.now();
    function finish(value: T): void {
      // For the benchmark: the read as the app waits for it, opening the bank included.
      performance.measure?.(operation.name, { start, end: performance.now() });
      if (operation.reads === 'questions') questionsDelivered = true;
      callback(value);
    }
    function failed(error: unknown): void {
      logFailure(operation.name, error);
      const waited = operation.waitedOn === 'always' || (operation.waitedOn === 'first' && !questionsDelivered);
      if (waited) handle.readFailed(error);
    }
    if (queued === 0 && ready) {
      let value: { of: T } | null = null;
      try {
        const rows = ready();
        if (rows) value = { of: deliver(rows) };
      } catch (error) {
        return failed(error);
      }
      if (value) return finish(value.of);
    }
    // The first question list, once it had to wait for the bank, is read and handed over when
    // the platform says (in a browser, once the thread is free: the start-up frame goes first).
    const later = operation.reads === 'questions' && !questionsDelivered ? handOver : (work: () => void) => work();
    enqueue(query, operation).then(
      (rows) =>
        later(() => {
          let value: T;
          try {
            value = deliver(rows);
          } catch (error) {
            return failed(error);
          }
          finish(value);
        }),
      failed,
    );
  }

  /** The questions the opening statement read, as one row of JSON text: once, while they stand. */
  function earlyQuestions(): Row[] | null {
    const early = handle.takeEarlyQuestions();
    if (!early) return null;
    measureStatement('getQuestions', early.ms);
    return [{ questions: early.json }];
  }

  /** Resolves true once stored, false (logged) when it could not be. */
  function write(operation: Operation, sql: string, params: SqlValue[]): Promise<boolean> {
    return stored(
      enqueue((db) => db.run(sql, params), operation),
      operation.name,
    );
  }

  const repairHighScore = () =>
    void enqueue(ensureHighScoreRow, OPERATIONS.updateHighScore).catch((error: unknown) =>
      logFailure('getHighScore', error),
    );

  return {
    getQuestions: (callback) =>
      read(
        OPERATIONS.getQuestions,
        async (db) => {
          // The first read after opening takes the questions the opening statement already read.
          const early = earlyQuestions();
          if (early) return early;
          try {
            return await db.all(handle.questionsSql);
          } catch (error) {
            // A bank from before a column the app reads: read the columns it has.
            if (!MISSING_COLUMN.test(String(error))) throw error;
            handle.questionsSql = await questionsSqlFor(db);
            return db.all(handle.questionsSql);
          }
        },
        (rows) => checkedQuestions(JSON.parse(String(rows[0]?.questions ?? '[]')) as Row[]),
        callback,
        // Asked for once the bank is open (a screen's first draw on a warm start), they need not wait for a turn.
        earlyQuestions,
      ),
    getTests: (callback) =>
      read(
        OPERATIONS.getTests,
        (db) => db.all('select * from Tests'),
        (rows) =>
          rows.map((row) => ({
            id: Number(row.Categoria),
            isLocked: Number(row.isLocked ?? 0),
            noq: QUESTIONS_PER_TOPIC,
          })),
        callback,
      ),
    /**
     * The stored best. A bank without the table or its row gets them, with 0. Any other
     * failure is logged and never calls back: the screen keeps what it shows, and since
     * writes never lower the best, nothing stored is lost.
     */
    getHighScore: (callback) =>
      // max(): a bank that an older version gave several rows still reads its best.
      enqueue(
        (db) => db.all('select max(highScore) as best, count(*) as stored from HighScore', []),
        OPERATIONS.getHighScore,
      ).then(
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
      ),
    getMockTests: (callback) =>
      read(OPERATIONS.getMockTests, (db) => db.all(SELECT_MOCK_TESTS), mockTestsFromRows, callback),
    updateStatus: (question, status) =>
      write(OPERATIONS.updateStatus, 'update Questions set status=? where ID_Pregunta=?', [
        status,
        question.ID_Pregunta,
      ]),
    updateBookmark: (question, value) =>
      write(OPERATIONS.updateBookmark, 'update Questions set isBookmarked=? where ID_Pregunta=?', [
        value,
        question.ID_Pregunta,
      ]),
    updateHighScore: (score) =>
      stored(
        enqueue((db) => db.transaction(() => raiseHighScore(db, score)), OPERATIONS.updateHighScore),
        'updateHighScore',
      ),
    resetTest: (topic) =>
      write(OPERATIONS.resetTest, "update Questions set status='Unanswered' where Categoria=?", [topic]),
    unlockTest: (topic, callback) =>
      void enqueue(
        (db) => db.run('update Tests set isLocked=0 where Categoria=?', [topic]),
        OPERATIONS.unlockTest,
      ).then(
        () => callback(),
        (error: unknown) => logFailure('unlockTest', error),
      ),
    addMockTest: (test) => write(OPERATIONS.addMockTest, INSERT_MOCK_TEST, mockTestValues(test)),
    enqueue,
    onChange(subject, listener) {
      const heard = listeners.get(subject) ?? new Set();
      listeners.set(subject, heard.add(listener));
      return () => void heard.delete(listener);
    },
    watch: (watcher) => handle.watch(watcher),
    open: () => handle.open(),
    reopen() {
      handle.reopen();
      clearQueue();
    },
    startAgain() {
      clearQueue();
      return handle.startAgain();
    },
  };
}
