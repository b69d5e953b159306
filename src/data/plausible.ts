// What a record from outside the app (an imported progress file) must be for it to be taken:
// something this app could have written. A record that could not have happened is left out,
// never repaired, so an edited or damaged file cannot warp the history for good.
import type { MockTestRecord } from './history';
import { PASS_MARK } from './judging';
import { TEST_SECONDS } from './mockTest';
import { TEST_LENGTH } from './selection';

/** Another device's clock may run ahead of this one; a test dated further ahead was not taken yet. */
export const CLOCK_SLACK_MS = 24 * 60 * 60 * 1000;

/**
 * The highest challenge streak a person could reach. A streak needs a right answer and a tap on
 * "Next Question" for every point, and the bank starts over at its end, so the bank sets no
 * bound; a person does. At one point every two seconds, faster than a question can be read,
 * this is a whole day and night of play without one wrong answer or a break.
 */
export const MAX_HIGH_SCORE = (24 * 60 * 60) / 2;

/** Why a mock test could not have happened, in the user's words, or null when it could. */
export function mockTestFault(test: MockTestRecord, now: Date): string | null {
  const { takenAt, score, total, passed, secondsUsed, answers } = test;
  if (!isTime(takenAt)) return 'its date is not a date and time the app writes';
  if (Date.parse(takenAt) > now.getTime() + CLOCK_SLACK_MS) return 'it is dated in the future';
  if (total !== TEST_LENGTH) return `it has ${count(total)} questions, not ${TEST_LENGTH}`;
  if (!Number.isSafeInteger(score) || score < 0 || score > total) return `its score${of(score, '')} is impossible`;
  if (passed !== score >= PASS_MARK) return `a score of ${score} ${passed ? 'is marked passed' : 'is marked failed'}`;
  if (!Number.isSafeInteger(secondsUsed) || secondsUsed < 0 || secondsUsed > TEST_SECONDS)
    return `its time${of(secondsUsed, ' seconds')} is outside the test's ${TEST_SECONDS / 60} minutes`;
  if (answers.length !== total) return `it has ${answers.length} answers for ${total} questions`;
  if (new Set(answers.map((answer) => answer.id)).size !== answers.length) return 'it answers a question twice';
  if (answers.filter((answer) => answer.correct).length !== score)
    return `its answers do not add up to its score of ${score}`;
  return null;
}

/** A date and time exactly as the app writes one: ISO 8601 in UTC with milliseconds. */
function isTime(text: string): boolean {
  const time = Date.parse(text);
  return !Number.isNaN(time) && new Date(time).toISOString() === text;
}

/** Whether a challenge high score is one a person could have reached. */
export const isReachableHighScore = (score: number) => Number.isSafeInteger(score) && score <= MAX_HIGH_SCORE;

const count = (value: number) => (Number.isSafeInteger(value) ? String(value) : 'an impossible number of');
/** " of 25 seconds", or nothing for a number no count can be. */
const of = (value: number, unit: string) => (Number.isSafeInteger(value) ? ` of ${value}${unit}` : '');
