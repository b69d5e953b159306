import type { Bank } from '../data/database';
import { clearRunningTest } from '../data/runningTestStore';
import { showAlert } from './alert';

/**
 * Forgets the running mock test the user is done with. Should the bank refuse, the user is
 * told: the next start would otherwise offer the test again without a word.
 */
export async function forgetRunningTest(bank: Bank): Promise<void> {
  if (await clearRunningTest(bank)) return;
  showAlert(
    'Mock test not discarded',
    'Your mock test could not be removed from this device, so it will be offered again the next time you open the app.',
  );
}
