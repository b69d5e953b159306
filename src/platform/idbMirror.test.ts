// The IndexedDB mirror under real SQLite (expo-sqlite's wa-sqlite build, run in Node) on an
// in-memory IndexedDB: what a browser without sync access handles keeps of the bank.
import 'fake-indexeddb/auto';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder } from 'node:util';

import {
  Factory,
  SQLITE_OPEN_CREATE,
  SQLITE_OPEN_READWRITE,
  SQLITE_ROW,
  type SQLiteAPI,
} from 'expo-sqlite/web/wa-sqlite/sqlite-api';
import waSqlite from 'expo-sqlite/web/wa-sqlite/wa-sqlite';

import { IdbMirrorVFS } from './idbMirror';

const WASM = join(__dirname, '..', '..', 'node_modules', 'expo-sqlite', 'web', 'wa-sqlite', 'wa-sqlite.wasm');
let database = 0;
// The engine decodes UTF-16 too, which the preset's own TextDecoder does not; a browser's does.
globalThis.TextDecoder = TextDecoder as unknown as typeof globalThis.TextDecoder;

/** A tab: a fresh engine and a mirror that reads the named IndexedDB as it was left. */
async function openTab(name: string) {
  const module = await (waSqlite as unknown as (config: object) => Promise<object>)({
    wasmBinary: readFileSync(WASM),
  });
  const sqlite3 = Factory(module);
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(IdbMirrorVFS.STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const vfs = await IdbMirrorVFS.open(`mirror-${++database}`, module, db);
  // The library tells async methods by their class (AsyncFunction), which the test transform
  // turns into plain functions: every method would look async. The mirror's file calls are all sync.
  Object.assign(vfs, { hasAsyncMethod: () => false });
  sqlite3.vfs_register(vfs, true);
  const handle = await sqlite3.open_v2('bank.db', SQLITE_OPEN_READWRITE | SQLITE_OPEN_CREATE, vfs.name);
  return { sqlite3, vfs, db, handle };
}

async function rows(sqlite3: SQLiteAPI, db: number, sql: string): Promise<unknown[][]> {
  const found: unknown[][] = [];
  for await (const statement of sqlite3.statements(db, sql)) {
    while ((await sqlite3.step(statement)) === SQLITE_ROW) found.push(sqlite3.row(statement));
  }
  return found;
}

const stored = (db: IDBDatabase, path: string) =>
  new Promise<Uint8Array>((resolve) => {
    const request = db.transaction(IdbMirrorVFS.STORE).objectStore(IdbMirrorVFS.STORE).get(path);
    request.onsuccess = () => resolve(request.result as Uint8Array);
  });

const storedPaths = (db: IDBDatabase) =>
  new Promise<string[]>((resolve) => {
    const request = db.transaction(IdbMirrorVFS.STORE).objectStore(IdbMirrorVFS.STORE).getAllKeys();
    request.onsuccess = () => resolve(request.result.map(String));
  });

describe('the IndexedDB mirror', () => {
  it('keeps every committed change, in order, for the next tab; journals stay in memory', async () => {
    const first = await openTab('kept');
    await rows(first.sqlite3, first.handle, 'create table answers (id integer primary key, status text)');
    for (let id = 1; id <= 30; id++) {
      await rows(first.sqlite3, first.handle, `insert into answers values (${id}, 'wrong')`);
      await rows(first.sqlite3, first.handle, `update answers set status = 'right' where id = ${id - 1}`);
    }
    await rows(first.sqlite3, first.handle, `begin; delete from answers where id > 20; commit`);
    await first.vfs.flushed();
    expect(await storedPaths(first.db)).toEqual(['/bank.db']);

    const second = await openTab('kept');
    expect(await rows(second.sqlite3, second.handle, "select count(*), sum(status = 'right') from answers")).toEqual([
      [20, 20],
    ]);
    expect(await rows(second.sqlite3, second.handle, 'pragma quick_check')).toEqual([['ok']]);
  });

  it('keeps nothing of a transaction that did not commit', async () => {
    const first = await openTab('uncommitted');
    await rows(first.sqlite3, first.handle, "create table t (v); insert into t values ('before')");
    await first.vfs.flushed();
    const committed = await stored(first.db, '/bank.db');
    // A cache too small for the transaction: SQLite writes its pages to the file before it commits.
    await rows(
      first.sqlite3,
      first.handle,
      `pragma cache_size = 2; begin; update t set v = 'during';
       insert into t with recursive n(i) as (select 1 union all select i + 1 from n where i < 500)
       select hex(randomblob(400)) from n`,
    );
    expect(await rows(first.sqlite3, first.handle, 'select count(*) from t')).toEqual([[501]]);
    await first.vfs.flushed();
    expect(await stored(first.db, '/bank.db')).toEqual(committed);
    // The tab closes here, mid-transaction.
    const second = await openTab('uncommitted');
    expect(await rows(second.sqlite3, second.handle, 'select v from t')).toEqual([['before']]);
  });

  it('forgets a deleted file', async () => {
    const first = await openTab('deleted');
    await rows(first.sqlite3, first.handle, 'create table t (v)');
    await first.sqlite3.close(first.handle);
    first.vfs.jDelete('bank.db', 0);
    await first.vfs.flushed();
    expect(await storedPaths(first.db)).toEqual([]);
    const second = await openTab('deleted');
    expect(await rows(second.sqlite3, second.handle, "select name from sqlite_master where type = 'table'")).toEqual(
      [],
    );
  });

  it('tells a save that IndexedDB refused once, at the next flush, without breaking SQLite', async () => {
    const tab = await openTab('refused');
    tab.db.close();
    await rows(tab.sqlite3, tab.handle, 'create table t (v)');
    await expect(tab.vfs.flushed()).rejects.toThrow();
    await expect(tab.vfs.flushed()).resolves.toBeUndefined();
    expect(await rows(tab.sqlite3, tab.handle, 'select count(*) from t')).toEqual([[0]]);
  });
});
