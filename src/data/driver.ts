export type SqlValue = string | number | null;
export type Row = Record<string, SqlValue>;

/**
 * The little the data layer needs from SQLite. expo-sqlite serves it in the app,
 * better-sqlite3 in Node (tests, tools), so the same operations run on both.
 */
export interface SqlDriver {
  all(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs `work` inside one transaction: all of it lands, or none of it. */
  transaction(work: () => Promise<void>): Promise<void>;
}

/** What the opening statement gave: its one row and how long it took, or why it failed. */
export type Opening = { row: Row; ms: number } | { error: unknown };

/** An installed bank file, opened. The same on every engine; `connect` in `./connection` makes one. */
export interface Connection {
  driver: SqlDriver;
  /** The opening statement, run as the file was opened. When it fails the file stays open, to read what still reads. */
  opening: Opening;
  /** The questions and tests of the bank this version of the app ships, for an update. */
  shippedBank(): Promise<{ version: number; questions: Row[]; tests: Row[] }>;
  /** Moves this file aside (one such copy is kept, the latest) and opens a fresh copy of the shipped bank. */
  startAfresh(): Promise<Connection>;
  close(): void;
}

/** What an open runs: the opening statement, then, if it ran, the statements that make the device's own tables. */
export interface OpenStatements {
  opening: string;
  setup: readonly string[];
}

/** Opens the installed bank (copying the shipped one first if there is none) and runs the statements on it. */
export type Connect = (statements: OpenStatements, onWaiting: () => void) => Promise<Connection>;

/** Runs the opening statement and then the setup, as every engine's connect does. */
export async function runOpening(driver: SqlDriver, { opening, setup }: OpenStatements): Promise<Opening> {
  const start = performance.now();
  try {
    const [row] = await driver.all(opening);
    const ms = performance.now() - start;
    for (const sql of setup) await driver.run(sql);
    return { row: row ?? {}, ms };
  } catch (error) {
    return { error };
  }
}
