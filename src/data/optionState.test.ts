/*
 * Pins down, card by card, what the five option-state functions return for a question with four
 * slots. Each table row gives a choice, or whether the answer is shown, and the states expected
 * from R1 to R4; `cards` calls the function under test once per slot, so a row compares the whole
 * set at once. The functions work from their arguments alone, so the rows need no setup and do not
 * depend on their order.
 */
import {
  challengeOptionState,
  NO_CHOICE,
  practiceOptionState,
  readOptionState,
  reviewOptionState,
  testOptionState,
  type ChallengeChoice,
  type OptionState,
} from './optionState';
import type { SlotKey } from './types';

// One question taking R2 and R4, its four cards read left to right as R1..R4.
const twoCorrect = { correctAnswer: ['R2', 'R4'] as SlotKey[] };
const single = { correctAnswer: ['R3'] as SlotKey[] };
const SLOTS: SlotKey[] = ['R1', 'R2', 'R3', 'R4'];
const cards = (state: (slot: SlotKey) => OptionState | null) => SLOTS.map(state);

describe('the cards of a mock test', () => {
  it.each<[SlotKey[], (OptionState | null)[]]>([
    [[], ['normal', 'normal', 'normal', 'normal']],
    [['R3'], ['normal', 'normal', 'selected', 'normal']],
    [
      ['R1', 'R4'],
      ['selected', 'normal', 'normal', 'selected'],
    ],
  ])('chosen %j: %j, never judged', (chosen, expected) => {
    expect(cards((slot) => testOptionState(chosen, slot))).toEqual(expected);
  });
});

describe('the cards of a practice', () => {
  // The question takes two answers, so judging starts with the second choice: R1 alone is only
  // marked, although it is wrong. With R2 and R3 chosen, the unchosen R4 turns correct as well,
  // because a complete question shows all its correct slots.
  it.each<[string, SlotKey[], (OptionState | null)[]]>([
    ['nothing chosen', [], ['normal', 'normal', 'normal', 'normal']],
    ['one of two chosen: only marked', ['R1'], ['selected', 'normal', 'normal', 'normal']],
    ['both correct', ['R4', 'R2'], ['normal', 'correct', 'normal', 'correct']],
    ['one right, one wrong', ['R2', 'R3'], ['normal', 'correct', 'wrong', 'correct']],
    ['both wrong', ['R1', 'R3'], ['wrong', 'correct', 'wrong', 'correct']],
  ])('%s', (_, chosen, expected) => {
    expect(cards((slot) => practiceOptionState(twoCorrect, chosen, slot))).toEqual(expected);
  });
});

describe('the cards of the challenge', () => {
  it.each<[ChallengeChoice, (OptionState | null)[]]>([
    [NO_CHOICE, ['normal', 'normal', 'normal', 'normal']],
    ['R3', ['normal', 'normal', 'correct', 'normal']],
    ['R1', ['wrong', 'normal', 'correct', 'normal']],
  ])('chosen %s', (chosen, expected) => {
    expect(cards((slot) => challengeOptionState(single, chosen, slot))).toEqual(expected);
  });
});

describe('the cards of the bookmarks reader', () => {
  // `undefined` stands for a question whose `showAnswer` was never set; it must hide the answer
  // just as false does.
  it.each<[boolean | undefined, (OptionState | null)[]]>([
    [undefined, ['normal', 'normal', 'normal', 'normal']],
    [false, ['normal', 'normal', 'normal', 'normal']],
    [true, ['normal', 'correct', 'normal', 'correct']],
  ])('answer shown %s', (showAnswer, expected) => {
    expect(cards((slot) => readOptionState({ ...twoCorrect, showAnswer }, slot))).toEqual(expected);
  });
});

describe('the cards of the review', () => {
  // Null means that no card is drawn, which is not the same as 'normal'. Unlike the practice, the
  // review does not wait for a full set of choices, so an empty list still shows R2 and R4.
  it.each<[string, SlotKey[], (OptionState | null)[]]>([
    ['unanswered: only the correct ones', [], [null, 'correct', null, 'correct']],
    ['answered right', ['R2', 'R4'], [null, 'correct', null, 'correct']],
    ['answered wrong', ['R1', 'R2'], ['wrong', 'correct', null, 'correct']],
  ])('%s', (_, chosen, expected) => {
    expect(cards((slot) => reviewOptionState(twoCorrect, chosen, slot))).toEqual(expected);
  });
});
