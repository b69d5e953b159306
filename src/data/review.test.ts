/*
 * Checks how a submitted test is scored, filtered and labelled for review, using two fixed tests.
 * The first mixes full, partial and empty answers, and its table of cases supplies both the input
 * and the expected filing, so a new row also changes the totals asserted further down. The second
 * has five single-answer questions and follows each one's number through the filters. Neither test
 * is modified, so the cases can run in any order.
 */
import { calculateScore } from './judging';
import { timeUpLine, unansweredCount } from './mockTest';
import { answerNote, filterReview, reviewLabel, type ReviewFilter } from './review';
import { questionCopy } from './testing/records';
import type { AnsweredTest, ChosenList, SlotKey } from './types';

// A test the clock cut off: each row one question, what was chosen, and how the review files it.
const cases: [string, SlotKey[], ChosenList, 'Correct' | 'Wrong', string | null][] = [
  ['answered right', ['R1'], ['R1'], 'Correct', null],
  ['answered wrong', ['R1'], ['R3'], 'Wrong', null],
  ['both of two right', ['R2', 'R4'], ['R4', 'R2'], 'Correct', null],
  ['not reached', ['R2'], [], 'Wrong', 'Not answered'],
  ['not reached, two answers', ['R1', 'R3'], [], 'Wrong', 'Not answered'],
  ['one right of two chosen', ['R1', 'R3'], ['R3'], 'Wrong', 'Not fully answered'],
];
/**
 * Ids are the row's index plus one, so an id in a filtered list points straight back to its row.
 * Questions and choices are paired by index alone and must keep the same order.
 */
const test: AnsweredTest = {
  questions: cases.map(([, correct], index) => questionCopy(correct, { ID_Pregunta: index + 1 })),
  givenAnswers: cases.map(([, , chosen]) => chosen),
};
const ids = (filtered: AnsweredTest) => filtered.questions.map((question) => question.ID_Pregunta);
/**
 * Gives [1, 3] for 'Correct' and [2, 4, 5, 6] for 'Wrong'; an empty array drops a row from the
 * result.
 */
const idsWhere = (filed: 'Correct' | 'Wrong') =>
  cases.flatMap(([, , , file], index) => (file === filed ? [index + 1] : []));

describe('a test the clock cut off', () => {
  it.each(cases.map(([what, , chosen, file, note], index) => ({ what, chosen, file, note, index })))(
    '$what: filed under $file, noted $note',
    ({ chosen, file, note, index }) => {
      const question = test.questions[index] as (typeof test.questions)[number];
      expect(answerNote(question, chosen)).toBe(note);
      expect(ids(filterReview(test, file === 'Correct' ? 1 : 2))).toContain(index + 1);
    },
  );

  it('"Wrong" holds every question not answered right, each with its own choices', () => {
    const wrong = filterReview(test, 2);
    expect(ids(wrong)).toEqual(idsWhere('Wrong'));
    expect(wrong.givenAnswers).toEqual([['R3'], [], [], ['R3']]);
    expect(ids(filterReview(test, 1))).toEqual(idsWhere('Correct'));
    // `toBe` asks for the same object: filter 0 hands back the test itself, without `places`.
    expect(filterReview(test, 0)).toBe(test);
  });

  it('counts two right, four wrong, three not answered in time', () => {
    expect(calculateScore(test.givenAnswers, test.questions)).toBe(2);
    // Rows 4 and 5 have no choice and row 6 has one of two, so a partly answered question counts
    // as unanswered too.
    expect(unansweredCount(test)).toBe(3);
  });

  it.each([
    [0, 'Every question was answered before the time ran out.'],
    [1, '1 question was not answered in time and counts as wrong.'],
    [21, '21 questions were not answered in time and count as wrong.'],
  ])('with %i unanswered, says "%s"', (count, line) => {
    expect(timeUpLine(count)).toBe(line);
  });
});

// Five questions, each taking R1: right, wrong, right, wrong, right.
const fiveQuestions: AnsweredTest = {
  questions: [1, 2, 3, 4, 5].map((id) => questionCopy(['R1'], { ID_Pregunta: id })),
  givenAnswers: [['R1'], ['R2'], ['R1'], ['R3'], ['R1']],
};

describe('a filtered review keeps each question with its place in the test', () => {
  it.each<[string, ReviewFilter, number[], string[]]>([
    ['View All', 0, [1, 2, 3, 4, 5], ['Question 1 ', 'Question 2 ', 'Question 3 ', 'Question 4 ', 'Question 5 ']],
    ['Correct', 1, [1, 3, 5], ['Question 1 of 5', 'Question 3 of 5', 'Question 5 of 5']],
    ['Wrong', 2, [2, 4], ['Question 2 of 5', 'Question 4 of 5']],
  ])('%s', (_, filter, ids, labels) => {
    const list = filterReview(fiveQuestions, filter);
    expect(list.questions.map((question) => question.ID_Pregunta)).toEqual(ids);
    expect(list.givenAnswers).toEqual(ids.map((id) => fiveQuestions.givenAnswers[id - 1]));
    // `index` is the position in the filtered list. Under "Wrong", `places` is [1, 3], so index 1
    // becomes "Question 4 of 5".
    expect(list.questions.map((_, index) => reviewLabel(list, filter, index, 5))).toEqual(labels);
  });
});
