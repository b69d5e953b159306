/*
 * Checks the Home screen through the rendered app: its title and tiles, the screen each button
 * opens, the two outward actions, and the consent step that follows a second after the menu
 * appears. Every test starts from a fresh question bank, cleared mocks and a fake clock, and calls
 * renderScreen itself. Outward calls are watched on Linking and on the ads and tracking modules,
 * so the tests assert what was asked for without leaving the app.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { getTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Linking } from 'react-native';
import { AdsConsent } from 'react-native-google-mobile-ads';

import { freshBank, renderScreen } from '../testing/renderScreen';

beforeEach(() => {
  // Every Home starts the one-second privacy timer: fake clocks keep one test's timer out of the next.
  jest.useFakeTimers();
  // Clears recorded calls but keeps the mocks' implementations. The consent tests count calls on
  // shared module mocks, and calls left from an earlier test would spoil those counts.
  jest.clearAllMocks();
  freshBank();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the real Linking.openURL and console.error after the tests that spy on them.
  jest.restoreAllMocks();
});

const TILES = ['Take Test', 'Practice', 'Question Challenge', 'Bookmarks', 'Report Bug', 'Rate Us'];

it('shows the title, the six tiles and the share action', async () => {
  await renderScreen('Home');
  expect(await screen.findByRole('heading', { name: 'Tolvane Test' })).toBeOnTheScreen();
  for (const tile of TILES) expect(screen.getByRole('button', { name: tile })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Share the app' })).toBeOnTheScreen();
});

it.each([
  ['Take Test', 'Instructions'],
  ['Practice', 'Choose Category'],
  ['Question Challenge', 'Question Challenge'],
  // A fresh bank has nothing bookmarked.
  ['Bookmarks', 'No Bookmarks'],
  // The study tools, by their names under the flag.
  ['Handbook', 'Handbook'],
  ['Progress', 'Progress'],
  ['Backup', 'Backup'],
])('the "%s" button opens "%s"', async (tile, heading) => {
  const { user } = await renderScreen('Home');
  await user.press(await screen.findByRole('button', { name: tile }));
  expect(await screen.findByRole('heading', { name: heading })).toBeOnTheScreen();
  // Finding the new heading is not enough: the Home title must also be gone, which shows that the
  // screen changed.
  expect(screen.queryByRole('heading', { name: 'Tolvane Test' })).not.toBeOnTheScreen();
});

it('reports a bug by mail with a percent-encoded subject', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const { user } = await renderScreen('Home');
  await user.press(await screen.findByRole('button', { name: 'Report Bug' }));
  expect(openURL).toHaveBeenCalledTimes(1);
  const url = openURL.mock.calls[0]?.[0] as string;
  // The address comes from app.json's extra, which Jest's expo-constants does not carry.
  expect(url).toMatch(/^mailto:[^?]*\?subject=Found%20Bug%20in%20Tolvane%20ios%20App$/);
  // A raw space would mean the subject went in unencoded; the decoding below then proves that the
  // encoding loses nothing.
  expect(url).not.toContain(' ');
  expect(decodeURIComponent(url.split('subject=')[1] ?? '')).toBe('Found Bug in Tolvane ios App');
});

it('logs "An error occurred" when the store page cannot be opened', async () => {
  const failure = new Error('no store app');
  jest.spyOn(Linking, 'openURL').mockRejectedValue(failure);
  // Records the message for the assertion and keeps the expected error out of the test output.
  const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { user } = await renderScreen('Home');
  await user.press(await screen.findByRole('button', { name: 'Rate Us' }));
  // The rejection is handled after the press has returned, so the log is waited for rather than
  // checked at once.
  await waitFor(() => expect(log).toHaveBeenCalledWith('An error occurred', failure));
});

describe('consent', () => {
  const requestInfoUpdate = jest.mocked(AdsConsent.requestInfoUpdate);
  const showForm = jest.mocked(AdsConsent.showForm);

  it('asks for the consent information one second after the menu shows', async () => {
    await renderScreen('Home');
    // Uses getByRole, not findByRole: under fake timers the waiting queries advance the clock
    // themselves and would use up part of the second measured here.
    expect(screen.getByRole('heading', { name: 'Tolvane Test' })).toBeOnTheScreen();
    // 990 ms is still short of the second, so nothing may have been asked; 20 more make 1010 and
    // pass it.
    await act(() => jest.advanceTimersByTime(990));
    expect(requestInfoUpdate).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(20));
    expect(requestInfoUpdate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['REQUIRED', true, true],
    ['REQUIRED', 1, true],
    ['REQUIRED', false, false],
    ['NOT_REQUIRED', true, false],
  ] as const)('status %s with the form flag %s shows the form: %s', async (status, isConsentFormAvailable, shown) => {
    // Answers one request only, so the status cannot leak into another row. The cast lets the
    // reply carry just the two fields this test sets.
    requestInfoUpdate.mockResolvedValueOnce({ status, isConsentFormAvailable } as never);
    await renderScreen('Home');
    await screen.findByRole('heading', { name: 'Tolvane Test' });
    await act(() => jest.advanceTimersByTime(1000));
    // The tracking step comes after the consent step: once it ran, the form had its chance.
    await waitFor(() => expect(getTrackingPermissionsAsync).toHaveBeenCalled());
    expect(requestInfoUpdate).toHaveBeenCalledTimes(1);
    // The form needs both a REQUIRED status and an available form. The flag may be true or a
    // truthy 1; with false, or with NOT_REQUIRED, the count must stay at zero.
    expect(showForm).toHaveBeenCalledTimes(shown ? 1 : 0);
  });
});
