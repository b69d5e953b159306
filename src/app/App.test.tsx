/*
 * Runs the whole App on banks rigged to fail, and checks both the message shown and the way back
 * from it. The bank either never opens, through a driver promise already rejected, or opens and
 * then refuses one query. The reason given for a failed open decides which message and which
 * button appear. Each test then presses that button and goes on until Home, or the practice list
 * behind it, works again.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { failingDriver } from '../data/testing/failingDriver';
import { openCopy } from '../data/testing/sqliteDriver';
import { bankOn } from '../data/testing/testBank';
import App from './App';

afterEach(() => jest.restoreAllMocks());

/** A bank that never opened, for the reason given. */
function failedOpen(reason: Error) {
  const failed = Promise.reject(reason);
  // Handles the rejection at once, so it is not reported as unhandled before the bank waits on it.
  // The handler hangs on a separate chain: `failed` itself stays rejected for the bank.
  failed.catch(() => undefined);
  return bankOn(failed);
}

describe('an installed bank that cannot be opened', () => {
  it('shows a clear message, and "Start again" opens a fresh bank', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await render(<App bank={failedOpen(new Error('file is not a database'))} />);
    expect(await screen.findByText('Your saved progress could not be opened')).toBeTruthy();

    // The next open of the bank succeeds: the data layer reconnects to a fresh copy.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Start again' }));
    expect(await screen.findByRole('button', { name: 'Take Test' })).toBeTruthy();
    expect(alert).toHaveBeenCalledWith('Started again', 'There was no progress to carry over.', expect.anything(), {
      onDismiss: undefined,
    });
  });

  it('a failed load says the app could not start, and "Try again" opens the same bank', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(<App bank={failedOpen(new TypeError('Failed to fetch'))} />);
    expect(await screen.findByText('Tolvane Test could not start')).toBeTruthy();
    // A download that failed says nothing about saved progress, so the button that opens a fresh
    // bank must not be on offer here.
    expect(screen.queryByRole('button', { name: 'Start again' })).toBeNull();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Take Test' })).toBeTruthy();
  });

  it('a failed read a screen waits for shows the message instead of a spinner', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const copy = openCopy();
    // The match is on the exact SQL text: this one read fails and other statements go through to
    // the copy, so Home still comes up. If the wording of that query changes, this condition must
    // change with it.
    await render(<App bank={bankOn(failingDriver(copy.driver, (sql) => sql === 'select * from Tests'))} />);
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: 'Practice' }));
    expect(await screen.findByText('Your questions could not be read')).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();

    // Trying again opens the bank afresh, and the list reads.
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    // The retry comes back to Home, not to the list, so Practice is pressed a second time.
    await user.press(await screen.findByRole('button', { name: 'Practice' }));
    expect(await screen.findByText('Practice Test 1')).toBeTruthy();
  });
});
