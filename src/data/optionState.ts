import type { ChosenList, QuestionCopy, SlotKey } from './types';

/** What an answer card shows: each one has its look and its spoken name in the card. */
export type OptionState = 'normal' | 'selected' | 'correct' | 'wrong';

/** The challenge's choice before the user has tapped a card. */
export const NO_CHOICE = 'NA';
export type ChallengeChoice = SlotKey | typeof NO_CHOICE;

type Judged = Pick<QuestionCopy, 'correctAnswer'>;

/** A mock test judges nothing while it runs: chosen cards are marked, no more. */
export function testOptionState(chosen: readonly SlotKey[], slot: SlotKey): OptionState {
  return chosen.includes(slot) ? 'selected' : 'normal';
}

/** Marked while the question still takes choices; once it is complete, correct cards green and wrong choices red. */
export function practiceOptionState(question: Judged, chosen: readonly SlotKey[], slot: SlotKey): OptionState {
  if (chosen.length === 0) return 'normal';
  if (chosen.length < question.correctAnswer.length) return testOptionState(chosen, slot);
  if (question.correctAnswer.includes(slot)) return 'correct';
  return chosen.includes(slot) ? 'wrong' : 'normal';
}

/** Before a choice all cards are normal; after it the correct one is green and a wrong choice red. */
export function challengeOptionState(question: Judged, chosen: ChallengeChoice, slot: SlotKey): OptionState {
  if (chosen === NO_CHOICE) return 'normal';
  if (question.correctAnswer.includes(slot)) return 'correct';
  return slot === chosen ? 'wrong' : 'normal';
}

/** The bookmarks reader shows the correct cards only once the user asked to see the answer. */
export function readOptionState(question: Judged & Pick<QuestionCopy, 'showAnswer'>, slot: SlotKey): OptionState {
  return question.showAnswer && question.correctAnswer.includes(slot) ? 'correct' : 'normal';
}

/** The review draws correct options in green and wrongly chosen ones in red; null draws no card at all. */
export function reviewOptionState(question: Judged, chosen: ChosenList, slot: SlotKey): OptionState | null {
  if (question.correctAnswer.includes(slot)) return 'correct';
  return chosen.includes(slot) ? 'wrong' : null;
}
