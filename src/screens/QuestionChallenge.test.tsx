/*
 * Plays the question challenge through its screen against a fresh database and checks score, high
 * score, first-visit hint, leaving and the order of questions. Most tests open the screen, dismiss
 * the hint and then tap right or wrong options, found by matching the shown question to its stored
 * record. The score lives in one game while the high score outlives it, so the tests look at both
 * the screen and the table. Writes finish later than the taps, hence the waits and the queued
 * reads before a stored value is judged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import type { QuestionRecord } from '../data/types';
import { correctTexts, optionCard, shownQuestion, storedQuestions, wrongTexts } from '../testing/bank';
import { CHALLENGE_HINT_KEY, keyValue } from '../platform/keyValue';
import type { Bank } from '../data/database';
import { failingDriver } from '../data/testing/failingDriver';
import { bankOn } from '../data/testing/testBank';
import { freshBank, renderScreen, type User } from '../testing/renderScreen';
import { tapTogether } from '../testing/touches';

let bank: ReturnType<typeof freshBank>;
/**
 * The questions with exactly one right answer, the kind the challenge asks. The shown question is
 * looked up in this list, so it has to match what the bank holds.
 */
let singles: QuestionRecord[];
// The storage is cleared because a dismissed hint is remembered there; a leftover entry would keep
// the hint away and openChallenge would wait for it in vain.
beforeEach(async () => {
  await AsyncStorage.clear();
  bank = freshBank();
  singles = storedQuestions(bank.db).filter((record) => correctTexts(record).length === 1);
});
// Runs after a failed test too, so faked timers or a silenced console do not leak into the next
// one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const HINT = /^Your current score will go up/;
const nextQuestion = () => screen.getByRole('button', { name: 'Next Question' });
/**
 * Reads the table itself, past the screen and its queue, so it shows only what has really been
 * written.
 */
const storedHighScore = () =>
  (bank.db.prepare('select highScore from HighScore').get() as { highScore: number }).highScore;

/**
 * Empties the table before inserting, so there is exactly one row whether or not the table was
 * there before.
 */
function storeHighScore(value: number) {
  bank.db.exec('create table if not exists HighScore(highScore int); delete from HighScore;');
  bank.db.prepare('insert into HighScore values(?)').run(value);
}

/** Opens the challenge and closes the first-visit hint. */
async function openChallenge(on?: Bank): Promise<User> {
  // Passing a bank lets a test swap in one whose writes fail.
  const { user } = await renderScreen('QuestionChallenge', undefined, { bank: on });
  await screen.findByText(HINT);
  await user.press(screen.getByRole('button', { name: 'Continue' }));
  expect(screen.queryByText(HINT)).not.toBeOnTheScreen();
  return user;
}

/**
 * The question is looked up at each tap, so the same helper works again after moving on.
 */
const tapCorrect = (user: User) => user.press(optionCard(correctTexts(shownQuestion(singles))[0] as string));
const tapWrong = (user: User) => user.press(optionCard(wrongTexts(shownQuestion(singles))[0] as string));

it('scores a correct tap, ends on a wrong one and starts over from 0', async () => {
  const user = await openChallenge();
  expect(screen.getByText('Current Score : 0')).toBeOnTheScreen();
  // There is no skipping: the way on opens only once the question is answered.
  expect(nextQuestion()).toBeDisabled();

  const first = shownQuestion(singles);
  await tapCorrect(user);
  expect(screen.getByText('Current Score : 1')).toBeOnTheScreen();
  expect(optionCard(correctTexts(first)[0] as string)).toHaveAccessibleName(
    `${correctTexts(first)[0]}, correct answer`,
  );
  expect(nextQuestion()).toBeEnabled();
  await user.press(nextQuestion());
  // The records come from the same list, so comparing by identity is enough to tell that the
  // question changed.
  expect(shownQuestion(singles)).not.toBe(first);
  expect(nextQuestion()).toBeDisabled();

  const second = shownQuestion(singles);
  await tapWrong(user);
  expect(optionCard(wrongTexts(second)[0] as string)).toHaveAccessibleName(`${wrongTexts(second)[0]}, wrong answer`);
  // The wrong tap ends the game but leaves the score of 1 standing; only "Play Again" sets it back
  // to 0.
  expect(screen.getByText('Current Score : 1')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Next Question' })).not.toBeOnTheScreen();

  await user.press(screen.getByRole('button', { name: 'Play Again' }));
  expect(screen.getByText('Current Score : 0')).toBeOnTheScreen();
  expect(shownQuestion(singles)).not.toBe(second);
  expect(screen.queryAllByLabelText(/, (correct|wrong) answer$/)).toHaveLength(0);
  expect(nextQuestion()).toBeDisabled();
});

// The two rows sit on either side of the limit: a streak of 1 against a stored 1 only equals it
// and brings no dialog, while 2 beats it.
it.each([
  [1, 1, false],
  [1, 2, true],
])('with %i stored, a streak of %i ending shows the high score dialog: %s', async (stored, streak, dialog) => {
  storeHighScore(stored);
  const user = await openChallenge();
  expect(screen.getByText(`High Score : ${stored}`)).toBeOnTheScreen();
  // Each round ends on a new, unanswered question, so the wrong tap after the loop is the first on
  // its question.
  for (let n = 0; n < streak; n++) {
    await tapCorrect(user);
    await user.press(nextQuestion());
  }
  await tapWrong(user);
  expect(screen.getByText(`Current Score : ${streak}`)).toBeOnTheScreen();

  const best = Math.max(stored, streak);
  if (dialog) {
    expect(screen.getByRole('heading', { name: 'High Score' })).toBeOnTheScreen();
    expect(screen.getByText('You made a new high score of')).toBeOnTheScreen();
    expect(screen.getByText(String(best))).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Continue' }));
  }
  expect(screen.queryByRole('heading', { name: 'High Score' })).not.toBeOnTheScreen();
  expect(screen.getByText(`High Score : ${best}`)).toBeOnTheScreen();
  // The screen shows the best score before the write is sure to be done, so the table is polled.
  await waitFor(() => expect(storedHighScore()).toBe(best));
});

it('stores a record the moment it is reached, so leaving mid-run keeps it', async () => {
  storeHighScore(1);
  const { user } = await renderScreen('QuestionChallenge', undefined, { withHome: true });
  await screen.findByText(HINT);
  await user.press(screen.getByRole('button', { name: 'Continue' }));
  await screen.findByText('High Score : 1');
  // Starting from a stored 1, the second and third right answers each set a record. No wrong
  // answer follows, so the game is still running when it is left.
  for (let n = 0; n < 3; n++) {
    await tapCorrect(user);
    await user.press(nextQuestion());
  }
  expect(screen.getByText('High Score : 3')).toBeOnTheScreen();

  await user.press(screen.getByRole('button', { name: 'Back' }));
  await user.press(screen.getByRole('button', { name: 'OKAY' }));
  expect(await screen.findByRole('heading', { name: 'Tolvane Test' })).toBeOnTheScreen();
  // Settled: a read queued now runs after every write the run issued.
  expect(await new Promise((resolve) => bank.database.getHighScore(resolve))).toBe(3);
  expect(storedHighScore()).toBe(3);
  // The dialog belongs to the end of a game, and leaving in the middle does not bring it up.
  expect(screen.queryByRole('heading', { name: 'High Score' })).not.toBeOnTheScreen();
});

it('a record that could not be stored is told once a game, and the game goes on', async () => {
  // The clock is faked so that the message can be timed out, but the task queues stay real, since
  // the database answers and promises awaited here still have to run.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Keeps the expected errors out of the output and records them, so that the failures can be
  // counted below.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Only statements beginning with this update fail; reads and all other writes go through to the
  // real driver.
  const failing = bankOn(failingDriver(bank.driver, (sql) => sql.startsWith('update HighScore')));
  const user = await openChallenge(failing);
  const told = 'Your high score could not be saved on this device';
  // Settled: a read queued now answers after every write issued before it, and after what they told.
  const settled = () => act(() => new Promise((resolve) => failing.getHighScore(resolve)));

  await tapCorrect(user);
  expect(await screen.findByText(told)).toBeOnTheScreen();
  // Lets the first message disappear, so that a second one could not be confused with it.
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(screen.queryByText(told)).not.toBeOnTheScreen();
  await user.press(nextQuestion());
  await tapCorrect(user);
  await settled();
  // The high score on screen rises to 2 although neither write succeeded.
  expect(screen.getByText('High Score : 2')).toBeOnTheScreen();
  expect(screen.queryByText(told)).not.toBeOnTheScreen();
  const failures = errors.mock.calls.filter(([text]) => text === 'Database operation updateHighScore failed:');
  // Both records were tried and both failed, yet only the first was told.
  expect(failures).toHaveLength(2);

  // A new game tells again, once it reaches a record of its own.
  await user.press(nextQuestion());
  await tapWrong(user);
  await user.press(screen.getByRole('button', { name: 'Continue' }));
  await user.press(screen.getByRole('button', { name: 'Play Again' }));
  // The screen still holds a high score of 2 from the last game, so two right answers only equal
  // it and write nothing; the third makes 3 and fails again.
  for (let n = 0; n < 2; n++) {
    await tapCorrect(user);
    await user.press(nextQuestion());
  }
  await settled();
  expect(screen.queryByText(told)).not.toBeOnTheScreen();
  await tapCorrect(user);
  expect(await screen.findByText(told)).toBeOnTheScreen();
  // Nothing reached the table in either game, so it still holds its starting value.
  expect(storedHighScore()).toBe(0);
});

it('judges two taps dispatched in one task once, by the first', async () => {
  await openChallenge();
  const question = shownQuestion(singles);
  // Both cards are looked up before either is pressed, so the second tap arrives without waiting
  // for a redraw. Counting it would end the game, which the missing "Play Again" rules out.
  await tapTogether(optionCard(correctTexts(question)[0] as string), optionCard(wrongTexts(question)[0] as string));
  expect(screen.getByText('Current Score : 1')).toBeOnTheScreen();
  expect(nextQuestion()).toBeEnabled();
  expect(screen.queryByRole('button', { name: 'Play Again' })).not.toBeOnTheScreen();
});

it('shows the hint on the first visit only', async () => {
  await openChallenge();
  // The note is written in the background; unmounting before it is stored could let the second
  // visit show the hint again.
  await waitFor(async () => expect(await AsyncStorage.getItem('should_show_challenge_message')).toBe('NO'));
  await screen.unmount();

  // The spy is set only after the first visit, so the first result it records belongs to the
  // second one.
  const read = jest.spyOn(keyValue, 'get');
  await renderScreen('QuestionChallenge');
  expect(await screen.findByText('Current Score : 0')).toBeOnTheScreen();
  // Settled once the stored answer has been read and acted on: the hint stays away.
  await waitFor(() => expect(read).toHaveBeenCalledWith(CHALLENGE_HINT_KEY));
  // Waiting for the read inside act also lets the screen react to it, so the absence checked next
  // is not merely a matter of being early.
  await act(async () => {
    await read.mock.results[0]?.value;
  });
  expect(screen.queryByText(HINT)).not.toBeOnTheScreen();
});

it('leaves 700 ms after "Finish Challenge ?" is confirmed', async () => {
  const { user } = await renderScreen('QuestionChallenge', undefined, { withHome: true });
  await screen.findByText(HINT);
  await user.press(screen.getByRole('button', { name: 'Continue' }));
  await user.press(screen.getByRole('button', { name: 'Back' }));
  expect(screen.getByRole('heading', { name: 'Finish Challenge ?' })).toBeOnTheScreen();

  // The press moves the faked clock through its own length; the wait starts as it ends.
  jest.useFakeTimers();
  await user.press(screen.getByRole('button', { name: 'OKAY' }));
  // At 650 ms the challenge is still there; another 100 ms brings the clock to 750, past the 700
  // ms wait.
  await act(() => jest.advanceTimersByTime(650));
  expect(screen.getByRole('heading', { name: 'Question Challenge' })).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTime(100));
  expect(screen.getByRole('heading', { name: 'Tolvane Test' })).toBeOnTheScreen();
});

it('after the last question wraps to the first, its options in the same places, leaving out two-answer questions', async () => {
  // Three single-answer questions and one with two answers, which never shows.
  const twoAnswers = storedQuestions(bank.db).find((record) => correctTexts(record).length === 2) as QuestionRecord;
  // Leaves four rows in the bank, of which three can be asked, so the fourth round has to be a
  // repeat.
  const kept = [...singles.slice(0, 3).map((record) => record.ID_Pregunta), twoAnswers.ID_Pregunta];
  bank.db.prepare('delete from Questions where ID_Pregunta not in (?, ?, ?, ?)').run(...kept);
  // Cut down to match the bank, so the lookup cannot settle on a deleted question.
  singles = singles.slice(0, 3);
  const user = await openChallenge();

  /** The shown question and its option texts in screen order. */
  const layout = () => {
    // Must be called before the question is answered: the labels are compared with the bare option
    // texts, and an answered card has its verdict added to its label.
    const question = shownQuestion(singles);
    const texts = new Set([...correctTexts(question), ...wrongTexts(question)]);
    const cards = screen.getAllByRole('button').map((card) => String(card.props.accessibilityLabel));
    return { id: question.ID_Pregunta, options: cards.filter((label) => texts.has(label)) };
  };
  const seen = [];
  // The fourth round answers the first question a second time, and it scores again, hence the 4
  // below.
  for (let round = 0; round < 4; round++) {
    seen.push(layout());
    await tapCorrect(user);
    await user.press(nextQuestion());
  }
  expect(screen.getByText('Current Score : 4')).toBeOnTheScreen();
  // Three different ids in three rounds show that no question returns before all have been asked.
  expect(new Set(seen.slice(0, 3).map((entry) => entry.id)).size).toBe(3);
  // Compares the id and the order of the options, so a new shuffle at the wrap would fail here.
  expect(seen[3]).toEqual(seen[0]);
});
