// How long this browser keeps the user's progress: as the bank's worker found it.
export type { ShortStorage } from './storageKept';
export { shortStorage, watchStorage } from './storageFacts';
