/*
 * Checks how a stored mock test is joined with today's bank: order and choices come from the
 * record, the correct slots from the bank. Answers that can no longer be shown faithfully are
 * dropped and counted in `leftOut`.
 */
import type { MockTestAnswer, MockTestRecord } from './history';
import { pastReview } from './pastTest';
import { questionRecord } from './testing/records';
import type { SlotKey } from './types';

/**
 * Each 1 in `Correctas` marks the slot at that position as correct: question 1 takes R1, question
 * 2 takes R2 and R3, question 3 takes R4.
 */
const bank = [
  questionRecord({ ID_Pregunta: 1, Correctas: '1000' }),
  questionRecord({ ID_Pregunta: 2, Correctas: '0110' }),
  questionRecord({ ID_Pregunta: 3, Correctas: '0001' }),
];

/**
 * The verdict is given by hand, not worked out, so that a row can store one the bank now
 * contradicts.
 */
const answer = (id: number, chosen: SlotKey[], correct: boolean): MockTestAnswer => ({ id, chosen, correct });
const test = (answers: MockTestAnswer[]): MockTestRecord => ({
  takenAt: '2026-03-04T09:05:00.000Z',
  score: answers.filter((item) => item.correct).length,
  total: answers.length,
  passed: false,
  secondsUsed: 600,
  answers,
});

describe('the review of a stored test', () => {
  it.each<[string, MockTestAnswer[], [id: number, chosen: SlotKey[]][], number]>([
    [
      "the test's order and choices, right, wrong and unanswered",
      [answer(3, ['R1'], false), answer(1, ['R1'], true), answer(2, [], false)],
      [
        [3, ['R1']],
        [1, ['R1']],
        [2, []],
      ],
      0,
    ],
    ['two choices of a two-answer question', [answer(2, ['R3', 'R2'], true)], [[2, ['R3', 'R2']]], 0],
    [
      'a question gone from the bank is left out',
      [answer(99, ['R1'], true), answer(1, ['R2'], false)],
      [[1, ['R2']]],
      1,
    ],
    // Its answer changed since: today's bank would call the old choice wrong.
    ['a question whose verdict changed is left out', [answer(3, ['R1'], true)], [], 1],
  ])('%s', (_, answers, shown, leftOut) => {
    const { review, leftOut: missing } = pastReview(test(answers), bank);
    // Questions and choices are two lists matched by index. An answer left out must add to
    // neither, or every later question would show another one's choices.
    expect(review.questions.map((question, index) => [question.ID_Pregunta, review.givenAnswers[index]])).toEqual(
      shown,
    );
    expect(missing).toBe(leftOut);
  });

  it('shows the options in stored order, the correct slots marked', () => {
    const { review } = pastReview(test([answer(2, ['R2'], false)]), bank);
    const [copy] = review.questions;
    expect(copy?.correctAnswer).toEqual(['R2', 'R3']);
    expect([copy?.R1, copy?.R2]).toEqual([bank[1]?.R1, bank[1]?.R2]);
  });
});
