/** Runs `work` now: a phone hands the first question list over as it comes. */
export function handOverWhenFree(work: () => void): void {
  work();
}
