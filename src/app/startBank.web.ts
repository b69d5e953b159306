// Run first by index.ts: the question bank starts opening in its own worker while the rest of
// the app loads and renders, so that it is ready, or nearly, when Home asks for it.
import { connect } from '../data/connection';
import { createBank } from '../data/database';

/** The app's one open bank. */
export const bank = createBank(connect);
bank.open();

/**
 * Loads the app in the next task. The page has usually started the bank's worker already; one
 * started here (the page's script missing) gets its downloads going once this task ends,
 * before the app's modules take the main thread for a while.
 */
export function thenLoadApp(load: () => void): void {
  setTimeout(load, 0);
}
