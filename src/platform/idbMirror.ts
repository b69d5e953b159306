// Web only: SQLite files kept in memory and mirrored to IndexedDB, for browsers that give no
// sync access handles. It runs on the same synchronous wa-sqlite build as the pool of
// origin-private files (IndexedDB's own VFSs need an asynchronous build, a second engine).
//
// A database file is stored whole each time SQLite syncs it, that is once a transaction has
// committed, so IndexedDB always holds a committed state: journals stay in memory. IndexedDB
// runs write transactions on one store in the order they were made, so saves land in order.
import { MemoryVFS } from 'expo-sqlite/web/wa-sqlite/MemoryVFS';
import { SQLITE_OPEN_CREATE, SQLITE_OPEN_MAIN_DB, SQLITE_OPEN_READWRITE } from 'expo-sqlite/web/wa-sqlite/sqlite-api';

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
  });
}

const pathOf = (name: string) => new URL(name, 'file://').pathname;

export class IdbMirrorVFS extends MemoryVFS {
  static readonly STORE = 'files';

  /** Paths that have a copy in IndexedDB. */
  private stored = new Set<string>();
  private saving: Promise<void> = Promise.resolve();
  private failure: unknown = null;

  private constructor(
    name: string,
    module: object,
    private readonly db: IDBDatabase,
  ) {
    super(name, module);
  }

  /** Reads every stored file into memory. */
  static async open(name: string, module: object, db: IDBDatabase): Promise<IdbMirrorVFS> {
    const vfs = new IdbMirrorVFS(name, module, db);
    const transaction = db.transaction(IdbMirrorVFS.STORE, 'readonly');
    const store = transaction.objectStore(IdbMirrorVFS.STORE);
    const keys = store.getAllKeys();
    const values = store.getAll();
    await done(transaction);
    keys.result.forEach((key, index) => {
      const bytes = values.result[index] as Uint8Array;
      const pathname = String(key);
      const data = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
      const flags = SQLITE_OPEN_MAIN_DB | SQLITE_OPEN_READWRITE | SQLITE_OPEN_CREATE;
      vfs.mapNameToFile.set(pathname, { pathname, flags, size: bytes.byteLength, data });
      vfs.stored.add(pathname);
    });
    await vfs.isReady();
    return vfs;
  }

  /** One IndexedDB transaction; its failure is told by the next `flushed()`, never thrown into SQLite. */
  private write(work: (store: IDBObjectStore) => void): void {
    let saved: Promise<void>;
    try {
      const transaction = this.db.transaction(IdbMirrorVFS.STORE, 'readwrite');
      work(transaction.objectStore(IdbMirrorVFS.STORE));
      saved = done(transaction);
    } catch (error) {
      saved = Promise.reject(error);
    }
    saved.catch((error: unknown) => (this.failure ??= error));
    this.saving = this.saving.then(
      () => saved.catch(() => undefined),
      () => undefined,
    );
  }

  override jSync(fileId: number, flags: number): number {
    const file = this.mapIdToFile.get(fileId);
    if (file && file.flags & SQLITE_OPEN_MAIN_DB) {
      const bytes = new Uint8Array(file.data, 0, file.size).slice();
      this.write((store) => store.put(bytes, file.pathname));
      this.stored.add(file.pathname);
    }
    return super.jSync(fileId, flags);
  }

  override jDelete(name: string, syncDir: number): number {
    const pathname = pathOf(name);
    const result = super.jDelete(name, syncDir);
    if (this.stored.delete(pathname)) this.write((store) => store.delete(pathname));
    return result;
  }

  /** Resolves once every save so far is in IndexedDB; rejects, once, if one failed. */
  async flushed(): Promise<void> {
    await this.saving;
    if (this.failure === null) return;
    const failure = this.failure;
    this.failure = null;
    throw failure;
  }
}
