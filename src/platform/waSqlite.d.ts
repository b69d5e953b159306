// The parts of expo-sqlite's wa-sqlite build that the bank worker uses (it ships them untyped).

declare module 'expo-sqlite/web/wa-sqlite/wa-sqlite' {
  const factory: (config: { locateFile: () => string }) => Promise<object>;
  export default factory;
}

declare module 'expo-sqlite/web/wa-sqlite/wa-sqlite.wasm' {
  const url: string;
  export default url;
}

declare module 'expo-sqlite/web/wa-sqlite/sqlite-api' {
  type Value = string | number | bigint | Uint8Array | null;
  export interface SQLiteAPI {
    open_v2(name: string, flags?: number, vfs?: string): Promise<number>;
    close(db: number): Promise<number>;
    statements(db: number, sql: string): AsyncIterable<number>;
    bind_collection(statement: number, values: readonly (string | number | null)[]): number;
    step(statement: number): Promise<number>;
    column_names(statement: number): string[];
    row(statement: number): Value[];
    deserialize(db: number, schema: string, data: Uint8Array): number;
    vfs_register(vfs: object, makeDefault: boolean): number;
  }
  export function Factory(module: object): SQLiteAPI;
  export class SQLiteError extends Error {
    code: number;
  }
  export const SQLITE_ROW: number;
  export const SQLITE_OK: number;
  export const SQLITE_OPEN_READWRITE: number;
  export const SQLITE_OPEN_CREATE: number;
  export const SQLITE_OPEN_MAIN_DB: number;
}

declare module 'expo-sqlite/web/wa-sqlite/FacadeVFS' {
  /** The file calls SQLite makes, which both file systems below answer. */
  export class FacadeVFS {
    constructor(name: string, module: object);
    isReady(): Promise<boolean>;
    jOpen(name: string, fileId: number, flags: number, outFlags: DataView): number;
    jClose(fileId: number): number;
    jRead(fileId: number, data: Uint8Array, offset: number): number;
    jWrite(fileId: number, data: Uint8Array, offset: number): number;
    jTruncate(fileId: number, size: number): number;
    jSync(fileId: number, flags: number): number;
    jFileSize(fileId: number, size: DataView): number;
    jAccess(name: string, flags: number, result: DataView): number;
    jDelete(name: string, syncDir: number): number;
  }
}

declare module 'expo-sqlite/web/wa-sqlite/AccessHandlePoolVFS' {
  import { FacadeVFS } from 'expo-sqlite/web/wa-sqlite/FacadeVFS';
  /** SQLite files in a pool of origin-private files, each holding its path in a header. */
  export class AccessHandlePoolVFS extends FacadeVFS {
    close(): Promise<void>;
    getSize(): number;
    getCapacity(): number;
    addCapacity(count: number): Promise<number>;
  }
}

declare module 'expo-sqlite/web/wa-sqlite/MemoryVFS' {
  import { FacadeVFS } from 'expo-sqlite/web/wa-sqlite/FacadeVFS';
  interface MemoryFile {
    pathname: string;
    flags: number;
    size: number;
    data: ArrayBuffer;
  }
  /** SQLite files in memory, by path (from a URL of the name) and by open file id. */
  export class MemoryVFS extends FacadeVFS {
    static create(name: string, module: object): Promise<MemoryVFS>;
    readonly name: string;
    protected mapNameToFile: Map<string, MemoryFile>;
    protected mapIdToFile: Map<number, MemoryFile>;
  }
}
