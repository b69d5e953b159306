// Phones carry the whole app: there is nothing to cache and no version to swap while it runs.

/** Makes the app work offline from the next start, and watches for a new version. */
export async function startOffline(): Promise<void> {}

/** Calls `listener` once a new version is ready to run; returns the unsubscribe. */
export function onUpdateReady(listener: () => void): () => void {
  return () => undefined;
}

/** Switches to the new version and starts the app again on it. */
export function reloadToUpdate(): void {}
