import { correctCount, getRandom, processQuestions } from './selection';
import { NO_CHOICE, type ChallengeChoice } from './optionState';
import type { QuestionCopy, QuestionRecord, SlotKey } from './types';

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

/** Where a challenge stands: the shown question, the run's score, the tapped slot, whether the run is over. */
export interface ChallengePlay {
  index: number;
  score: number;
  chosen: ChallengeChoice;
  gameOver: boolean;
  /** The run went past the best it started from. */
  newRecord: boolean;
}

export const FIRST_PLAY: ChallengePlay = { index: 0, score: 0, chosen: NO_CHOICE, gameOver: false, newRecord: false };

/**
 * A tap on `slot`: a right answer adds one to the score, a wrong one ends the run.
 * After a choice, taps change nothing. `best` is the stored best as it stands now.
 */
export function chooseAnswer(
  play: ChallengePlay,
  question: Pick<QuestionCopy, 'correctAnswer'>,
  slot: SlotKey,
  best: number,
): ChallengePlay {
  if (play.chosen !== NO_CHOICE) return play;
  if (!question.correctAnswer.includes(slot)) return { ...play, chosen: slot, gameOver: true };
  const score = play.score + 1;
  return { ...play, chosen: slot, score, newRecord: play.newRecord || score > best };
}

/** "Next Question" after a right answer; after a wrong one, "Play Again" starts a run at 0. Both need a choice. */
export function moveOn(play: ChallengePlay, run: ChallengeRun): ChallengePlay {
  if (play.chosen === NO_CHOICE) return play;
  const index = nextIndex(run, play.index);
  return play.gameOver ? { ...FIRST_PLAY, index } : { ...play, index, chosen: NO_CHOICE };
}
