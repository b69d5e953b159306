import * as StoreReview from 'expo-store-review';

/** Asks the store for its in-app rating prompt; whether it shows is the store's call. */
export async function requestReview(): Promise<void> {
  if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
}
