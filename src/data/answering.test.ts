/*
 * Tests how a run of questions changes as options are tapped, and how finished answers are judged.
 * Table rows start from a hand-built run, apply one tap or tally, and compare the outcome with the
 * shared three-question list. Where a tap should change nothing, the checks use identity rather
 * than equality, because callers rely on getting the same object back to skip an update.
 */
import { answer, practiceAnswer, practiceTally, startAnswering } from './answering';
import { questionCopy } from './testing/records';
import type { AnsweredTest, ChosenList, SlotKey } from './types';

/**
 * One question for each case: index 0 takes one choice, index 1 takes two, and index 2 takes none.
 */
const questions = [questionCopy(['R1']), questionCopy(['R2', 'R4']), questionCopy([])];
/**
 * Takes one list of choices per question, in question order, so run([], ['R2'], []) has half of
 * question 1 answered.
 */
const run = (...givenAnswers: ChosenList[]): AnsweredTest => ({ questions, givenAnswers });

describe('answer', () => {
  it('starts with nothing chosen for every question', () => {
    expect(startAnswering(questions)).toEqual(run([], [], []));
  });

  // Choices are kept in the order tapped, right or wrong: R3 and then R2 gives ['R3', 'R2'],
  // although R3 is not a correct slot of question 1.
  it.each<[string, AnsweredTest, number, SlotKey, ChosenList[]]>([
    ['adds a first choice', run([], [], []), 1, 'R3', [[], ['R3'], []]],
    ['adds a second where two are taken', run([], ['R3'], []), 1, 'R2', [[], ['R3', 'R2'], []]],
    ['adds to the tapped question only', run(['R1'], [], []), 0, 'R2', [['R1'], [], []]],
  ])('%s', (_, before, index, slot, expected) => {
    expect(answer(before, index, slot).givenAnswers).toEqual(expected);
  });

  it.each<[string, AnsweredTest, number, SlotKey]>([
    ['a slot chosen already', run([], ['R2'], []), 1, 'R2'],
    ['a complete answer', run(['R1'], [], []), 0, 'R2'],
    ['a question that takes no choice', run([], [], []), 2, 'R1'],
    ['an index past the end', run([], [], []), 3, 'R1'],
  ])('hands back the same run for %s', (_, before, index, slot) => {
    // `toBe` matters here: an equal copy would pass `toEqual` but would make a screen update for
    // nothing.
    expect(answer(before, index, slot)).toBe(before);
  });

  it('keeps the rest of the run and changes no list in place', () => {
    // `score` stands for any extra field a caller's run type may carry; `answer` must spread it
    // through to the new run.
    const before = { ...run([], [], []), score: 7 };
    const after = answer(before, 0, 'R1');
    expect(after).toEqual({ ...run(['R1'], [], []), score: 7 });
    expect(before.givenAnswers).toEqual([[], [], []]);
  });
});

describe('practiceAnswer', () => {
  // A status comes only from the tap that completes an answer. For question 1, R2 alone gives
  // null, then R4 gives Correct and R1 gives Wrong.
  it.each<[string, AnsweredTest, number, SlotKey, string | null]>([
    ['a right one-answer tap is correct', run([], [], []), 0, 'R1', 'Correct'],
    ['a wrong one-answer tap is wrong', run([], [], []), 0, 'R3', 'Wrong'],
    ['the first of two choices judges nothing', run([], [], []), 1, 'R2', null],
    ['the second completes it right', run([], ['R2'], []), 1, 'R4', 'Correct'],
    ['the second completes it wrong', run([], ['R2'], []), 1, 'R1', 'Wrong'],
    ['a tap on an answered question judges nothing', run(['R1'], [], []), 0, 'R3', null],
  ])('%s', (_, before, index, slot, status) => {
    expect(practiceAnswer(before, index, slot).status).toBe(status);
  });

  it('judges two taps in a row once, by the first: the second sees the answer complete', () => {
    const first = practiceAnswer(run([], [], []), 0, 'R1');
    // The second tap must be given the run the first one returned; judged against the original
    // empty run, R2 would complete the question again and count as Wrong.
    const second = practiceAnswer(first.run, 0, 'R2');
    expect([first.status, second.status]).toEqual(['Correct', null]);
    expect(second.run).toBe(first.run);
  });
});

describe('practiceTally', () => {
  // Half-done answers count on neither side: ['R2'] on question 1 leaves the tally at one right
  // and none wrong. Question 2 stays empty in each row, so it is never judged.
  it.each<[string, ChosenList[], { corrects: number; wrongs: number }]>([
    ['nothing answered', [[], [], []], { corrects: 0, wrongs: 0 }],
    ['one right, one half done', [['R1'], ['R2'], []], { corrects: 1, wrongs: 0 }],
    ['one right, one wrong', [['R1'], ['R2', 'R3'], []], { corrects: 1, wrongs: 1 }],
    ['both wrong', [['R3'], ['R1', 'R3'], []], { corrects: 0, wrongs: 2 }],
    ['both right in any order', [['R1'], ['R4', 'R2'], []], { corrects: 2, wrongs: 0 }],
  ])('%s', (_, givenAnswers, expected) => {
    expect(practiceTally(run(...givenAnswers))).toEqual(expected);
  });
});
