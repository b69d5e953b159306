import { calculateScore } from './judging';
import { timeUpLine, unansweredCount } from './mockTest';
import { answerNote, filterReview } from './review';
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
const test: AnsweredTest = {
  questions: cases.map(([, correct], index) => questionCopy(correct, { ID_Pregunta: index + 1 })),
  givenAnswers: cases.map(([, , chosen]) => chosen),
};
const ids = (filtered: AnsweredTest) => filtered.questions.map((question) => question.ID_Pregunta);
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
    expect(filterReview(test, 0)).toBe(test);
  });

  it('counts two right, four wrong, three not answered in time', () => {
    expect(calculateScore(test.givenAnswers, test.questions)).toBe(2);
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
