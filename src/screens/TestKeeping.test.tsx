// The running mock test kept in the database as it goes, and what the user is told when a write fails.
import { act, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { INSERT_MOCK_TEST } from '../data/history';
import { prepareTest } from '../data/mockTest';
import { keptTest, keptTestFrom, resumeTest, type ResumedTest } from '../data/runningTest';
import { failingDriver } from '../data/testing/failingDriver';
import { bankOn } from '../data/testing/testBank';
import type { QuestionRecord } from '../data/types';
import { KEEP_EVERY_MS } from '../ui/useKeepRunning';
import { answerCorrectly, correctTexts, shownQuestion, storedQuestions } from '../testing/bank';
import { freshBank, renderScreen, type User } from '../testing/renderScreen';

/**
 * The helpers below read this bank directly. Where a case wraps its driver in a failing one, they
 * still see what really reached the tables.
 */
let bank: ReturnType<typeof freshBank>;
let records: QuestionRecord[];
beforeEach(() => {
  bank = freshBank();
  records = storedQuestions(bank.db);
  // Freezes the clock the test runs on, while the scheduling that the database promises rely on
  // stays real, so writes can finish with the time standing still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Null means that no running test is stored. Otherwise the row goes through the program's own
 * parser, so a text that it cannot read would show up here too.
 */
const kept = () => {
  const row = bank.db.prepare('select test from RunningTest').get() as { test: string } | undefined;
  return row ? keptTestFrom(row.test) : null;
};
const storedTests = () => bank.db.prepare('select score, total, secondsUsed from MockTests').all();
/**
 * Returns a promise: it has to be awaited, or nothing is checked.
 */
const label = (n: number) => screen.findByText(`Question ${n} `);

/** Answers the shown question correctly and moves on. */
async function answerAndNext(user: User): Promise<QuestionRecord> {
  // The record is taken before the move, since afterwards the question on screen is another one.
  const record = await answerCorrectly(user, records);
  await user.press(screen.getByRole('button', { name: 'Next' }));
  return record;
}

/** A test resumed on its last question, all answered correctly, with `secondsLeft` on the clock. */
function resumedOnLast(secondsLeft: number): ResumedTest {
  // Drawn from the same records that it is resumed against below, so the kept question ids can be
  // found again.
  const test = prepareTest(records);
  // Copies each list of right answers, so the given answers do not share an array with the
  // question.
  const givenAnswers = test.questions.map((question) => [...question.correctAnswer]);
  // Builds the state by the route a real one takes, keeping and then resuming, instead of writing
  // it out by hand. Index 23 counts from zero and is question 24.
  return resumeTest(keptTest({ ...test, givenAnswers }, records, 23, secondsLeft), records) as ResumedTest;
}

describe('a running test is kept', () => {
  it('as the user answers and moves, with the time left; LEAVE forgets it', async () => {
    const { user } = await renderScreen('Test', undefined, { withHome: true });
    await label(1);
    // The first save comes as soon as the test is prepared, before any answer is given.
    await waitFor(() => expect(kept()?.index).toBe(0));
    const first = await answerAndNext(user);
    await label(2);
    // The save after a move waits for the new page to be drawn, so the row may lag behind the
    // label.
    await waitFor(() => expect(kept()?.index).toBe(1));
    // One reading serves the checks below, so they describe the same save.
    const state = kept();
    expect(state?.questions[0]?.id).toBe(first.ID_Pregunta);
    expect(state?.questions[0]?.chosen.length).toBe(correctTexts(first).length);
    expect(state?.questions.slice(1).every((question) => question.chosen.length === 0)).toBe(true);

    // The clock is kept every few seconds, also when nothing else happens.
    await act(() => jest.advanceTimersByTimeAsync(3 * KEEP_EVERY_MS));
    // 2700 seconds is the full 45 minutes. The kept time must be down to 2685 or less, so a save
    // has to come after at least 15 seconds of the clock, with no press to cause it.
    await waitFor(() => expect(kept()?.secondsLeft).toBeLessThanOrEqual(2700 - 15));

    await user.press(screen.getByRole('button', { name: 'Back' }));
    await user.press(screen.getByRole('button', { name: 'LEAVE' }));
    expect(await screen.findByRole('button', { name: 'Take Test' })).toBeOnTheScreen();
    // Null again: the row itself is gone, not just the screen.
    await waitFor(() => expect(kept()).toBeNull());
  });

  it('LEAVE when the bank refuses to forget it: the user is told, and still goes Home', async () => {
    // Keeps the expected error out of the output and records it for the check at the end.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Wraps the working driver and refuses this one statement. Saves still succeed, which the case
    // needs: there must be a kept test that cannot be forgotten.
    const failing = bankOn(failingDriver(bank.driver, (sql) => sql === 'delete from RunningTest'));
    const { user } = await renderScreen('Test', undefined, { withHome: true, bank: failing });
    await label(1);
    // Without a row to begin with, the final check that it survived would have nothing to find.
    await waitFor(() => expect(kept()?.index).toBe(0));
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await user.press(screen.getByRole('button', { name: 'LEAVE' }));
    expect(await screen.findByRole('button', { name: 'Take Test' })).toBeOnTheScreen();
    expect(alert).toHaveBeenCalledWith(
      'Mock test not discarded',
      expect.stringContaining('offered again'),
      expect.anything(),
      expect.anything(),
    );
    expect(errors).toHaveBeenCalledWith('Database operation clearRunningTest failed:', expect.any(Error));
    // The refused delete leaves the row in place, which is why the alert says the test will be
    // offered again.
    expect(kept()).not.toBeNull();
  });

  it('until it is submitted: stored once, with the time a resumed test used before', async () => {
    // 600 seconds left means 2100 were used before the test was resumed.
    const { user } = await renderScreen('Test', { resumed: resumedOnLast(600) });
    // Opens on question 24 without a move: the screen jumps to the kept index.
    await label(24);
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    await user.press(screen.getByRole('button', { name: 'OKAY' }));
    expect(await screen.findByText('You are awesome!')).toBeOnTheScreen();
    // 2100 seconds from before and 30 from this sitting make 2130. Counting from the moment of
    // resuming would give 30. A second write would show as a second row.
    expect(storedTests()).toEqual([{ score: 24, total: 24, secondsUsed: 2700 - 600 + 30 }]);
    expect(kept()).toBeNull();
  });

  it('until the clock runs out, from the time it was resumed with', async () => {
    // Ten seconds remain, so the 11 seconds below carry the clock past zero with nobody pressing
    // "Submit".
    await renderScreen('Test', { resumed: resumedOnLast(10) });
    await label(24);
    expect(screen.getByRole('timer')).toHaveAccessibleName('Time left 0:10');
    await act(() => jest.advanceTimersByTimeAsync(11_000));
    expect(await screen.findByText("Time's up")).toBeOnTheScreen();
    // A test ended by the clock is booked with its full length, whatever was measured. The answers
    // it held still count, hence the 24.
    expect(storedTests()).toEqual([{ score: 24, total: 24, secondsUsed: 2700 }]);
    expect(kept()).toBeNull();
  });
});

describe('a failed write is told', () => {
  it('a test that could not be stored: the result says so, and stays usable', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails the insert of the finished test alone, so keeping the running one is not disturbed.
    const failing = bankOn(failingDriver(bank.driver, (sql) => sql === INSERT_MOCK_TEST, 'database or disk is full'));
    const { user } = await renderScreen('Test', { resumed: resumedOnLast(600) }, { withHome: true, bank: failing });
    await label(24);
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    await user.press(screen.getByRole('button', { name: 'OKAY' }));
    // The screen passes the failed write on to the result as `unsaved`, and this sentence is what
    // the user sees of it.
    expect(await screen.findByText('This test could not be saved: Progress will not list it')).toBeOnTheScreen();
    expect(storedTests()).toEqual([]);
    await user.press(screen.getByRole('button', { name: 'Review Answers' }));
    // The result was handed the questions and answers on navigation, so they can be reviewed
    // although no test was stored.
    expect(await label(1)).toBeOnTheScreen();
  });

  // The counterpart of the case above: a warning shown regardless of the outcome would fail here.
  it('a stored test says nothing of the kind', async () => {
    const { user } = await renderScreen('Test', { resumed: resumedOnLast(600) });
    await label(24);
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    await user.press(screen.getByRole('button', { name: 'OKAY' }));
    // Waits for the result first. Before it is drawn, the absence checked next would prove
    // nothing.
    expect(await screen.findByText('You are awesome!')).toBeOnTheScreen();
    expect(screen.queryByText(/could not be saved/)).not.toBeOnTheScreen();
  });

  it('answers that could not be kept: told once, and the test goes on', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Matches the beginning of the statement, so the rest of its text does not matter here.
    const failing = bankOn(failingDriver(bank.driver, (sql) => sql.startsWith('insert or replace into RunningTest')));
    const { user } = await renderScreen('Test', undefined, { bank: failing });
    await label(1);
    // No answer has been given yet: the save made on opening is enough to bring the message.
    expect(await screen.findByText('Your answers could not be saved on this device')).toBeOnTheScreen();
    // Lets the message run out, so that seeing it later could only mean it was shown a second
    // time.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.queryByText('Your answers could not be saved on this device')).not.toBeOnTheScreen();

    const first = shownQuestion(records);
    await answerAndNext(user);
    await label(2);
    // A different id shows that the test really moved on while its saves kept failing.
    expect(shownQuestion(records).ID_Pregunta).not.toBe(first.ID_Pregunta);
    // Still failing: not told again on every save.
    expect(screen.queryByText('Your answers could not be saved on this device')).not.toBeOnTheScreen();
    expect(errors).toHaveBeenCalledWith('Database operation keepRunningTest failed:', expect.any(Error));
  });
});
