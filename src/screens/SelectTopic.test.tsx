/*
 * Checks the topic list on a fresh bank: the percentage on each ring, and the two ways out of a
 * card. Statuses are written to the database before rendering, because the rings are worked out
 * from the questions the screen loads.
 */
import { screen, within } from '@testing-library/react-native';

import { setStatus, storedQuestions } from '../testing/bank';
import { freshBank, renderScreen } from '../testing/renderScreen';

let bank: ReturnType<typeof freshBank>;
beforeEach(() => {
  bank = freshBank();
});

/**
 * The comma keeps 1 from matching 10, and leaves out the Customise button, whose name ends with
 * the number.
 */
const ring = (id: number) =>
  within(screen.getByRole('button', { name: new RegExp(`Practice Test ${id},`) })).getByLabelText('answered correctly');

// 7 of 24 is 29.17%, shown as 29%, and 5 wrong answers leave it there. 3 of 24 is 12.5% and rounds
// up to 13%.
it.each([
  [7, 0, '29%'],
  [7, 5, '29%'],
  [3, 0, '13%'],
  [24, 0, '100%'],
])('%i Correct and %i Wrong of 24 fill the ring to %s', async (correct, wrong, percent) => {
  const ids = storedQuestions(bank.db)
    .filter((record) => record.Categoria === 1)
    .map((record) => record.ID_Pregunta);
  // The expected percentages hold only for 24 questions, so a changed bank fails here first.
  expect(ids).toHaveLength(24);
  setStatus(bank.db, ids.slice(0, correct), 'Correct');
  // Starts where the correct ones end: for 7 and 5, positions 0 to 6 and 7 to 11.
  setStatus(bank.db, ids.slice(correct, correct + wrong), 'Wrong');
  await renderScreen('SelectTopic');

  expect(
    await screen.findByRole('button', {
      name: `24 QUESTIONS, Practice Test 1, 6 MISTAKES ALLOWED, ${percent} answered correctly`,
    }),
  ).toBeOnTheScreen();
  expect(ring(1)).toHaveAccessibilityValue({ text: percent });
  expect(ring(2)).toHaveAccessibilityValue({ text: '0%' });
});

it('opens the practice and the customisation of a topic', async () => {
  const { user } = await renderScreen('SelectTopic', undefined, { withHome: true });
  await user.press(await screen.findByRole('button', { name: 'Customise Practice Test 2' }));
  expect(await screen.findByRole('heading', { name: 'Practice Test 2' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Start Practice' })).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Back' }));
  await user.press(await screen.findByRole('button', { name: /Practice Test 2, / }));
  expect(await screen.findByText('Question 1')).toBeOnTheScreen();
});
