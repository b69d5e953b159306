/** Browsers have no in-app rating prompt. */
export async function requestReview(): Promise<void> {}
