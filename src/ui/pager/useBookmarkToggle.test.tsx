/*
 * Taps the bookmark icon on the Practice screen and compares three things: the icon, the notice
 * and the stored row. The bank's driver is wrapped so that a bookmark write either waits until the
 * test releases it or fails, while the rows are read straight from the database underneath. That
 * separates what the screen shows at once from what it shows after the write settles.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { Bank } from '../../data/database';
import type { SqlDriver } from '../../data/driver';
import { failingDriver } from '../../data/testing/failingDriver';
import { bankOn } from '../../data/testing/testBank';
import { shownQuestion, storedQuestions, storedRow } from '../../testing/bank';
import { freshBank, renderScreen } from '../../testing/renderScreen';

const topic = { id: 1, isLocked: 0, noq: 24 };
/**
 * Matches by prefix, so other statements pass through the wrapped drivers untouched.
 */
const isBookmarkWrite = (sql: string) => sql.startsWith('update Questions set isBookmarked');

let bank: ReturnType<typeof freshBank>;
beforeEach(() => {
  bank = freshBank();
});
afterEach(() => jest.restoreAllMocks());

/** The bank's driver with bookmark writes held at the disk until `release`; `reached` tells one is waiting. */
function holdingBookmarks(driver: SqlDriver) {
  // Placeholders only: a Promise runs its executor at once, so both hold the real resolvers before
  // the driver is returned.
  let release = () => undefined as void;
  let arrive = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const reached = new Promise<void>((resolve) => (arrive = resolve));
  const held: SqlDriver = {
    ...driver,
    run: async (sql, params) => {
      if (isBookmarkWrite(sql)) {
        // Signals before waiting; the other way round, a test awaiting `reached` before calling
        // `release` would hang.
        arrive();
        await gate;
      }
      return driver.run(sql, params);
    },
  };
  return { driver: held, reached, release: () => release() };
}

async function openPractice(on?: Bank) {
  const { user } = await renderScreen('Practice', { topic }, { bank: on });
  await screen.findByText('Question 1');
  const question = shownQuestion(storedQuestions(bank.db));
  const icon = () => screen.getByRole('button', { name: 'Bookmark question' });
  return { user, question, icon };
}

it('says "Question bookmarked" only once the write has landed', async () => {
  const held = holdingBookmarks(bank.driver);
  const { user, question, icon } = await openPractice(bankOn(held.driver));

  await user.press(icon());
  // The icon flips on the tap, ahead of the write.
  expect(icon()).toHaveProp('accessibilityState', { checked: true });
  // Settled: the write is at the disk, and still no notice.
  await act(() => held.reached);
  expect(screen.queryByText('Question bookmarked')).not.toBeOnTheScreen();
  // The held statement has not run yet, so the row keeps its old value.
  expect(storedRow(bank.db, question.ID_Pregunta).isBookmarked).toBe(0);

  held.release();
  expect(await screen.findByText('Question bookmarked')).toBeOnTheScreen();
  expect(storedRow(bank.db, question.ID_Pregunta).isBookmarked).toBe(1);
});

it.each([
  ['bookmarking', 0, 'Question bookmarked'],
  ['removing a bookmark', 1, 'Bookmark removed'],
])('a failed write on %s puts the icon back and says it could not be saved', async (_, stored, success) => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Set before the screen opens, so that it loads this state, and on the whole topic because the
  // question shown is not known yet. It goes to the database directly, past the failing driver.
  bank.db.exec(`update Questions set isBookmarked=${stored} where Categoria=${topic.id}`);
  const { user, question, icon } = await openPractice(
    bankOn(failingDriver(bank.driver, isBookmarkWrite, 'database or disk is full')),
  );
  expect(icon()).toHaveProp('accessibilityState', { checked: stored === 1 });

  await user.press(icon());
  expect(await screen.findByText('The bookmark could not be saved')).toBeOnTheScreen();
  // With 1 stored, the tap marks the icon 0 and the failure brings it back to 1.
  expect(icon()).toHaveProp('accessibilityState', { checked: stored === 1 });
  expect(screen.queryByText(success)).not.toBeOnTheScreen();
  expect(storedRow(bank.db, question.ID_Pregunta).isBookmarked).toBe(stored);
  await waitFor(() =>
    expect(errors).toHaveBeenCalledWith('Database operation updateBookmark failed:', expect.any(Error)),
  );
});
