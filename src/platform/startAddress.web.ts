/** The app always starts on Home, whatever address the browser kept from before a reload: show it so. */
export function showStartAddress(): void {
  if (window.location.pathname !== '/' || window.location.search !== '') window.history.replaceState(null, '', '/');
}
