/*
 * Runs the progress screen against a fresh bank with rows written straight into the database
 * before it is rendered. The tests follow the stored data outward: a mock test that ran out of
 * time into the counts and the review, and a bookmark into a practice of its own.
 */
import { screen } from '@testing-library/react-native';

import { SLOTS, type QuestionRecord, type SlotKey } from '../data/types';
import { INSERT_MOCK_TEST, mockTestValues, type MockTestRecord } from '../data/history';
import { storedQuestions } from '../testing/bank';
import { freshBank, renderScreen } from '../testing/renderScreen';

let bank: ReturnType<typeof freshBank>;
beforeEach(() => {
  bank = freshBank();
});

/** A slot of the question that its answer does not mark correct. */
const wrongSlot = (record: QuestionRecord): SlotKey =>
  SLOTS.find((_, index) => record.Correctas.charAt(index) !== '1') ?? 'R4';

/** A test the clock ended: the first question answered wrong, the next two never reached. */
function timedOutTest(): MockTestRecord {
  // The records are taken from the bank itself, so the stored ids match real questions and the
  // review can find their texts.
  const [first, second, third] = storedQuestions(bank.db);
  if (!first || !second || !third) throw new Error('the bank is too small');
  // All three answers are stored as not correct; the empty chosen lists are what mark the last two
  // as unanswered. The 2700 seconds are 45 minutes, which the screen shows as 45:00.
  return {
    takenAt: '2026-03-04T09:05:00.000Z',
    score: 0,
    total: 3,
    passed: false,
    secondsUsed: 2700,
    answers: [
      { id: first.ID_Pregunta, chosen: [wrongSlot(first)], correct: false },
      { id: second.ID_Pregunta, chosen: [], correct: false },
      { id: third.ID_Pregunta, chosen: [], correct: false },
    ],
  };
}

it('says how many went unanswered, and keeps them out of the mistakes', async () => {
  // Stored before the first render, so the screen's own read finds it.
  bank.db.prepare(INSERT_MOCK_TEST).run(...mockTestValues(timedOutTest()));
  await renderScreen('Progress');
  expect(await screen.findByText('2 unanswered')).toBeOnTheScreen();
  expect(screen.getByText('Time used 45:00')).toBeOnTheScreen();
  // One mistake, not three: the two questions without a choice are reported separately in the next
  // check.
  expect(screen.getByText(/^1 question you answered wrong/)).toBeOnTheScreen();
  expect(screen.getByText(/^2 questions left unanswered when the time ran out are not counted/)).toBeOnTheScreen();
});

it('"Practise bookmarks" opens a practice of the bookmarked questions', async () => {
  const [marked] = storedQuestions(bank.db);
  // The flag goes into the table directly, so this covers reading a bookmark, not setting one.
  bank.db.prepare('update Questions set isBookmarked=1 where ID_Pregunta=?').run(marked?.ID_Pregunta);
  const { user } = await renderScreen('Progress');
  expect(await screen.findByText('1 question bookmarked.')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Practise bookmarks' }));
  expect(await screen.findByRole('heading', { name: 'Bookmarks' })).toBeOnTheScreen();
  // With a single bookmark the practice has one question, so its text must be on the first page.
  expect(await screen.findByText(marked?.Enunciado ?? '')).toBeOnTheScreen();
});

it('opens a past test in the review, from the stored answers, and goes back without asking', async () => {
  bank.db.prepare(INSERT_MOCK_TEST).run(...mockTestValues(timedOutTest()));
  const { user } = await renderScreen('Progress');
  await user.press(await screen.findByRole('button', { name: /^Review the test of / }));
  expect(await screen.findByRole('heading', { name: 'Review Answers' })).toBeOnTheScreen();
  // The review opens on the first question of the stored test, which is the one answered wrong.
  const [first] = storedQuestions(bank.db);
  expect(screen.getByText(first?.Enunciado ?? '')).toBeOnTheScreen();
  // The stored choice is the user's answer, and a wrong one.
  const chosen = first ? first[wrongSlot(first)] : '';
  expect(screen.getByLabelText(new RegExp(`^${chosen}, .*your answer`))).toBeOnTheScreen();
  // Finding the panel of the progress screen after a single press shows that no confirmation came
  // between.
  await user.press(screen.getByRole('button', { name: 'Back' }));
  expect(await screen.findByRole('heading', { name: 'Last mock tests' })).toBeOnTheScreen();
});
