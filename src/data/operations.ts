// What each operation of the data layer is, declared with it rather than told apart by its name.
import type { Row, SqlDriver, SqlValue } from './driver';

/** What the bank holds, as reads show it and writes change it. */
export type Subject = 'questions' | 'tests' | 'mockTests' | 'highScore' | 'runningTest';

export const EVERY_SUBJECT: readonly Subject[] = ['questions', 'tests', 'mockTests', 'highScore', 'runningTest'];

export interface ReadOperation {
  readonly name: string;
  readonly reads: Subject;
  /**
   * Whether a screen waits for the result, so that a failure is reported for it to show instead
   * of a spinner: always, until a first result came, or never (the screen keeps what it shows).
   */
  readonly waitedOn: 'always' | 'first' | 'never';
}

export interface WriteOperation {
  readonly name: string;
  /** The reads that show these are refreshed once the write is done. */
  readonly changes: readonly Subject[];
}

export type Operation = ReadOperation | WriteOperation;

export const isRead = (operation: Operation): operation is ReadOperation => 'reads' in operation;

export const OPERATIONS = {
  getQuestions: { name: 'getQuestions', reads: 'questions', waitedOn: 'first' },
  getTests: { name: 'getTests', reads: 'tests', waitedOn: 'always' },
  getHighScore: { name: 'getHighScore', reads: 'highScore', waitedOn: 'never' },
  getMockTests: { name: 'getMockTests', reads: 'mockTests', waitedOn: 'always' },
  updateStatus: { name: 'updateStatus', changes: ['questions'] },
  updateBookmark: { name: 'updateBookmark', changes: ['questions'] },
  updateHighScore: { name: 'updateHighScore', changes: ['highScore'] },
  resetTest: { name: 'resetTest', changes: ['questions'] },
  unlockTest: { name: 'unlockTest', changes: ['tests'] },
  addMockTest: { name: 'addMockTest', changes: ['mockTests'] },
  readRunningTest: { name: 'readRunningTest', reads: 'runningTest', waitedOn: 'never' },
  keepRunningTest: { name: 'keepRunningTest', changes: ['runningTest'] },
  clearRunningTest: { name: 'clearRunningTest', changes: ['runningTest'] },
  recordTest: { name: 'recordTest', changes: ['mockTests', 'runningTest'] },
} as const satisfies Record<string, Operation>;

export function logFailure(operation: string, error: unknown): void {
  console.error(`Database operation ${operation} failed:`, error);
}

/** Whether a write went through: true once it is stored, false (logged) when it failed. */
export function stored(write: Promise<unknown>, operation: string): Promise<boolean> {
  return write.then(
    () => true,
    (error: unknown) => {
      logFailure(operation, error);
      return false;
    },
  );
}

/** For the benchmark: how long a statement took, ending now. */
export function measureStatement(operation: string, ms: number): void {
  const end = performance.now();
  performance.measure?.(`${operation} statement`, { start: end - ms, end });
}

/** The driver as `operation` uses it, each statement timed for the benchmark. */
export function timedDriver(db: SqlDriver, operation: string): SqlDriver {
  const timed =
    <A extends unknown[], R>(run: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      const begun = performance.now();
      const result = await run(...args);
      measureStatement(operation, performance.now() - begun);
      return result;
    };
  return {
    all: timed((sql: string, params?: readonly SqlValue[]): Promise<Row[]> => db.all(sql, params)),
    run: timed((sql: string, params?: readonly SqlValue[]) => db.run(sql, params)),
    transaction: (work) => db.transaction(work),
  };
}
