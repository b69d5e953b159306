/**
 * Asks before the page is reloaded or closed, until the returned release is called. Browsers
 * show their own question (the text is theirs) and only once the user has interacted.
 */
export function askBeforeLeavingPage(): () => void {
  const ask = (event: BeforeUnloadEvent) => {
    event.preventDefault();
    // Older browsers ask only when a value is set.
    event.returnValue = '';
  };
  window.addEventListener('beforeunload', ask);
  return () => window.removeEventListener('beforeunload', ask);
}

/**
 * Calls `listener` when the page is put away: hidden (a phone's browser may then end the tab
 * without another word) or closing. Returns the unsubscribe.
 */
export function onPageHide(listener: () => void): () => void {
  const hidden = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', hidden);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', hidden);
  };
}
