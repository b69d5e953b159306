import { calculateScore, isCorrect, isWrong, percentText } from './judging';
import type { SlotKey } from './types';

describe('judging', () => {
  const twoCorrect = { correctAnswer: ['R2', 'R4'] as SlotKey[] };

  it.each<[SlotKey[], boolean, boolean]>([
    [['R4', 'R2'], true, false],
    [['R2', 'R4'], true, false],
    [['R2'], false, true],
    [['R2', 'R3'], false, true],
    [[], false, false],
  ])('%j against R2, R4: correct %s, wrong %s', (chosen, correct, wrong) => {
    expect(isCorrect(twoCorrect, chosen)).toBe(correct);
    expect(isWrong(twoCorrect, chosen)).toBe(wrong);
  });

  it.each<[SlotKey[]]>([[[]], [['R1']]])('a question that marks nothing correct is wrong, given %j', (chosen) => {
    const noneCorrect = { correctAnswer: [] as SlotKey[] };
    expect(isCorrect(noneCorrect, chosen)).toBe(false);
    expect(isWrong(noneCorrect, chosen)).toBe(true);
  });

  it('counts only the questions judged correct', () => {
    const questions = [
      twoCorrect,
      { correctAnswer: ['R1'] as SlotKey[] },
      { correctAnswer: ['R3'] as SlotKey[] },
      { correctAnswer: [] as SlotKey[] },
    ];
    // The last question marks nothing correct: no choice, not even none, scores it.
    expect(calculateScore([['R2', 'R4'], ['R1'], ['R1'], []], questions)).toBe(2);
    expect(calculateScore([['R2'], [], ['R3']], questions)).toBe(1);
  });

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
