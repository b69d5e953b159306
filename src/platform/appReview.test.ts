/*
 * Pins the once-a-day rule for the rating prompt, first on the date check alone with a fixed
 * clock, then through the whole request with storage and the store module mocked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as StoreReview from 'expo-store-review';

import { onReview, reviewDue } from './appReview';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
}));

const DAY = 86_400_000;
const now = Date.UTC(2026, 11, 23, 8, 0, 0);

// Days are rounded up and must reach 2: exactly one day gives 1, so not due, while one second more
// gives 2. The distance is absolute, so a time ahead of the clock follows the same rule.
it.each<[string, string | null, boolean]>([
  ['never asked', null, true],
  ['asked an hour ago', new Date(now - 3_600_000).toISOString(), false],
  ['asked exactly a day ago', new Date(now - DAY).toISOString(), false],
  ['asked a day and a second ago', new Date(now - DAY - 1000).toISOString(), true],
  ['a stored time more than a day ahead (clock changed)', new Date(now + DAY + 1000).toISOString(), true],
  ['a stored value that is not a date', 'soon', true],
])('%s: review due %s', (_, stored, due) => {
  expect(reviewDue(stored, now)).toBe(due);
});

describe('onReview', () => {
  // Both mocks outlive a test: a leftover time would block the first request, and leftover calls
  // would spoil the counts.
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.mocked(StoreReview.requestReview).mockClear();
  });

  it('asks on the first result, not again within a day, and again after it', async () => {
    await onReview(() => now);
    expect(await AsyncStorage.getItem('in_App_Review')).toBe(new Date(now).toISOString());
    await onReview(() => now + DAY / 2);
    // The half-day call returned before writing, so this one is measured from the first request: a
    // day and a minute, rounded up to 2.
    await onReview(() => now + DAY + 60_000);
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(2);
    expect(await AsyncStorage.getItem('in_App_Review')).toBe(new Date(now + DAY + 60_000).toISOString());
  });

  it('ends quietly when the store fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage full'));
    await expect(onReview(() => now)).resolves.toBeUndefined();
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
  });
});
