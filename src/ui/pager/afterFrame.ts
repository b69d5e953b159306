/**
 * Runs `task` now: on the phones the move's frame is drawn on the native side, whatever the
 * JavaScript does next. Returns a cancel, which has nothing left to stop.
 */
export function afterFrame(task: () => void): () => void {
  task();
  return () => undefined;
}
