/*
 * Checks the bookmark reader through its rendered screen, with a fresh bank for each test.
 * Bookmarks are written to the database before rendering, and the tests then press buttons by
 * their accessible names. Results are read from labels, headings and stored rows. Which bookmarked
 * question comes first is not assumed but read from the screen with shownQuestion.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { splitCitation } from '../data/handbook';
import type { QuestionRecord } from '../data/types';
import {
  correctTexts,
  optionCard,
  shownQuestion,
  storedQuestions,
  storedRow,
  takesTwo,
  wrongTexts,
} from '../testing/bank';
import { freshBank, renderScreen } from '../testing/renderScreen';

let bank: ReturnType<typeof freshBank>;
let marked: QuestionRecord[];
beforeEach(() => {
  bank = freshBank();
  const records = storedQuestions(bank.db);
  // One question that takes two answers and one that does not. The cast drops the undefined that
  // find can return, so the bank must hold both kinds.
  marked = [records.find(takesTwo), records.find((record) => !takesTwo(record))] as QuestionRecord[];
});

/**
 * Writes straight to the database, so it has to run before the screen is rendered and reads its
 * list.
 */
function bookmark(records: QuestionRecord[]) {
  const update = bank.db.prepare('update Questions set isBookmarked=1 where ID_Pregunta=?');
  for (const record of records) update.run(record.ID_Pregunta);
}

/**
 * The queryAll form gives an empty list instead of throwing, which lets the tests expect a count
 * of 0 before the reveal.
 */
const judged = () => screen.queryAllByLabelText(/, correct answer$/);

async function openBookmarks() {
  bookmark(marked);
  const { user } = await renderScreen('Read');
  // This label is drawn only once the list is prepared, so callers can press buttons straight
  // away.
  await screen.findByText('Question 1 ');
  return user;
}

it('"View Answer" marks the correct options, and the reveal stays after paging away and back', async () => {
  const user = await openBookmarks();
  const first = shownQuestion(marked);
  expect(judged()).toHaveLength(0);

  await user.press(screen.getByRole('button', { name: 'View Answer' }));
  for (const text of correctTexts(first)) expect(optionCard(text)).toHaveAccessibleName(`${text}, correct answer`);
  // The name must equal the plain text: a wrong option gains no suffix when the answer is
  // revealed.
  for (const text of wrongTexts(first)) expect(optionCard(text)).toHaveAccessibleName(text);

  await user.press(screen.getByRole('button', { name: 'Next question' }));
  expect(screen.getByText('Question 2 ')).toBeOnTheScreen();
  // toBe compares by reference, so this relies on shownQuestion handing back the record from
  // marked itself.
  expect(shownQuestion(marked)).not.toBe(first);
  expect(judged()).toHaveLength(0);

  await user.press(screen.getByRole('button', { name: 'Previous question' }));
  expect(shownQuestion(marked)).toBe(first);
  expect(judged()).toHaveLength(correctTexts(first).length);
});

it('the revealed answer brings the explanation, whose reference opens that section of the handbook', async () => {
  const user = await openBookmarks();
  const first = shownQuestion(marked);
  expect(screen.queryByRole('heading', { name: 'Explanation' })).not.toBeOnTheScreen();

  await user.press(screen.getByRole('button', { name: 'View Answer' }));
  const { body, citation } = splitCitation(first.explanation as string);
  expect(screen.getByRole('heading', { name: 'Explanation' })).toBeOnTheScreen();
  expect(screen.getByText(body)).toBeOnTheScreen();
  // Stops with a clear message if the first question cites no section, and narrows citation for
  // the lines below.
  if (!citation?.section) throw new Error('the explanation names no section');

  await user.press(screen.getByRole('link', { name: `See ${citation.label}` }));
  expect(await screen.findByRole('heading', { name: `Chapter ${citation.chapter}` })).toBeOnTheScreen();
  expect(screen.getByRole('heading', { name: citation.section })).toBeOnTheScreen();
});

it('removing a bookmark keeps the question listed with the outlined icon', async () => {
  const user = await openBookmarks();
  const first = shownQuestion(marked);
  const icon = () => screen.getByRole('button', { name: 'Bookmark question' });
  expect(icon()).toHaveProp('accessibilityState', { checked: true });

  await user.press(icon());
  expect(screen.getByText('Bookmark removed')).toBeOnTheScreen();
  expect(icon()).toHaveProp('accessibilityState', { checked: false });
  // The icon changes at once while the row is written in its own time, hence the wait.
  await waitFor(() => expect(storedRow(bank.db, first.ID_Pregunta).isBookmarked).toBe(0));

  await user.press(screen.getByRole('button', { name: 'Next question' }));
  expect(icon()).toHaveProp('accessibilityState', { checked: true });
  await user.press(screen.getByRole('button', { name: 'Previous question' }));
  expect(screen.getByText('Question 1 ')).toBeOnTheScreen();
  // Paging away and back proves that the list was not filtered: the question without its bookmark
  // is still the first.
  expect(shownQuestion(marked)).toBe(first);
  expect(icon()).toHaveProp('accessibilityState', { checked: false });
});

// Nothing is bookmarked beforehand, so the screen goes to its empty view.
it('shows "No Bookmarks" when nothing is bookmarked', async () => {
  await renderScreen('Read');
  expect(await screen.findByRole('heading', { name: 'No Bookmarks' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();
});

it('"Practise bookmarks" practises what is bookmarked here, a bookmark removed in the reader included', async () => {
  const user = await openBookmarks();
  // The first question shown loses its bookmark before the practice starts.
  const removed = shownQuestion(marked);
  await user.press(screen.getByRole('button', { name: 'Bookmark question' }));
  await user.press(screen.getByRole('button', { name: 'Practise bookmarks' }));
  expect(await screen.findByRole('heading', { name: 'Bookmarks' })).toBeOnTheScreen();
  // Two were bookmarked and one was removed in the reader, which leaves a practice of one
  // question.
  await screen.findByText(/^1 \/ 1$/);
  expect(shownQuestion(marked)).not.toBe(removed);
});
