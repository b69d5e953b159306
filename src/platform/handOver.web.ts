/** The longest the first question list waits for a free moment, in milliseconds. */
const LONGEST_WAIT = 50;

/**
 * Runs `work` once the main thread has nothing else to do, or after a short wait at most. In a
 * browser the first question list often arrives just as the start-up draws Home: reading it
 * (parsing, checks, the state it sets and the redraw) then waited for the frame and a first
 * tap. Home shows nothing of it, and a screen that needs it waits for it either way.
 */
export function handOverWhenFree(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: LONGEST_WAIT });
  else setTimeout(work, 0);
}
