import type { ChosenList, QuestionCopy, SlotKey } from './types';

type Judged = Pick<QuestionCopy, 'correctAnswer'>;

/**
 * Correct: as many choices as correct options, every one of them correct. A question that
 * marks no option correct can never be answered right, not even by choosing nothing.
 */
export function isCorrect(question: Judged, chosen: readonly SlotKey[]): boolean {
  const { correctAnswer } = question;
  return (
    correctAnswer.length > 0 &&
    chosen.length === correctAnswer.length &&
    chosen.every((key) => correctAnswer.includes(key))
  );
}

/** Every option of the question has been chosen that it takes. */
export function isComplete(question: Judged, chosen: readonly SlotKey[]): boolean {
  return chosen.length >= question.correctAnswer.length;
}

/**
 * Adds a tapped slot to a chosen list: only while the list is shorter than the
 * question's correct count, and never twice. Returns the same list when nothing changes.
 */
export function addChoice(question: Judged, chosen: ChosenList, slot: SlotKey): ChosenList {
  if (isComplete(question, chosen) || chosen.includes(slot)) return chosen;
  return [...chosen, slot];
}

export function calculateScore(givenAnswers: readonly ChosenList[], questions: readonly Judged[]): number {
  return questions.reduce(
    (score, question, index) => score + (isCorrect(question, givenAnswers[index] ?? []) ? 1 : 0),
    0,
  );
}

/** A share as a whole percentage with halves going upward, e.g. 0.375 → "38%". */
export function percentText(share: number): string {
  if (!Number.isFinite(share)) return '0%';
  // Rounded through a fixed decimal first so that 3/8 × 100 lands on 37.5, not 37.4999….
  return `${Math.floor(Number((share * 100).toFixed(9)) + 0.5)}%`;
}

/** A share that never divides by zero: 0 when there is nothing to share. */
export function share(part: number, whole: number): number {
  return whole > 0 ? part / whole : 0;
}

/** The pass mark of a mock test and of a practice. */
export const PASS_MARK = 18;
