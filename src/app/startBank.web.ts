// Run first by index.ts: the question bank starts opening in its own worker while the rest of
// the app loads and renders, so that it is ready, or nearly, when Home asks for it.
import { openEarly } from '../data/database';

openEarly();

/**
 * Loads the app in the next task: the browser starts the bank's worker and its downloads only
 * once this one ends, and running the app's modules takes the main thread for a while.
 */
export function thenLoadApp(load: () => void): void {
  setTimeout(load, 0);
}
