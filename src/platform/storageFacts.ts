// Web only: how long this browser keeps the user's progress, as the bank's worker found when
// it opened the bank (./sqliteFiles): unknown until then.
import type { StorageFacts } from './sqliteProtocol';
import type { ShortStorage } from './storageKept';

let facts: StorageFacts | null = null;
const listeners = new Set<() => void>();

/** The worker's word on where the bank is kept (sqliteChannel passes it on). */
export function noteStorage(found: StorageFacts): void {
  if (facts?.kind === found.kind && facts.lasting === found.lasting) return;
  facts = found;
  listeners.forEach((listener) => listener());
}

/** Where storage is kept only for a while, why; null where it lasts or is not known yet. */
export function shortStorage(): ShortStorage {
  if (!facts || facts.lasting) return null;
  return facts.kind === 'memory' ? 'memory' : 'private-window';
}

/** Where storage lasts: false until the worker has said so. */
export const storageLasts = (): boolean => facts?.lasting === true;

export function watchStorage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
