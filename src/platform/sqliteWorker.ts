// Web only: the question bank's SQLite engine, in a dedicated worker the page starts before
// React renders. It reuses expo-sqlite's wa-sqlite build and its storage (the same pool of
// origin-private files under the same name), so installs made before it keep their database;
// where that cannot be had, the best storage there is (./sqliteFiles). Requests run one at a
// time, in the order they arrive.
import {
  Factory,
  SQLITE_OPEN_CREATE,
  SQLITE_OPEN_MAIN_DB,
  SQLITE_OPEN_READWRITE,
  SQLITE_ROW,
  SQLiteError,
  type SQLiteAPI,
} from 'expo-sqlite/web/wa-sqlite/sqlite-api';
import waSqlite from 'expo-sqlite/web/wa-sqlite/wa-sqlite';
import wasmUrl from 'expo-sqlite/web/wa-sqlite/wa-sqlite.wasm';

import { openStorage, type Files, type Storage } from './sqliteFiles';
import type {
  DatabaseName,
  SqlRow,
  SqlValue,
  StorageFacts,
  WorkerFailure,
  WorkerReply,
  WorkerRequest,
} from './sqliteProtocol';

/** Every SQLite file starts with these bytes; a copy writes them last, so a torn copy lacks them. */
const MAGIC = new TextEncoder().encode('SQLite format 3\0');
/** File ids of the worker's own raw reads and writes (SQLite's are positive memory addresses). */
const RAW = -1;

interface Engine extends Storage {
  sqlite3: SQLiteAPI;
}

class Failure extends Error {
  constructor(readonly failure: WorkerFailure) {
    super(failure.message);
  }
}

const post = (reply: WorkerReply) => self.postMessage(reply);
const messageOf = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

let engine: Promise<Engine> | null = null;
const databases = new Map<DatabaseName, number>();

/**
 * Holds the storage lock for the worker's life (it ends with the page), so that only one tab
 * uses the database. While another tab holds it, `onWaiting` is told once and the call waits.
 */
async function holdLock(name: string, onWaiting: () => void): Promise<void> {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  if (!locks) return;
  const forever = new Promise<void>(() => undefined);
  const taken = await new Promise<boolean>((resolve) => {
    void locks.request(name, { ifAvailable: true }, (lock) => {
      resolve(lock !== null);
      return lock ? forever : undefined;
    });
  });
  if (taken) return;
  onWaiting();
  await new Promise<void>((resolve) => {
    void locks.request(name, () => {
      resolve();
      return forever;
    });
  });
}

let lockHeld: Promise<void> | null = null;

async function startEngine(lock: string, onWaiting: () => void): Promise<Engine> {
  // The wasm downloads and compiles while the lock is awaited.
  const module = waSqlite({ locateFile: () => wasmUrl });
  module.catch(() => undefined);
  await (lockHeld ??= holdLock(lock, onWaiting));
  let loaded: object;
  try {
    loaded = await module;
  } catch (error) {
    throw new Failure({ kind: 'load', message: messageOf(error) });
  }
  const sqlite3 = Factory(loaded);
  const storage = await openStorage(loaded, onWaiting);
  sqlite3.vfs_register(storage.vfs, true);
  return { sqlite3, ...storage };
}

function exists(vfs: Files, file: string): boolean {
  const result = new DataView(new ArrayBuffer(4));
  vfs.jAccess(file, 0, result);
  return result.getInt32(0, true) === 1;
}

/** Runs `work` on the pool file of `file`, opened raw (created when `create`). */
function withRawFile<T>(vfs: Files, file: string, create: boolean, work: () => T): T {
  const flags = SQLITE_OPEN_MAIN_DB | SQLITE_OPEN_READWRITE | (create ? SQLITE_OPEN_CREATE : 0);
  if (vfs.jOpen(file, RAW, flags, new DataView(new ArrayBuffer(4))) !== 0)
    throw new Failure({ kind: 'storage', message: `cannot open ${file}` });
  try {
    return work();
  } finally {
    vfs.jClose(RAW);
  }
}

function readFile(vfs: Files, file: string): Uint8Array {
  return withRawFile(vfs, file, false, () => {
    const size = new DataView(new ArrayBuffer(8));
    vfs.jFileSize(RAW, size);
    const bytes = new Uint8Array(Number(size.getBigInt64(0, true)));
    if (bytes.length > 0) vfs.jRead(RAW, bytes, 0);
    return bytes;
  });
}

/** A complete copy: its first bytes are there (they are written last). */
function isComplete(vfs: Files, file: string): boolean {
  if (!exists(vfs, file)) return false;
  const head = withRawFile(vfs, file, false, () => {
    const bytes = new Uint8Array(MAGIC.length);
    vfs.jRead(RAW, bytes, 0);
    return bytes;
  });
  return head.every((byte, index) => byte === MAGIC[index]);
}

/**
 * Writes a whole database file. Its first bytes go last, so a copy cut short (the tab closed)
 * is recognised as unfinished and made again; a journal left by an earlier attempt goes first,
 * or SQLite would roll the new copy back with it.
 */
function writeFile(vfs: Files, file: string, bytes: Uint8Array): void {
  vfs.jDelete(`${file}-journal`, 0);
  withRawFile(vfs, file, true, () => {
    vfs.jTruncate(RAW, 0);
    const head = MAGIC.length;
    if (vfs.jWrite(RAW, bytes.subarray(head), head) !== 0 || vfs.jWrite(RAW, bytes.subarray(0, head), 0) !== 0)
      throw new Failure({ kind: 'storage', message: `cannot write ${file}` });
    vfs.jSync(RAW, 0);
  });
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  try {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw new Failure({ kind: 'load', message: `The shipped bank could not be fetched: ${messageOf(error)}` });
  }
}

function database(name: DatabaseName): number {
  const db = databases.get(name);
  if (db === undefined) throw new Failure({ kind: 'storage', message: `The ${name} database is not open` });
  return db;
}

async function closeDatabase(sqlite3: SQLiteAPI, name: DatabaseName): Promise<void> {
  const db = databases.get(name);
  databases.delete(name);
  if (db !== undefined) await sqlite3.close(db);
}

/** Every row of every statement in `sql`, as column name to value. */
async function query(sqlite3: SQLiteAPI, db: number, sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
  const rows: SqlRow[] = [];
  for await (const statement of sqlite3.statements(db, sql)) {
    if (params.length > 0) sqlite3.bind_collection(statement, params);
    const columns = sqlite3.column_names(statement);
    while ((await sqlite3.step(statement)) === SQLITE_ROW) {
      const values = sqlite3.row(statement);
      const row: SqlRow = {};
      columns.forEach((column, index) => {
        const value = values[index];
        row[column] = typeof value === 'bigint' ? Number(value) : value instanceof Uint8Array ? null : (value ?? null);
      });
      rows.push(row);
    }
  }
  return rows;
}

type Answer = { rows: SqlRow[]; ms: number; storage?: StorageFacts };

/** Runs one request; resolves with the rows of its statement and the statement's time. */
async function handle(id: number, request: WorkerRequest): Promise<Answer> {
  const none = { rows: [], ms: 0 };
  if (request.type === 'open') {
    engine ??= startEngine(request.lock, () => post({ id, waiting: true }));
    // A start that failed (the wasm could not be fetched) is made afresh by the next open.
    engine.catch(() => (engine = null));
    const { sqlite3, files, vfsName, facts } = await engine;
    if (!isComplete(files, request.file)) writeFile(files, request.file, await fetchBytes(request.asset));
    await closeDatabase(sqlite3, 'installed');
    databases.set('installed', await sqlite3.open_v2(request.file, SQLITE_OPEN_READWRITE, vfsName));
    const start = performance.now();
    const rows = await query(sqlite3, database('installed'), request.statement, []);
    const ms = performance.now() - start;
    for (const sql of request.setup) await query(sqlite3, database('installed'), sql, []);
    return { rows, ms, storage: facts };
  }
  if (!engine) throw new Failure({ kind: 'storage', message: 'The database was never opened' });
  const { sqlite3, files } = await engine;
  switch (request.type) {
    case 'query': {
      const start = performance.now();
      const rows = await query(sqlite3, database(request.database), request.sql, request.params);
      return { rows, ms: performance.now() - start };
    }
    case 'loadShipped': {
      const bytes = await fetchBytes(request.asset);
      await closeDatabase(sqlite3, 'shipped');
      const db = await sqlite3.open_v2(':memory:', SQLITE_OPEN_READWRITE | SQLITE_OPEN_CREATE);
      databases.set('shipped', db);
      sqlite3.deserialize(db, 'main', bytes);
      return none;
    }
    case 'closeShipped':
      await closeDatabase(sqlite3, 'shipped');
      return none;
    case 'setAside': {
      await closeDatabase(sqlite3, 'installed');
      const bytes = readFile(files, request.file);
      // One copy is kept aside, the latest: earlier ones would fill the pool.
      files.jDelete(request.aside, 0);
      writeFile(files, request.aside, bytes);
      files.jDelete(request.file, 0);
      files.jDelete(`${request.file}-journal`, 0);
      return none;
    }
  }
}

function failureOf(error: unknown): WorkerFailure {
  if (error instanceof Failure) return error.failure;
  if (error instanceof SQLiteError) return { kind: 'sqlite', code: error.code, message: error.message };
  return { kind: 'storage', message: messageOf(error) };
}

/** A reply says the change is stored: where storage saves behind SQLite, the saves are awaited. */
async function handleKept(id: number, request: WorkerRequest): Promise<Answer> {
  const answer = await handle(id, request);
  if (engine) await (await engine).files.flushed();
  return answer;
}

let tail: Promise<void> = Promise.resolve();

function enqueue(id: number, request: WorkerRequest): void {
  tail = tail.then(() =>
    handleKept(id, request).then(
      (result) => post({ id, ...result }),
      (error: unknown) => post({ id, failure: failureOf(error) }),
    ),
  );
}

self.onmessage = (event: MessageEvent<{ id: number } & WorkerRequest>) => {
  const { id, ...request } = event.data;
  enqueue(id, request as WorkerRequest);
};

// The first request comes with the worker's name: a message posted before the worker runs
// would wait for the page's main thread, busy starting the app, to pass it on.
if (self.name) enqueue(0, JSON.parse(self.name) as WorkerRequest);
