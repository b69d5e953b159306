// How long this device keeps the user's progress. Phones keep an app's files.

/** Why progress lasts only a while: a private window, or storage in memory alone; null where it lasts. */
export type ShortStorage = 'private-window' | 'memory' | null;

export const shortStorage = (): ShortStorage => null;

/** Calls `listener` when what is known about the storage changes; returns the unsubscribe. */
export const watchStorage = (listener: () => void): (() => void) => {
  void listener;
  return () => undefined;
};
