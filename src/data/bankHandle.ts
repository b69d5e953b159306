// The one open bank every operation shares, and what stands in its way, for the screens to show.
import type { Connect, Connection, SqlDriver } from './driver';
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

export interface BankHandle {
  /** Starts opening the bank now, if it is not open or opening. */
  open(): void;
  /** The open bank's driver, opened now if it is not yet. */
  driver(): Promise<SqlDriver>;
  /** Hears every change of the bank's problem, the current one at once; returns the unsubscribe. */
  watch(watcher: (problem: BankProblem | null) => void): () => void;
  /** Reports a read the screens wait on that failed, so that they show why instead of spinning. */
  readFailed(error: unknown): void;
  /** The questions read as the bank that is open now opened, once; null when they must be read again. */
  takeEarlyQuestions(): { json: string; ms: number } | null;
  dropEarlyQuestions(): void;
  /** The statement that reads the questions of the open bank. */
  questionsSql: string;
  /** Forgets a bank that could not be opened, so that the next operation opens it again. */
  reopen(): void;
  /** Sets a damaged bank aside and opens a fresh one with whatever progress still reads; resolves with what came. */
  startAgain(): Promise<CarriedOver>;
}

/** An already open driver stands for the bank (tests): nothing read in advance. */
function standIn(driver: Promise<SqlDriver> | SqlDriver, startAfresh: () => Promise<Connection>): Promise<OpenBank> {
  return Promise.resolve(driver).then((db) => {
    const connection: Connection = {
      driver: db,
      opening: { row: {}, ms: 0 },
      shippedBank: () => Promise.reject(new Error('no shipped bank here')),
      startAfresh,
      close: () => undefined,
    };
    return { connection, questions: null, questionsMs: 0, questionsSql: QUESTIONS_JSON };
  });
}

/** The bank opened through `connect`, or, given `driver`, that driver as the bank already open. */
export function createHandle(connect: Connect, driver?: Promise<SqlDriver> | SqlDriver): BankHandle {
  let bank: Promise<OpenBank> | null = null;
  /** The questions the opening statement read, kept for the first read until a write changes them. */
  let early: { json: string; ms: number } | null = null;
  let problem: BankProblem | null = null;
  const watchers = new Set<(problem: BankProblem | null) => void>();

  function report(next: BankProblem | null): void {
    problem = next;
    watchers.forEach((watcher) => watcher(next));
  }
  const onWaiting = () => report('open-elsewhere');

  function track(opening: Promise<OpenBank>): Promise<OpenBank> {
    early = null;
    const tracked = opening.then(
      (opened) => {
        early = opened.questions === null ? null : { json: opened.questions, ms: opened.questionsMs };
        handle.questionsSql = opened.questionsSql;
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

  const opened = () => (bank ??= track(openBank(connect, onWaiting)));
  if (driver !== undefined) bank = track(standIn(driver, () => connect(OPEN, onWaiting)));

  const handle: BankHandle = {
    open: () => void opened(),
    driver: () => opened().then((open) => open.connection.driver),
    watch(watcher) {
      watchers.add(watcher);
      watcher(problem);
      return () => void watchers.delete(watcher);
    },
    readFailed: (error) => report(statementProblem(error)),
    takeEarlyQuestions() {
      const taken = early;
      early = null;
      return taken;
    },
    dropEarlyQuestions() {
      early = null;
    },
    questionsSql: QUESTIONS_JSON,
    reopen() {
      early = null;
      bank?.then(
        (open) => open.connection.close(),
        (error: unknown) => (error instanceof BankError ? error.connection?.close() : undefined),
      );
      bank = null;
      report(null);
    },
    async startAgain() {
      early = null;
      const damaged = await bank?.then(
        () => undefined,
        (error: unknown) => (error instanceof BankError ? error.connection : undefined),
      );
      const started = startAgainFrom(damaged, () => connect(OPEN, onWaiting));
      bank = track(started.then((result) => result.bank));
      return (await started).carried;
    },
  };
  return handle;
}
