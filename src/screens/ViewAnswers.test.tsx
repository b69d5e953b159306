/*
 * Opens the answer review with hand-made tests and checks its filter, its numbering and the marks
 * on the option cards. Questions are copies made by `processQuestions`, and given answers are
 * lists of the slots in those copies. Right and wrong are known from the stored records, so the
 * helpers go from a copy to its record, take the option texts there, and look those texts up in
 * the copy again. No answers are pressed in: the screen receives them as route parameters.
 */
import { screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { splitCitation } from '../data/handbook';
import { processQuestions } from '../data/selection';
import { SLOTS, type ChosenList, type QuestionCopy, type QuestionRecord, type SlotKey } from '../data/types';
import { correctTexts, hasFourOptions, storedQuestions, takesTwo, wrongTexts } from '../testing/bank';
import { freshBank, renderScreen } from '../testing/renderScreen';

let records: QuestionRecord[];
beforeEach(() => {
  records = storedQuestions(freshBank().db);
});
afterEach(() => jest.restoreAllMocks());

/** The slot a question copy put an option text in. */
function slotOf(question: QuestionCopy, text: string): SlotKey {
  // Searched by text, because an option need not sit in the slot it has in the stored record. An
  // unknown text throws here, where an undefined slot would slip into the answers and fail
  // somewhere less telling.
  const slot = SLOTS.find((key) => question[key] === text);
  if (!slot) throw new Error(`no slot holds "${text}"`);
  return slot;
}

/** The stored record a copy was made from: its flags follow the stored option order. */
const storedOf = (question: QuestionCopy) =>
  records.find((record) => record.ID_Pregunta === question.ID_Pregunta) as QuestionRecord;
/**
 * The texts are the same in record and copy, which makes them the link between the two.
 */
const rights = (question: QuestionCopy) => correctTexts(storedOf(question));
const wrongs = (question: QuestionCopy) => wrongTexts(storedOf(question));

/**
 * Keeps the order of the texts, so the list reads as if the options had been chosen in that order.
 */
const pick = (question: QuestionCopy, texts: string[]): ChosenList => texts.map((text) => slotOf(question, text));
const rightChoice = (question: QuestionCopy) => pick(question, rights(question));
/**
 * Swaps the first right option for a wrong one and keeps the others. A one-answer question gets a
 * single wrong slot; a two-answer one gets a wrong and a right slot, so it has its full number of
 * choices and is still wrong.
 */
const wrongChoice = (question: QuestionCopy) =>
  pick(question, [wrongs(question)[0] as string, ...rights(question).slice(1)]);

/** One single-answer question, one four-option two-answer question and another single-answer one. */
function reviewQuestions(): QuestionCopy[] {
  const singles = records.filter((record) => !takesTwo(record));
  // Four options with two right leave two wrong ones: the marking case needs one to choose and one
  // to leave untouched.
  const double = records.find((record) => takesTwo(record) && hasFourOptions(record)) as QuestionRecord;
  // The two-answer question goes in the middle, and the cases take the questions apart by that
  // position.
  return processQuestions([singles[0] as QuestionRecord, double, singles[1] as QuestionRecord]);
}

it('refuses the "Wrong" filter when nothing was wrong and keeps "View All" selected', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  const questions = reviewQuestions();
  // All three are answered rightly, so the filter has nothing to show.
  const { user } = await renderScreen('ViewAnswers', { questions, givenAnswers: questions.map(rightChoice) });

  await user.press(await screen.findByRole('button', { name: 'Wrong' }));
  expect(alert).toHaveBeenCalledTimes(1);
  // Compares the title and message, leaving aside whatever further arguments the alert was given.
  expect(alert.mock.calls[0]?.slice(0, 2)).toEqual(['No Questions', 'No question in the selected criteria']);
  expect(screen.getByRole('button', { name: 'View All' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Wrong' })).not.toBeSelected();
  // The refused filter must not move the review either: the first question is still on screen.
  expect(screen.getByText(questions[0]?.Enunciado as string)).toBeOnTheScreen();
});

it('"Wrong" shows only the wrongly answered questions, each with its place in the test', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  // Named after how each will be answered: the first right, the other two wrong.
  const [right, double, wrong] = reviewQuestions() as [QuestionCopy, QuestionCopy, QuestionCopy];
  const { user } = await renderScreen('ViewAnswers', {
    questions: [right, double, wrong],
    givenAnswers: [rightChoice(right), wrongChoice(double), wrongChoice(wrong)],
  });

  await user.press(await screen.findByRole('button', { name: 'Wrong' }));
  expect(alert).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Wrong' })).toBeSelected();
  // The first match is numbered 2 of 3, its place in the whole test; counted within the filter it
  // would be 1 of 2.
  expect(screen.getByText('Question 2 of 3')).toBeOnTheScreen();
  expect(screen.getByText(double.Enunciado)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Practise these' })).toBeOnTheScreen();

  await user.press(screen.getByRole('button', { name: 'Next' }));
  expect(screen.getByText('Question 3 of 3')).toBeOnTheScreen();
  expect(screen.getByText(wrong.Enunciado)).toBeOnTheScreen();
  // The last of the two: the right answer never comes.
  expect(screen.queryByRole('button', { name: 'Next' })).not.toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Go Home' })).toBeOnTheScreen();
  // The right answer is checked for at the end of the filtered list as well, where running on into
  // the full test would bring it up.
  expect(screen.queryByText(right.Enunciado)).not.toBeOnTheScreen();
});

it("marks both correct options and the user's choices, right or wrong, and draws no card for the rest", async () => {
  const [, double] = reviewQuestions() as [QuestionCopy, QuestionCopy];
  const [correctA, correctB] = rights(double) as [string, string];
  const [chosenWrong, untouched] = wrongs(double) as [string, string];
  // One right and one wrong choice give all four situations at once: right and chosen, right but
  // missed, wrong and chosen, wrong and left alone.
  await renderScreen('ViewAnswers', { questions: [double], givenAnswers: [pick(double, [correctA, chosenWrong])] });

  expect(await screen.findByLabelText(`${correctA}, correct answer, your answer`)).toBeOnTheScreen();
  expect(screen.getByLabelText(`${correctB}, correct answer`)).toBeOnTheScreen();
  expect(screen.getByLabelText(`${chosenWrong}, wrong answer, your answer`)).toBeOnTheScreen();
  // Three cards for four options: the pattern takes in each kind of mark, so a card for the
  // untouched option would make it four.
  expect(screen.getAllByLabelText(/, (correct|wrong) answer(, your answer)?$/)).toHaveLength(3);
  // The missed right option carries no such tag, so the two tags belong to the two choices.
  expect(screen.getAllByText('Your answer')).toHaveLength(2);
  // The explanation follows the cards, its reference a link.
  const { body, citation } = splitCitation(double.explanation as string);
  expect(screen.getByRole('heading', { name: 'Explanation' })).toBeOnTheScreen();
  // The explanation text is expected without its reference, which `splitCitation` cuts off and the
  // screen shows as a link of its own.
  expect(screen.getByText(body)).toBeOnTheScreen();
  expect(screen.getByRole('link', { name: `See ${citation?.label}` })).toBeOnTheScreen();
  expect(screen.queryByText(untouched)).not.toBeOnTheScreen();
});
