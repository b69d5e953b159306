/*
 * Shows the stored mock tests through useBankQuery and checks that the display follows writes to
 * the bank. The bank runs on a real SQLite copy, so a write passes through the same tables that
 * the query reads.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { Bank } from './database';
import { GlobalState } from './GlobalState';
import type { MockTestRecord } from './history';
import { MOCK_TESTS } from './queries';
import { openCopy } from './testing/sqliteDriver';
import { bankOn } from './testing/testBank';
import { useBankQuery } from './useBankQuery';

const test = (takenAt: string): MockTestRecord => ({
  takenAt,
  score: 20,
  total: 24,
  passed: true,
  secondsUsed: 600,
  answers: [],
});

function History() {
  // The label carries both the loading state and the count, which lets the test wait for a
  // finished read by its text.
  const { data, loading } = useBankQuery(MOCK_TESTS);
  return <View accessibilityLabel={loading ? 'loading' : `${data?.length} tests`} />;
}

const renderOn = (bank: Bank) =>
  render(
    <GlobalState bank={bank}>
      <History />
    </GlobalState>,
  );

let copy: ReturnType<typeof openCopy>;
beforeEach(() => {
  // A fresh copy for each test keeps rows from leaking between them, so the count starts at 0.
  copy = openCopy();
});
afterEach(() => copy.db.close());

it('reads when shown, and again after a write that changes what it shows', async () => {
  const bank = bankOn(copy.driver);
  await renderOn(bank);
  expect(await screen.findByLabelText('0 tests')).toBeTruthy();
  await act(() => bank.addMockTest(test('2026-03-01T09:00:00.000Z')));
  expect(await screen.findByLabelText('1 tests')).toBeTruthy();
  // A write to something else leaves it alone: the list stays as read.
  await act(() => bank.updateStatus({ ID_Pregunta: 1 }, 'Correct'));
  // Unlike findByLabelText, getByLabelText does not wait, so a list that had gone back to
  // 'loading' would fail here.
  expect(screen.getByLabelText('1 tests')).toBeTruthy();
});
