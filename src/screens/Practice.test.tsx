/*
 * Checks the Practice screen against a real question bank: how answers are judged and stored, what
 * is refused before an answer, and which questions a filtered practice holds. Each test sets
 * stored statuses first, then renders the screen, since the choice of questions depends on them.
 * Judgement is read from the cards' accessible names and from the progress strip, and the database
 * row confirms what was saved.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { splitCitation } from '../data/handbook';
import type { QuestionRecord } from '../data/types';
import {
  answerCorrectly,
  correctTexts,
  optionCard,
  setStatus,
  shownQuestion,
  storedQuestions,
  storedRow,
  takesTwo,
  wrongTexts,
} from '../testing/bank';
import { freshBank, renderScreen } from '../testing/renderScreen';
import { dragOn, tapTogether } from '../testing/touches';

/**
 * The id must match the Categoria used to pick topicQuestions, or the helpers would look for the
 * shown question among the wrong records.
 */
const topic = { id: 1, isLocked: 0, noq: 24 };

let bank: ReturnType<typeof freshBank>;
let records: QuestionRecord[];
let topicQuestions: QuestionRecord[];
// Read anew for each test, because the tests write statuses and a shared bank would carry them
// over.
beforeEach(() => {
  bank = freshBank();
  records = storedQuestions(bank.db);
  topicQuestions = records.filter((record) => record.Categoria === topic.id);
});
afterEach(() => jest.restoreAllMocks());

// The strip is not an accessibility element of its own: found by its label.
const progress = () => screen.getByLabelText(/^\d+ correct and \d+ wrong of \d+$/);

describe('a two-answer question', () => {
  it.each([
    ['both correct options', 'correct', '1 correct and 0 wrong of 1', 'Correct'],
    ['a correct and a wrong option', 'wrong', '0 correct and 1 wrong of 1', 'Wrong'],
  ] as const)('judged after %s', async (_, second, strip, status) => {
    // The cast takes for granted that the topic holds a question with two correct answers; the
    // same object is then left out, by identity, when the others are marked.
    const question = topicQuestions.find(takesTwo) as QuestionRecord;
    // Everything else in the topic practised: "not practised" leaves this one question.
    setStatus(
      bank.db,
      topicQuestions.filter((record) => record !== question).map((record) => record.ID_Pregunta),
      'Correct',
    );
    // The middle flag asks for the questions not yet practised. With all the others marked Correct
    // one is left, which is why the strip counts "of 1".
    const { user } = await renderScreen('Practice', { topic, type: [false, true, false] });
    await screen.findByText(question.Enunciado);
    const [correctA, correctB] = correctTexts(question) as [string, string];
    const wrongA = wrongTexts(question)[0] as string;

    // The first pick only selects: the card is named as selected and the strip still reads 0 and
    // 0.
    await user.press(optionCard(correctA));
    expect(optionCard(correctA)).toHaveAccessibleName(`${correctA}, selected`);
    expect(progress()).toHaveAccessibleName('0 correct and 0 wrong of 1');
    // Pressing the same card again neither deselects it nor counts as the second answer, so no
    // card may be named correct or wrong yet.
    await user.press(optionCard(correctA));
    expect(optionCard(correctA)).toHaveAccessibleName(`${correctA}, selected`);
    expect(screen.queryAllByLabelText(/, (correct|wrong) answer$/)).toHaveLength(0);

    await user.press(optionCard(second === 'correct' ? correctB : wrongA));
    // Once judged, both correct options are revealed, including the one not picked when the second
    // press was wrong.
    expect(optionCard(correctA)).toHaveAccessibleName(`${correctA}, correct answer`);
    expect(optionCard(correctB)).toHaveAccessibleName(`${correctB}, correct answer`);
    // Only a wrong option that was picked is marked as wrong; other wrong options on the screen
    // keep their plain names.
    expect(screen.queryAllByLabelText(/, wrong answer$/)).toHaveLength(second === 'wrong' ? 1 : 0);
    if (second === 'wrong') expect(optionCard(wrongA)).toHaveAccessibleName(`${wrongA}, wrong answer`);
    expect(progress()).toHaveAccessibleName(strip);
    // The write finishes after the press, so the stored row is polled until it holds the status.
    await waitFor(() => expect(storedRow(bank.db, question.ID_Pregunta).status).toBe(status));
  });
});

it('judges two presses dispatched in one task once, by the first', async () => {
  // Needs a question with a single correct answer, where the first press already judges it.
  const question = topicQuestions.find((record) => correctTexts(record).length === 1) as QuestionRecord;
  setStatus(
    bank.db,
    topicQuestions.filter((record) => record !== question).map((record) => record.ID_Pregunta),
    'Correct',
  );
  await renderScreen('Practice', { topic, type: [false, true, false] });
  await screen.findByText(question.Enunciado);
  const right = correctTexts(question)[0] as string;
  const wrong = wrongTexts(question)[0] as string;

  // Both presses land before the screen can redraw, so the second cannot rely on the cards having
  // been disabled by a render. Only the first may count.
  await tapTogether(optionCard(right), optionCard(wrong));
  expect(optionCard(right)).toHaveAccessibleName(`${right}, correct answer`);
  // The bare text, with no suffix, shows that the second press left no mark on its card.
  expect(optionCard(wrong)).toHaveAccessibleName(wrong);
  expect(progress()).toHaveAccessibleName('1 correct and 0 wrong of 1');
  // Settled: a read queued now runs after every write the presses issued.
  await new Promise((resolve) => bank.database.getQuestions(resolve));
  expect(storedRow(bank.db, question.ID_Pregunta).status).toBe('Correct');
});

it('a finger that drags from a card does not answer with it', async () => {
  const { user } = await renderScreen('Practice', { topic });
  await screen.findByText('Question 1');
  const question = shownQuestion(topicQuestions);
  const wrong = wrongTexts(question)[0] as string;
  // Tries a long sideways drag, a short one and a vertical one; each begins on a wrong card, so an
  // accidental answer would show as a wrong one.
  for (const [dx, dy] of [
    [-120, 0],
    [30, 0],
    [0, 40],
  ] as const)
    await dragOn(optionCard(wrong), dx, dy);
  expect(optionCard(wrong)).toHaveAccessibleName(wrong);
  expect(progress()).toHaveAccessibleName(`0 correct and 0 wrong of ${topicQuestions.length}`);

  // The question still takes a normal press afterwards, so the drags did not lock it.
  await answerCorrectly(user, topicQuestions);
  expect(progress()).toHaveAccessibleName(`1 correct and 0 wrong of ${topicQuestions.length}`);
});

it('asks for an answer before moving on or explaining, then explains', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  const { user } = await renderScreen('Practice', { topic });
  await screen.findByText('Question 1');

  await user.press(screen.getByRole('button', { name: 'Next' }));
  expect(alert).toHaveBeenLastCalledWith(
    'Answer Required',
    'You must answer the question.',
    expect.anything(),
    expect.anything(),
  );
  // The refused Next must leave the first question in place.
  expect(screen.getByText('Question 1')).toBeOnTheScreen();

  await user.press(screen.getByRole('button', { name: 'Explanation' }));
  expect(alert).toHaveBeenLastCalledWith(
    'Answer Required',
    'You must answer the question to view explanation',
    expect.anything(),
    expect.anything(),
  );
  expect(screen.queryByRole('heading', { name: 'Explanation' })).not.toBeOnTheScreen();

  // Returns the question it answered, whose stored explanation is compared with the panel below.
  const question = await answerCorrectly(user, topicQuestions);
  await user.press(screen.getByRole('button', { name: 'Explanation' }));
  expect(screen.getByRole('heading', { name: 'Explanation' })).toBeOnTheScreen();
  // What it says, and the section it cites as a link.
  const { body, citation } = splitCitation(question.explanation as string);
  expect(screen.getByText(body)).toBeOnTheScreen();
  expect(screen.getByRole('link', { name: `See ${citation?.label}` })).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'GOT IT' }));
  expect(screen.queryByRole('heading', { name: 'Explanation' })).not.toBeOnTheScreen();
  // Two alerts in all, one for each refusal; once the question is answered, Explanation and Next
  // raise none.
  expect(alert).toHaveBeenCalledTimes(2);

  await user.press(screen.getByRole('button', { name: 'Next' }));
  expect(screen.getByText('Question 2')).toBeOnTheScreen();
});

it('a practice of the wrongly answered questions holds exactly those', async () => {
  // Fixed positions in the topic, so it must hold at least 18 questions.
  const wrong = [topicQuestions[3], topicQuestions[17]] as [QuestionRecord, QuestionRecord];
  setStatus(
    bank.db,
    wrong.map((record) => record.ID_Pregunta),
    'Wrong',
  );
  // The last flag asks for the wrongly answered questions, which are the two just marked.
  const { user } = await renderScreen('Practice', { topic, type: [false, false, true] });
  await screen.findByText('Question 1');
  const seen = [await answerCorrectly(user, topicQuestions)];
  await user.press(screen.getByRole('button', { name: 'Next' }));
  expect(screen.getByText('Question 2')).toBeOnTheScreen();
  // The second question is only identified, not answered; that is enough to know what the practice
  // holds.
  seen.push(shownQuestion(topicQuestions));
  // On the last question Finish takes the place of Next, which also shows that no third question
  // follows.
  expect(screen.queryByRole('button', { name: 'Next' })).not.toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Finish' })).toBeOnTheScreen();
  // Both lists are sorted because the order of the practice is not under test; a stray or repeated
  // question would still make them differ.
  expect(seen.map((record) => record.ID_Pregunta).sort()).toEqual(wrong.map((record) => record.ID_Pregunta).sort());
});
