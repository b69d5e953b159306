/*
 * Checks how a practice is put together and how its result is judged. A fixed bank of 35 questions
 * in two topics goes through preparePractice with different choice flags, and the returned copies
 * are checked for number, topic, status and shuffled answers. The second half feeds totals and
 * scores to the pass-line functions, which share one rounding rule, so the boundary and the
 * sentence shown must agree. Nothing is changed between cases, so they can run in any order.
 */
import { practicePassed, practicePassLine, practiceScoreLine, preparePractice, PRACTICE_SIZES } from './practice';
import { questionRecord } from './testing/records';
import type { ChoiceFlags, QuestionRecord } from './types';

// Topic 1: 30 questions, a third each unanswered, correct and wrong; topic 2: 5 more.
const STATUSES = ['Unanswered', 'Correct', 'Wrong'];
/**
 * 30 questions over three statuses give 10 of each, which is why a filtered practice below can
 * hold at most 10. The second topic's ids start at 100, clear of 1 to 30, so ids stay unique
 * across the bank.
 */
const bank: QuestionRecord[] = [
  ...Array.from({ length: 30 }, (_, index) =>
    questionRecord({ ID_Pregunta: index + 1, status: STATUSES[index % 3] as string }),
  ),
  ...Array.from({ length: 5 }, (_, index) => questionRecord({ ID_Pregunta: 100 + index, Categoria: 2 })),
];
/**
 * Flags count by the position of the true one. The same array therefore means different things as
 * a type and as a number: the middle place asks for unanswered questions in one and for at most 10
 * in the other.
 */
const ALL: ChoiceFlags = [true, false, false];
const UNANSWERED: ChoiceFlags = [false, true, false];
const WRONG: ChoiceFlags = [false, false, true];
const TEN: ChoiceFlags = [false, true, false];
const TWENTY: ChoiceFlags = [false, false, true];

describe('preparePractice', () => {
  it.each<[string, number, ChoiceFlags | undefined, ChoiceFlags | undefined, number, string | null]>([
    ['a plain practice takes the whole topic', 1, undefined, undefined, 30, null],
    ['another topic takes its own', 2, undefined, undefined, 5, null],
    ['all, at most 10', 1, ALL, TEN, 10, null],
    ['all, at most 20', 1, ALL, TWENTY, 20, null],
    ['not practised, all of them', 1, UNANSWERED, ALL, 10, 'Unanswered'],
    ['answered wrong, at most 20 of 10', 1, WRONG, TWENTY, 10, 'Wrong'],
    ['a topic of 5, at most 10', 2, ALL, TEN, 5, null],
  ])('%s', (_, id, type, number, length, status) => {
    const questions = preparePractice(bank, id, type, number);
    expect(questions).toHaveLength(length);
    // A set drops repeated ids, so an equal size shows that no question was drawn twice.
    expect(new Set(questions.map((question) => question.ID_Pregunta)).size).toBe(length);
    for (const question of questions) {
      expect(question.Categoria).toBe(id);
      if (status) expect(question.status).toBe(status);
      // Shuffling moves the options between slots, so the slot names in correctAnswer must have
      // moved along with the text they point to.
      expect(question.correctAnswer.map((slot) => question[slot])).toEqual(['A']);
    }
  });

  it('offers its sizes in the order of the choices', () => {
    // preparePractice takes the size at the index of the true flag, so a changed order here would
    // hand out the wrong number of questions.
    expect(PRACTICE_SIZES.map(({ label, count }) => [label, count])).toEqual([
      ['All', Infinity],
      ['10', 10],
      ['20', 20],
    ]);
  });
});

describe('the pass line of a practice', () => {
  // Three quarters of the questions, rounded up: 18 of 24 as in the mock test.
  it.each([
    [24, 18],
    [7, 6],
    [10, 8],
    [20, 15],
    [30, 23],
    [40, 30],
    [4, 3],
    [1, 1],
    [0, 1],
  ])('%i questions need %i correct', (total, line) => {
    // For 30 questions, three quarters is 22.5, so the line is 23. For 0 the product is 0 and the
    // minimum of 1 takes over.
    expect(practicePassLine(total)).toBe(line);
    expect(practicePassed(line, total)).toBe(true);
    // One below the line must fail; for an empty practice that means 0 correct does not pass.
    expect(practicePassed(line - 1, total)).toBe(false);
  });

  it.each([
    [18, 24, 'Congratulations! you got 18 questions correct out of 24 Questions.'],
    [
      17,
      24,
      'You got 17 questions correct out of 24 Questions. You need to get at-least 18  questions correct. Practice more and take test again.',
    ],
    [7, 7, 'Congratulations! you got 7 questions correct out of 7 Questions.'],
    [10, 10, 'Congratulations! you got 10 questions correct out of 10 Questions.'],
    [
      7,
      10,
      'You got 7 questions correct out of 10 Questions. You need to get at-least 8  questions correct. Practice more and take test again.',
    ],
    [
      22,
      30,
      'You got 22 questions correct out of 30 Questions. You need to get at-least 23  questions correct. Practice more and take test again.',
    ],
    [
      0,
      0,
      'You got 0 questions correct out of 0 Questions. You need to get at-least 1  questions correct. Practice more and take test again.',
    ],
  ])('%i of %i reads as its line', (corrects, total, line) => {
    expect(practiceScoreLine(corrects, total)).toBe(line);
  });
});
