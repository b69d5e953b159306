// Web only: where the bank worker keeps its SQLite files. The best storage the browser gives,
// found by trying it: a pool of origin-private files with sync access handles (fast, and where
// every install before this one keeps its bank); else a copy in memory mirrored to IndexedDB
// (WebKitGTK, older Safari, a Firefox private window); else memory alone.
import { AccessHandlePoolVFS } from 'expo-sqlite/web/wa-sqlite/AccessHandlePoolVFS';
import { MemoryVFS } from 'expo-sqlite/web/wa-sqlite/MemoryVFS';

import { IdbMirrorVFS } from './idbMirror';
import type { StorageFacts } from './sqliteProtocol';

/** expo-sqlite's pool directory: keeping its name keeps earlier installs' files. */
const POOL = 'expo-sqlite';
/** Free files kept in the pool beyond those in use: a journal, a set-aside copy, temporary files. */
const SPARE_FILES = 4;
const MIRROR = 'tolvane-bank';
/** An IndexedDB that neither opens nor fails in this time is taken as refused. */
const IDB_PATIENCE_MS = 10_000;

/** The file calls the worker makes itself (SQLite makes the same through `vfsName`). */
export type Files = Pick<
  AccessHandlePoolVFS,
  'jOpen' | 'jClose' | 'jRead' | 'jWrite' | 'jTruncate' | 'jSync' | 'jFileSize' | 'jAccess' | 'jDelete'
> & {
  /** Resolves once every write so far is stored; rejects if one could not be. */
  flushed(): Promise<void>;
};

export interface Storage {
  files: Files;
  vfs: object;
  vfsName: string;
  facts: StorageFacts;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const held = (error: unknown) => error instanceof Error && error.name === 'NoModificationAllowedError';
const done = () => Promise.resolve();

/**
 * Opens the pool of origin-private files. A tab of an older version holds them without the
 * lock; then this waits, trying again, until that tab lets them go.
 */
async function openPool(module: object, onWaiting: () => void): Promise<AccessHandlePoolVFS> {
  for (let attempt = 0; ; attempt++) {
    const vfs = new AccessHandlePoolVFS(POOL, module);
    try {
      await vfs.isReady();
      return vfs;
    } catch (error) {
      // Let the handles still being opened settle, then give back those that were.
      await pause(100);
      await vfs.close();
      if (!held(error)) throw error;
      if (attempt === 0) onWaiting();
      await pause(500);
    }
  }
}

function openIdb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('IndexedDB did not open')), IDB_PATIENCE_MS);
    const request = indexedDB.open(MIRROR, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(IdbMirrorVFS.STORE);
    request.onsuccess = () => {
      clearTimeout(timer);
      resolve(request.result);
    };
    request.onerror = () => {
      clearTimeout(timer);
      reject(request.error ?? new Error('IndexedDB refused'));
    };
  });
}

/**
 * True unless the browser refuses this origin its file system: what a private window does
 * (its IndexedDB then lasts only as long as the window).
 */
async function fileSystemAllowed(): Promise<boolean> {
  const storage = navigator.storage as StorageManager | undefined;
  if (!storage?.getDirectory) return true;
  try {
    await storage.getDirectory();
    return true;
  } catch {
    return false;
  }
}

/** The best storage there is, tried in order; each refusal is logged with the browser's words. */
export async function openStorage(module: object, onWaiting: () => void): Promise<Storage> {
  try {
    const pool = await openPool(module, onWaiting);
    // Each kept file holds a slot of the pool for good: keep room for the files SQLite opens on the way.
    if (pool.getCapacity() - pool.getSize() < SPARE_FILES) await pool.addCapacity(SPARE_FILES);
    const files = Object.assign(pool, { flushed: done });
    return { files, vfs: pool, vfsName: POOL, facts: { kind: 'opfs', lasting: true } };
  } catch (error) {
    console.warn('Origin-private files with sync access cannot be had here:', error);
  }
  try {
    const mirror = await IdbMirrorVFS.open(MIRROR, module, await openIdb());
    return {
      files: mirror,
      vfs: mirror,
      vfsName: MIRROR,
      facts: { kind: 'indexeddb', lasting: await fileSystemAllowed() },
    };
  } catch (error) {
    console.warn('IndexedDB cannot be had here:', error);
  }
  const memory = await MemoryVFS.create('tolvane-memory', module);
  const files = Object.assign(memory, { flushed: done });
  return { files, vfs: memory, vfsName: 'tolvane-memory', facts: { kind: 'memory', lasting: false } };
}
