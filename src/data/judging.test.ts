/*
 * Checks the judging of one answer, the score over a list of questions and the percentage shown
 * for a share. The order of the chosen slots must not matter, while a missing, wrong or absent
 * choice must fail the question. Scoring pairs answers with questions by position.
 */
import { calculateScore, isCorrect, percentText } from './judging';
import type { SlotKey } from './types';

describe('judging', () => {
  const twoCorrect = { correctAnswer: ['R2', 'R4'] as SlotKey[] };

  it.each<[SlotKey[], boolean]>([
    [['R4', 'R2'], true],
    [['R2', 'R4'], true],
    [['R2'], false],
    [['R2', 'R3'], false],
    [[], false],
  ])('%j against R2, R4: correct %s', (chosen, correct) => {
    expect(isCorrect(twoCorrect, chosen)).toBe(correct);
  });

  it.each<[SlotKey[]]>([[[]], [['R1']]])(
    'a question that marks nothing correct is never correct, given %j',
    (chosen) => {
      const noneCorrect = { correctAnswer: [] as SlotKey[] };
      expect(isCorrect(noneCorrect, chosen)).toBe(false);
    },
  );

  it('counts only the questions judged correct', () => {
    const questions = [
      twoCorrect,
      { correctAnswer: ['R1'] as SlotKey[] },
      { correctAnswer: ['R3'] as SlotKey[] },
      { correctAnswer: [] as SlotKey[] },
    ];
    // The last question marks nothing correct: no choice, not even none, scores it.
    expect(calculateScore([['R2', 'R4'], ['R1'], ['R1'], []], questions)).toBe(2);
    // The third list meets the third question and scores. R2 alone is half of the first answer,
    // and the fourth question has no list, so it is judged as unanswered.
    expect(calculateScore([['R2'], [], ['R3']], questions)).toBe(1);
  });

  // Halves go up: 3 / 24 is 12.5% and shows 13%, while 7 / 24 is about 29.17% and stays 29%.
  it.each([
    [3 / 24, '13%'],
    [9 / 24, '38%'],
    [15 / 24, '63%'],
    [17 / 24, '71%'],
    [18 / 24, '75%'],
    [21 / 24, '88%'],
    [1, '100%'],
    [0, '0%'],
    [7 / 24, '29%'],
    [3 / 8, '38%'],
    [Number.NaN, '0%'],
  ])('shows %f as %s', (value, text) => {
    expect(percentText(value)).toBe(text);
  });
});
