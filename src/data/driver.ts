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
