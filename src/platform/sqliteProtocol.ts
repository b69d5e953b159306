// The messages between the page and its SQLite worker (web only), one reply per request.

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** The installed database, or a read-only copy of the bank the app ships (for an update). */
export type DatabaseName = 'installed' | 'shipped';

export type WorkerRequest =
  | {
      /**
       * Takes the storage lock, copies the shipped file into place if it is missing (or was
       * left unfinished), opens it and runs `statement` on it, all in one message.
       */
      type: 'open';
      file: string;
      asset: string;
      lock: string;
      statement: string;
      /** Run after `statement`, when it ran: statements whose rows are not wanted. */
      setup: readonly string[];
    }
  | { type: 'query'; database: DatabaseName; sql: string; params: readonly SqlValue[] }
  /** Opens the shipped file from the network as the 'shipped' database, or closes it again. */
  | { type: 'loadShipped'; asset: string }
  | { type: 'closeShipped' }
  /** Closes the installed database and moves its file to `aside` (replacing an earlier one). */
  | { type: 'setAside'; file: string; aside: string };

/**
 * Why a request failed: `load` when the engine, its wasm or the shipped file could not be
 * fetched or started; `sqlite` for an error SQLite reported, with its result code.
 */
export interface WorkerFailure {
  kind: 'load' | 'sqlite' | 'storage';
  message: string;
  code?: number;
}

/**
 * Where the bank is kept: origin-private files, a copy mirrored to IndexedDB, or memory alone;
 * `lasting` is false where it goes when the window closes (memory, a private window).
 */
export interface StorageFacts {
  kind: 'opfs' | 'indexeddb' | 'memory';
  lasting: boolean;
}

export type WorkerReply = { id: number } &
  /** An open's reply says where the bank is kept. */
  (
    | { rows: SqlRow[]; ms: number; storage?: StorageFacts }
    | { failure: WorkerFailure }
    /** Another tab holds the storage: the open waits until it is free. */
    | { waiting: true }
  );
