/*
 * Checks when a bank is large enough for a mock test, what a drawn test looks like, and which
 * sentence a score earns. The draw is random, so the checks hold for any selection and any
 * shuffle.
 */
import { canDrawTest, prepareTest, scoreSentence } from './mockTest';
import { questionRecord } from './testing/records';

/**
 * Ids run from 1 without gaps, so a repeated draw shows up as a repeated id.
 */
const bankOf = (length: number) =>
  Array.from({ length }, (_, index) => questionRecord({ ID_Pregunta: index + 1, Correctas: '0100' }));

describe('a mock test', () => {
  it.each([
    [0, false],
    [23, false],
    [24, true],
    [500, true],
  ])('a bank of %i can be drawn from: %s', (length, expected) => {
    expect(canDrawTest(bankOf(length))).toBe(expected);
  });

  it('draws 24 different shuffled questions with nothing chosen', () => {
    const test = prepareTest(bankOf(60));
    expect(test.questions).toHaveLength(24);
    expect(new Set(test.questions.map((question) => question.ID_Pregunta)).size).toBe(24);
    // Shuffling moves the options, so the correct slot is followed to its text, which must still
    // be B.
    expect(test.questions.every((question) => question.correctAnswer.map((slot) => question[slot])[0] === 'B')).toBe(
      true,
    );
    expect(test.givenAnswers).toEqual(Array.from({ length: 24 }, () => []));
  });
});

describe('scoreSentence', () => {
  // 17 and 18 stand on either side of the pass mark, which itself passes.
  it.each([
    [
      17,
      24,
      'You got only 17 questions correct out of 24. You need to get at-least 18 questions correct. Practice more and take test again.',
    ],
    [18, 24, 'Congratulations! you got 18 questions correct out of 24'],
    [24, 24, 'Congratulations! you got 24 questions correct out of 24'],
  ])('%i of %i', (score, total, sentence) => {
    expect(scoreSentence(score, total)).toBe(sentence);
  });
});
