import { storageLasts, watchStorage } from './storageFacts';

/**
 * Asks the browser not to evict the app's storage (the database with the user's progress),
 * once the bank is open on storage that lasts: a private window or memory would not keep it.
 */
export function keepStorage(): void {
  const ask = () => {
    if (!storageLasts()) return false;
    navigator.storage?.persist?.().catch(() => undefined);
    return true;
  };
  if (ask()) return;
  const stop = watchStorage(() => {
    if (ask()) stop();
  });
}
