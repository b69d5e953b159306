// Phones have no page to reload or close: the app is told it went away through AppState instead.

/** Asks before the page is reloaded or closed, until the returned release is called. */
export function askBeforeLeavingPage(): () => void {
  return () => undefined;
}

/** Calls `listener` when the page is put away for good (closed, reloaded, or frozen); returns the unsubscribe. */
export function onPageHide(listener: () => void): () => void {
  return () => undefined;
}
