/*
 * Checks what the practice result says for passes and fails around the pass line, for a full and a
 * short practice, and that its home button leads to the menu.
 */
import { getDefaultNormalizer, screen } from '@testing-library/react-native';

import { freshBank, renderScreen } from '../testing/renderScreen';

beforeEach(() => {
  freshBank();
});

// Whitespace as written: the failing sentence has two blanks after "18".
const asWritten = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };

// The passing count depends on the length: the sentences ask for 18 of 24 and 8 of 10. The rows
// with 17 and 7 sit one below it. 17 of 24 is 70.8 percent, shown rounded as 71%.
it.each([
  [18, 6, 24, 'You are awesome!', '75%', 'Congratulations! you got 18 questions correct out of 24 Questions.'],
  [
    17,
    7,
    24,
    "Don't give up!",
    '71%',
    'You got 17 questions correct out of 24 Questions. You need to get at-least 18  questions correct. Practice more and take test again.',
  ],
  // A short practice passes by its own length.
  [10, 0, 10, 'You are awesome!', '100%', 'Congratulations! you got 10 questions correct out of 10 Questions.'],
  [
    7,
    3,
    10,
    "Don't give up!",
    '70%',
    'You got 7 questions correct out of 10 Questions. You need to get at-least 8  questions correct. Practice more and take test again.',
  ],
])('%i of %i (%i asked) reads "%s"', async (corrects, wrongs, totalQuestions, heading, percent, sentence) => {
  await renderScreen('PracticeScore', { corrects, wrongs, totalQuestions });
  expect(await screen.findByRole('heading', { name: heading })).toBeOnTheScreen();
  expect(screen.getByText(sentence, asWritten)).toBeOnTheScreen();
  expect(screen.getByLabelText('Practice score')).toHaveAccessibilityValue({ text: percent });
});

it('"Go Home" returns to the menu', async () => {
  // The menu is placed beneath the score here, so that there is a screen to return to.
  const { user } = await renderScreen(
    'PracticeScore',
    { corrects: 20, wrongs: 4, totalQuestions: 24 },
    { withHome: true },
  );
  await user.press(await screen.findByRole('button', { name: 'Go Home' }));
  expect(await screen.findByRole('heading', { name: 'Tolvane Test' })).toBeOnTheScreen();
});
