import { act, render, screen, userEvent } from '@testing-library/react-native';

import { noteStorage } from '../platform/storageFacts';
import type { StorageFacts } from '../platform/sqliteProtocol';
import { StorageNotice } from './StorageNotice';

// The browser's side: what the bank's worker says of its storage reaches the notice.
jest.mock('../platform/storageKept', () => jest.requireActual('../platform/storageFacts'));

const PRIVATE = 'This private window keeps your progress only until it is closed. Save it from Backup to keep it.';
const MEMORY = 'This browser keeps your progress only until this page is closed. Save it from Backup to keep it.';

it.each<[string, StorageFacts, string | null]>([
  ['origin-private files', { kind: 'opfs', lasting: true }, null],
  ['IndexedDB that lasts', { kind: 'indexeddb', lasting: true }, null],
  ["a private window's IndexedDB", { kind: 'indexeddb', lasting: false }, PRIVATE],
  ['memory alone', { kind: 'memory', lasting: false }, MEMORY],
])('the bank on %s: the notice says so only where progress does not last', (_, facts, words) => {
  act(() => noteStorage({ kind: 'opfs', lasting: true }));
  render(<StorageNotice />);
  expect(screen.queryByText(/keeps your progress only/)).toBeNull();
  // Told after the first frame, as when the bank opens after Home is drawn.
  act(() => noteStorage(facts));
  if (words === null) expect(screen.queryByText(/keeps your progress only/)).toBeNull();
  else expect(screen.getByText(words)).toBeOnTheScreen();
});

it('closes for as long as the page lives, once read', async () => {
  act(() => noteStorage({ kind: 'memory', lasting: false }));
  const first = render(<StorageNotice />);
  await userEvent.setup().press(screen.getByRole('button', { name: 'Close the notice' }));
  expect(screen.queryByText(MEMORY)).toBeNull();
  // Home drawn again (back from a screen): the notice stays closed.
  first.unmount();
  render(<StorageNotice />);
  expect(screen.queryByText(MEMORY)).toBeNull();
});
