interface Waiting {
  task: () => void;
  live: boolean;
}

// The tasks asked for before the next frame share one frame callback and one task after it:
// a move asks for several, and each frame callback is work the move's frame waits for.
let queued: Waiting[] = [];
let frame: number | null = null;

function runAll(tasks: Waiting[]): void {
  for (const waiting of tasks) {
    if (!waiting.live) continue;
    try {
      waiting.task();
    } catch (error) {
      // One failing task does not stop the others; its error is reported as its own would be.
      setTimeout(() => {
        throw error;
      }, 0);
    }
  }
}

/**
 * Runs `task` once the next frame is drawn, in a task posted from that frame's callbacks, so
 * that the frame waits for none of it. Returns a cancel.
 */
export function afterFrame(task: () => void): () => void {
  const waiting = { task, live: true };
  queued.push(waiting);
  frame ??= requestAnimationFrame(() => {
    const tasks = queued;
    queued = [];
    frame = null;
    setTimeout(() => runAll(tasks), 0);
  });
  return () => void (waiting.live = false);
}
