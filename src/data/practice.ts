import { PASS_MARK } from './judging';
import { getRandom, processQuestions, TEST_LENGTH } from './selection';
import { practiceSelection } from './topics';
import type { ChoiceFlags, QuestionCopy, QuestionRecord } from './types';

/** The sizes a customised practice offers, in the order of their choices. */
export const PRACTICE_SIZES = [
  { label: 'All', count: Infinity },
  { label: '10', count: 10 },
  { label: '20', count: 20 },
] as const;

/**
 * The topic's questions in random order, options shuffled. A customised practice
 * takes only the kind of question it asked for, and at most the number it asked for.
 */
export function preparePractice(
  bank: readonly QuestionRecord[],
  id: number,
  type?: ChoiceFlags,
  number?: ChoiceFlags,
): QuestionCopy[] {
  const kind = ((type?.indexOf(true) ?? 0) + 1) as 1 | 2 | 3;
  const chosen = practiceSelection(
    bank.filter((question) => question.Categoria === id),
    kind > 0 ? kind : 1,
  );
  const copies = processQuestions(chosen);
  const wanted = PRACTICE_SIZES[Math.max(0, number?.indexOf(true) ?? 0)]?.count ?? Infinity;
  return getRandom(copies, Math.min(wanted, copies.length));
}

/**
 * Correct answers a practice needs to pass: the mock test's share (18 of 24) of its
 * length, rounded up, so that a short practice can pass. At least one: an empty
 * practice is never passed.
 */
export function practicePassLine(total: number): number {
  return Math.max(1, Math.ceil((PASS_MARK / TEST_LENGTH) * total));
}

export function practicePassed(corrects: number, total: number): boolean {
  return corrects >= practicePassLine(total);
}

/** The sentence under a practice's ring, naming the pass line of its length. */
export function practiceScoreLine(corrects: number, total: number): string {
  return practicePassed(corrects, total)
    ? `Congratulations! you got ${corrects} questions correct out of ${total} Questions.`
    : `You got ${corrects} questions correct out of ${total} Questions. You need to get at-least ${practicePassLine(total)}  questions correct. Practice more and take test again.`;
}
