// Run first by index.ts: the question bank starts opening while the rest of the app loads and
// renders, so that it is ready, or nearly, when Home asks for it.
import { openEarly } from '../data/database';

openEarly();

/** Loads the app; phones register it at once, as their shells expect. */
export function thenLoadApp(load: () => void): void {
  load();
}
