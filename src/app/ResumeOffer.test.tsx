/*
 * Checks the offer to resume a kept mock test by writing a row to RunningTest and then starting
 * the whole App on that bank. From there the tests take each way out: resume, discard, a discard
 * the bank refuses, a tap beside the sheet, a retired question and no kept test at all. Results
 * are read both from the screen and straight from the table, so what the user is told can be held
 * against what is stored. The row must be in place before App renders, because the offer looks for
 * it once per start.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { Bank } from '../data/database';
import { prepareTest } from '../data/mockTest';
import { keptTest, keptText, type KeptTest } from '../data/runningTest';
import { failingDriver } from '../data/testing/failingDriver';
import { openCopy } from '../data/testing/sqliteDriver';
import { bankOn } from '../data/testing/testBank';
import type { QuestionRecord } from '../data/types';
import { readRunningTest } from '../data/runningTestStore';
import { correctTexts, optionCard, storedQuestions } from '../testing/bank';
import App from './App';

let copy: ReturnType<typeof openCopy>;
let bank: Bank;
let records: QuestionRecord[];
// The records come from the same database the bank runs on, so the question ids in a kept test
// match what the App reads.
beforeEach(() => {
  copy = openCopy();
  bank = bankOn(copy.driver);
  records = storedQuestions(copy.db);
});
// Puts back the spied Alert.alert and console.error, so call counts start from zero in the next
// test.
afterEach(() => jest.restoreAllMocks());

/** A test left on question 4 with 31:20 on the clock: the first three answered, the fourth begun. */
function keepTest(): KeptTest {
  const test = prepareTest(records);
  // Positions 0 to 2 get a full copy of the correct answers, position 3 only the first of them,
  // and the rest none. Below, position 3 counts from zero and so shows as Question 4, and 1880
  // seconds is 31 × 60 + 20.
  const givenAnswers = test.questions.map((question, at) =>
    at < 3 ? [...question.correctAnswer] : at === 3 ? question.correctAnswer.slice(0, 1) : [],
  );
  // The fourth counts as answered where it takes one option only.
  const kept = keptTest({ ...test, givenAnswers }, records, 3, 1880);
  // Written straight to the table, as if an earlier run had left it there.
  copy.db.prepare('insert into RunningTest (id, test) values (1, ?)').run(keptText(kept));
  return kept;
}

const keptRows = () => copy.db.prepare('select * from RunningTest').all();
/**
 * Waits for the heading, since the sheet appears only after the kept row is read and the sheet's
 * code has loaded.
 */
const offer = () => screen.findByRole('heading', { name: 'Resume your mock test?' });

/** The texts of the options chosen on the shown question, as the cards say them. */
const selectedTexts = () =>
  screen
    .queryAllByRole('button', { name: /, selected$/ })
    .map((card) => String(card.props.accessibilityLabel).replace(/, selected$/, ''));

/** The texts a kept question's chosen places show, read through the bank record. */
function chosenTexts(kept: KeptTest, at: number): string[] {
  const question = kept.questions[at];
  const record = records.find((item) => item.ID_Pregunta === question?.id);
  // Throws instead of returning an empty list, which could equal an empty selection on screen and
  // let a broken set-up pass.
  if (!question || !record) throw new Error('no such kept question');
  // A place names a position on screen and `order` gives the record's field shown there. For a
  // chosen 'R2', the 2 becomes index 1; if order[1] is 'R3', the text is record.R3.
  return question.chosen.map((place) => record[question.order[Number(place.slice(1)) - 1] ?? 'R1'] as string);
}

describe('a mock test kept from the last run', () => {
  it('is offered at the start with what is at stake; RESUME goes on where it stood', async () => {
    const kept = keepTest();
    const fourth = records.find((record) => record.ID_Pregunta === kept.questions[3]?.id) as QuestionRecord;
    // keepTest gave the fourth question one option. With one correct text that completes it,
    // making 4 answered; with two it is only begun, and the count stays at 3.
    const answered = correctTexts(fourth).length === 1 ? 4 : 3;
    await render(<App bank={bank} />);
    expect(await offer()).toBeOnTheScreen();
    expect(screen.getByText(`${answered} of 24 answered, 31:20 left`)).toBeOnTheScreen();

    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'RESUME' }));
    expect(await screen.findByText('Question 4 ')).toBeOnTheScreen();
    // The clock runs again once resumed, so one second may have gone by before this check.
    expect(screen.getByRole('timer').props.accessibilityLabel).toMatch(/^Time left 31:(20|19)$/);
    // No sorting needed: the fourth question has a single chosen option.
    expect(selectedTexts()).toEqual(chosenTexts(kept, 3));
    for (const text of chosenTexts(kept, 3)) expect(optionCard(text)).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Previous' }));
    expect(await screen.findByText('Question 3 ')).toBeOnTheScreen();
    // The third question may have several chosen options. The cards come in screen order and the
    // kept places in answer order, so both sides are sorted.
    expect(selectedTexts().sort()).toEqual(chosenTexts(kept, 2).sort());
  });

  it('DISCARD forgets it, and the next test starts afresh', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    keepTest();
    await render(<App bank={bank} />);
    const user = userEvent.setup();
    await user.press(await screen.findByRole('button', { name: 'DISCARD' }));
    // Checked without waiting, as the sheet closes before the delete is done; the table check
    // below has to wait for it.
    expect(screen.queryByRole('heading', { name: 'Resume your mock test?' })).not.toBeOnTheScreen();
    await waitFor(() => expect(keptRows()).toEqual([]));
    expect(alert).not.toHaveBeenCalled();

    await user.press(screen.getByRole('button', { name: 'Take Test' }));
    await user.press(await screen.findByRole('button', { name: 'Start Test' }));
    expect(await screen.findByText('Question 1 ')).toBeOnTheScreen();
    expect(selectedTexts()).toEqual([]);
  });

  it('DISCARD that the bank refuses: the user is told it will be offered again, and Home is usable', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    keepTest();
    // Only the delete is refused. The kept test can still be read, so the offer appears as usual.
    const failing = bankOn(failingDriver(copy.driver, (sql) => sql === 'delete from RunningTest'));
    await render(<App bank={failing} />);
    await userEvent.setup().press(await screen.findByRole('button', { name: 'DISCARD' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Mock test not discarded',
        expect.stringContaining('offered again'),
        expect.anything(),
        expect.anything(),
      ),
    );
    expect(alert).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith('Database operation clearRunningTest failed:', expect.any(Error));
    // The row is still there, which makes the promise that it will be offered again true.
    expect(keptRows()).toHaveLength(1);
    expect(screen.queryByRole('heading', { name: 'Resume your mock test?' })).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Take Test' })).toBeOnTheScreen();
  });

  it('a tap beside the offer neither resumes nor discards it', async () => {
    keepTest();
    await render(<App bank={bank} />);
    await offer();
    // The area beside the sheet is hidden from screen readers, so the query has to ask for hidden
    // elements too.
    await userEvent.setup().press(screen.getByLabelText('Close', { includeHiddenElements: true }));
    expect(screen.getByRole('heading', { name: 'Resume your mock test?' })).toBeOnTheScreen();
    expect(keptRows()).toHaveLength(1);
  });

  // Each row gives the end of the test's name, whether the delete is refused, the alert title
  // expected and the number of kept rows left.
  it.each([
    ['is dropped', false, 'Mock test discarded', 0],
    ['is not called discarded when the bank refuses to drop it', true, 'Mock test not resumed', 1],
  ])('when a bank update retired one of its questions, it %s, and the user told', async (_, refuse, title, left) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const kept = keepTest();
    // Position 20 is well past the fourth question, where the test stopped: losing a question not
    // yet reached is enough to retire the whole test.
    copy.db.prepare('delete from Questions where ID_Pregunta = ?').run(kept.questions[20]?.id ?? 0);
    const shown = refuse ? bankOn(failingDriver(copy.driver, (sql) => sql === 'delete from RunningTest')) : bank;
    await render(<App bank={shown} />);
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      title,
      expect.stringContaining('no longer in it'),
      expect.anything(),
      expect.anything(),
    );
    const [, message] = alert.mock.calls[0] ?? [];
    // The warning must be there exactly when the row could not be removed, and absent when it was.
    expect(message?.includes('you may see this again')).toBe(refuse);
    expect(keptRows()).toHaveLength(left);
    expect(screen.queryByRole('heading', { name: 'Resume your mock test?' })).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Take Test' })).toBeOnTheScreen();
  });

  it('nothing kept, nothing offered', async () => {
    await render(<App bank={bank} />);
    expect(await screen.findByRole('button', { name: 'Take Test' })).toBeOnTheScreen();
    // Queued after the offer's own read: once it is back, so is the offer's.
    expect(await readRunningTest(bank)).toBeNull();
    // Lets updates still waiting on that read reach the screen. Without this, the check below
    // could pass merely because the offer had not been drawn yet.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('heading', { name: 'Resume your mock test?' })).not.toBeOnTheScreen();
  });
});
