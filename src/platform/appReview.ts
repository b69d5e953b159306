import { REVIEW_KEY, keyValue } from './keyValue';
import { requestReview } from './storeReview';

const DAY_MS = 86_400_000;

/**
 * Whether a review may be requested: never asked before, or more than a full day
 * between then and now (either way round). A stored value that is not a date counts as none.
 */
export function reviewDue(stored: string | null, now: number): boolean {
  if (stored === null) return true;
  const then = new Date(stored).getTime();
  if (Number.isNaN(then)) return true;
  return Math.ceil(Math.abs(now - then) / DAY_MS) >= 2;
}

/** Asks the store for its rating prompt on the first result and then at most once a day. */
export async function onReview(now: () => number = Date.now): Promise<void> {
  try {
    const stored = await keyValue.get(REVIEW_KEY);
    if (!reviewDue(stored, now())) return;
    await keyValue.set(REVIEW_KEY, new Date(now()).toISOString());
    await requestReview();
  } catch {
    // A failing store ends the prompt quietly; the result screen is not affected.
  }
}

export function useAppReview() {
  return { onReview };
}
