/**
 * Runs `task` once the next frame is drawn, in a task posted from that frame's callbacks, so
 * that the frame waits for none of it. Returns a cancel.
 */
export function afterFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
