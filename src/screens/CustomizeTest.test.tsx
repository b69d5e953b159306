/*
 * Checks the practice setup screen for one topic of 24 questions: its counts and starting choices,
 * its refusal when a group is empty, and the practice it starts. Statuses are written to the bank
 * before rendering, so the counts on screen come from stored data.
 */
import { screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setStatus, storedQuestions } from '../testing/bank';
import { freshBank, renderScreen } from '../testing/renderScreen';

const topic = { id: 1, isLocked: 0, noq: 24, topic: 'Practice Test 1' };

let bank: ReturnType<typeof freshBank>;
let ids: number[];
beforeEach(() => {
  bank = freshBank();
  // Limited to the topic's category, because a status set on another topic's question would not
  // move these counts.
  ids = storedQuestions(bank.db)
    .filter((record) => record.Categoria === topic.id)
    .map((record) => record.ID_Pregunta);
});
afterEach(() => jest.restoreAllMocks());

/**
 * `getByRole` throws unless exactly one radio matches, so each use also proves that the label is
 * there and unique.
 */
const radio = (name: string | RegExp) => screen.getByRole('radio', { name });

it('starts on the not-practised questions, all of them, with counts from the bank', async () => {
  setStatus(bank.db, ids.slice(0, 3), 'Correct');
  setStatus(bank.db, ids.slice(3, 5), 'Wrong');
  await renderScreen('CustomizeTest', { topic });
  expect(await screen.findByRole('heading', { name: 'Practice Test 1' })).toBeOnTheScreen();

  // Three correct and two wrong leave 24 - 5 = 19 not practised; the random choice still counts
  // all 24.
  expect(radio('Randomly Select, 24 questions')).not.toBeChecked();
  expect(radio('Questions you have not practiced, 19 questions')).toBeChecked();
  expect(radio('Questions you answered wrong, 2 questions')).not.toBeChecked();
  expect(radio('All questions')).toBeChecked();
  expect(radio('10 questions')).not.toBeChecked();
  expect(radio('20 questions')).not.toBeChecked();
});

it('refuses "Questions you answered wrong" when there are none', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  const { user } = await renderScreen('CustomizeTest', { topic });
  await user.press(await screen.findByRole('radio', { name: /^Questions you answered wrong/ }));
  expect(radio(/^Questions you answered wrong/)).toBeChecked();
  await user.press(screen.getByRole('button', { name: 'Start Practice' }));

  expect(alert).toHaveBeenCalledTimes(1);
  // Only title and message are compared; further arguments of the alert are left open.
  expect(alert.mock.calls[0]?.slice(0, 2)).toEqual([
    'No Questions',
    'No questions in selected criteria! Choose other criterias.',
  ]);
  // The setup screen is still there, so the refusal did not navigate.
  expect(screen.getByRole('button', { name: 'Start Practice' })).toBeOnTheScreen();
});

it('starts a practice of 10 questions', async () => {
  const { user } = await renderScreen('CustomizeTest', { topic });
  await user.press(await screen.findByRole('radio', { name: /^Randomly Select/ }));
  await user.press(radio('10 questions'));
  await user.press(screen.getByRole('button', { name: 'Start Practice' }));
  // The practice is cut to 10 although the topic has 24 questions.
  expect(await screen.findByLabelText('0 correct and 0 wrong of 10')).toBeOnTheScreen();
});
