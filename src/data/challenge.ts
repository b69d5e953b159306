import { correctCount, getRandom, processQuestions } from './selection';
import type { QuestionCopy, QuestionRecord } from './types';

/** The challenge's questions in play order, and the shuffled copies of those reached so far. */
export interface ChallengeRun {
  order: readonly QuestionRecord[];
  copies: readonly (QuestionCopy | undefined)[];
}

/**
 * Every single-answer question of the bank, in random order. Each one's options are
 * shuffled when it is first reached, once: met again after the wrap, it keeps its slot
 * order. Shuffling the whole bank up front would make a large bank slow to start.
 */
export function prepareChallenge(bank: readonly QuestionRecord[]): ChallengeRun {
  const single = bank.filter((question) => correctCount(question) === 1);
  return reach({ order: getRandom(single, single.length), copies: [] }, 0);
}

/** The run with question `index` shuffled, if it was not yet. */
export function reach(run: ChallengeRun, index: number): ChallengeRun {
  const record = run.order[index];
  if (record === undefined || run.copies[index] !== undefined) return run;
  const copies = [...run.copies];
  copies[index] = processQuestions([record])[0];
  return { ...run, copies };
}

/** The question after `index`: the challenge starts over after its last one. */
export function nextIndex(run: ChallengeRun, index: number): number {
  return index >= run.order.length - 1 ? 0 : index + 1;
}
