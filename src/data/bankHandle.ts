// The one open bank every operation shares, and what stands in its way, for the screens to show.
import { connect } from './connection';
import type { Connection, SqlDriver } from './driver';
import {
  BankError,
  OPEN,
  openBank,
  openProblem,
  QUESTIONS_JSON,
  statementProblem,
  type BankProblem,
  type OpenBank,
} from './opening';
import { startAgain as startAgainFrom, type CarriedOver } from './salvage';

let bank: Promise<OpenBank> | null = null;
/** The questions the opening statement read, kept for the first read until a write changes them. */
let early: { json: string; ms: number } | null = null;
/** The statement that reads the questions of the open bank. */
let questionsSql = QUESTIONS_JSON;
let problem: BankProblem | null = null;
const watchers = new Set<(problem: BankProblem | null) => void>();

function report(next: BankProblem | null): void {
  problem = next;
  watchers.forEach((watcher) => watcher(next));
}

/** Hears every change of the bank's problem, the current one at once; returns the unsubscribe. */
export function watchBank(watcher: (problem: BankProblem | null) => void): () => void {
  watchers.add(watcher);
  watcher(problem);
  return () => void watchers.delete(watcher);
}

/** Reports a read the screens wait on that failed, so that they show why instead of spinning. */
export function readFailed(error: unknown): void {
  report(statementProblem(error));
}

const onWaiting = () => report('open-elsewhere');

/** The questions read as the bank opened, once; null when they must be read again. */
export function takeEarlyQuestions(): { json: string; ms: number } | null {
  const taken = early;
  early = null;
  return taken;
}

export function dropEarlyQuestions(): void {
  early = null;
}

export function questionsStatement(): string {
  return questionsSql;
}

export function useQuestionsStatement(sql: string): void {
  questionsSql = sql;
}

function track(opening: Promise<OpenBank>): Promise<OpenBank> {
  early = null;
  const tracked = opening.then(
    (opened) => {
      early = opened.questions === null ? null : { json: opened.questions, ms: opened.questionsMs };
      questionsSql = opened.questionsSql;
      if (problem !== null) report(null);
      return opened;
    },
    (error: unknown) => {
      console.error('The question bank could not be opened:', error);
      const failure = error instanceof BankError ? error : new BankError(openProblem(error), error);
      report(failure.problem);
      // Operations waiting for the bank fail with the same reason.
      throw failure;
    },
  );
  tracked.catch(() => undefined);
  return tracked;
}

/** The open bank, opened now if it is not yet. */
export function openedBank(): Promise<OpenBank> {
  bank ??= track(openBank(connect, onWaiting));
  return bank;
}

export function handle(): Promise<SqlDriver> {
  return openedBank().then((opened) => opened.connection.driver);
}

/** Starts opening the bank now (on the web, its worker starts at once), before anything else loads. */
export function openEarly(): void {
  openedBank();
}

/** Forgets a bank that could not be opened, so that the next operation opens it again. */
export function reopen(): void {
  bank?.then(
    (opened) => opened.connection.close(),
    (error: unknown) => (error instanceof BankError ? error.connection?.close() : undefined),
  );
  bank = null;
  report(null);
}

/** Points the data layer at another driver (tests): already open, nothing read in advance. */
export function useDriver(driver: Promise<SqlDriver> | SqlDriver): void {
  const stand: Promise<OpenBank> = Promise.resolve(driver).then((db) => {
    const connection: Connection = {
      driver: db,
      opening: { row: {}, ms: 0 },
      shippedBank: () => Promise.reject(new Error('no shipped bank here')),
      startAfresh: () => connect(OPEN, onWaiting),
      close: () => undefined,
    };
    return { connection, questions: null, questionsMs: 0, questionsSql: QUESTIONS_JSON };
  });
  report(null);
  bank = track(stand);
}

/**
 * Sets a damaged bank aside and opens a fresh one with whatever progress still reads;
 * resolves with what came along.
 */
export async function startAgain(): Promise<CarriedOver> {
  const damaged = await bank?.then(
    () => undefined,
    (error: unknown) => (error instanceof BankError ? error.connection : undefined),
  );
  const started = startAgainFrom(damaged, () => connect(OPEN, onWaiting));
  bank = track(started.then((result) => result.bank));
  return (await started).carried;
}
