/**
 * Reloads the browser page: state held only in memory is lost.
 */
export function reloadApp(): void {
  window.location.reload();
}
