import { correctCount, processQuestions, randomDraws, type RandomSource } from './selection';
import { NO_CHOICE, type ChallengeChoice } from './optionState';
import type { QuestionCopy, QuestionRecord, SlotKey } from './types';

/**
 * Every single-answer question of a bank in random order, drawn as play reaches it: the bank
 * is shuffled one draw at a time and the other questions are passed over, which orders the
 * single-answer ones as fairly as shuffling them all, while opening the challenge costs a few
 * draws instead of a pass over the bank. A drawn place never changes, so every run made from
 * one order sees the same questions in it.
 */
export interface PlayOrder {
  /** The question at `index`, drawn if it was not yet; undefined past the last. */
  at(index: number): QuestionRecord | undefined;
}

export function playOrder(bank: readonly QuestionRecord[], random: RandomSource = Math.random): PlayOrder {
  const draw = randomDraws(bank, random);
  const drawn: QuestionRecord[] = [];
  let complete = false;
  return {
    at(index) {
      while (!complete && drawn.length <= index) {
        const next = draw();
        if (next === undefined) complete = true;
        else if (correctCount(next) === 1) drawn.push(next);
      }
      return drawn[index];
    },
  };
}

/** The challenge's questions in play order, and the shuffled copies of those reached so far. */
export interface ChallengeRun {
  order: PlayOrder;
  copies: readonly (QuestionCopy | undefined)[];
}

/**
 * The challenge over `bank`, its first question shuffled. Each one's options are shuffled
 * when it is first reached, once: met again after the wrap, it keeps its slot order.
 */
export function prepareChallenge(bank: readonly QuestionRecord[], random: RandomSource = Math.random): ChallengeRun {
  return reach({ order: playOrder(bank, random), copies: [] }, 0);
}

/** The run with question `index` shuffled, if it was not yet. */
export function reach(run: ChallengeRun, index: number): ChallengeRun {
  if (run.copies[index] !== undefined) return run;
  const record = run.order.at(index);
  if (record === undefined) return run;
  const copies = [...run.copies];
  copies[index] = processQuestions([record])[0];
  return { ...run, copies };
}

/** The question after `index`: the challenge starts over after its last one. */
export function nextIndex(run: ChallengeRun, index: number): number {
  return run.order.at(index + 1) === undefined ? 0 : index + 1;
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
