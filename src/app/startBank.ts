// Run first by index.ts: the question bank starts opening while the rest of the app loads and
// renders, so that it is ready, or nearly, when Home asks for it.
import { connect } from '../data/connection';
import { createBank } from '../data/database';

/** The app's one open bank. */
export const bank = createBank(connect);
bank.open();

/** Loads the app; phones register it at once, as their shells expect. */
export function thenLoadApp(load: () => void): void {
  load();
}
