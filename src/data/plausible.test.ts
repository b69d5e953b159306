/*
 * Tests the limits that an imported mock test and high score must keep, with values on both sides
 * of most limits. `taken` builds a test that is consistent in itself, and each row changes just
 * enough to reach one rule. `mockTestFault` gets a fixed `NOW`, so the date rows do not depend on
 * the day they run.
 */
import type { MockTestRecord } from './history';
import { isReachableHighScore, MAX_HIGH_SCORE, mockTestFault } from './plausible';

const NOW = new Date('2026-05-01T10:00:00.000Z');

/** A test as the app writes one: 24 answers, the first `score` right. */
function taken(score: number, change: Partial<MockTestRecord> = {}): MockTestRecord {
  // `change` is spread last and nothing is recalculated after it: `taken(20, { score: 1e300 })`
  // still holds twenty right answers and `passed: true`. That is what lets a row contradict
  // itself.
  return {
    takenAt: '2026-04-30T09:15:00.000Z',
    score,
    total: 24,
    passed: score >= 18,
    secondsUsed: 1200,
    answers: Array.from({ length: 24 }, (_, index) => ({ id: 1 + index, chosen: ['R1'], correct: index < score })),
    ...change,
  };
}

describe('a mock test from a file', () => {
  // Several rows sit exactly on a limit: a score of 18 passes, 45 * 60 = 2700 seconds is the whole
  // time, and a date one millisecond short of 24 hours after `NOW` is still accepted.
  it.each<[string, MockTestRecord]>([
    ['a pass', taken(20)],
    ['a fail', taken(17)],
    ['the pass mark exactly', taken(18)],
    ['no right answer', taken(0)],
    ['every answer right in the whole time', taken(24, { secondsUsed: 45 * 60 })],
    ['a test just submitted', taken(20, { takenAt: NOW.toISOString(), secondsUsed: 0 })],
    ['a clock a little less than a day ahead', taken(20, { takenAt: '2026-05-02T09:59:59.999Z' })],
    ['questions left open', taken(3, { answers: taken(3).answers.map((a, i) => (i < 3 ? a : { ...a, chosen: [] })) })],
  ])('could have happened: %s', (_, test) => {
    expect(mockTestFault(test, NOW)).toBeNull();
  });

  // Only the first fault found is returned, so a row must pass every check before the one it aims
  // at. The row with 1e300 everywhere therefore stops at the number of questions. Patterns
  // anchored with ^ check that a number which is not a safe integer, such as 1.5 or 1e300, is left
  // out of the message, whereas -1 is quoted.
  it.each<[string, MockTestRecord, RegExp]>([
    ['dated far ahead', taken(20, { takenAt: '2999-12-31T23:59:59.000Z' }), /in the future/],
    ['dated a day and a moment ahead', taken(20, { takenAt: '2026-05-02T10:00:00.001Z' }), /in the future/],
    ['dated "1"', taken(20, { takenAt: '1' }), /not a date/],
    ['dated without milliseconds', taken(20, { takenAt: '2026-04-30T09:15:00Z' }), /not a date/],
    ['dated in local time', taken(20, { takenAt: '2026-04-30T09:15:00.000+02:00' }), /not a date/],
    ['dated 30 February', taken(20, { takenAt: '2026-02-30T09:15:00.000Z' }), /not a date/],
    ['a date alone', taken(20, { takenAt: '2026-04-30' }), /not a date/],
    [
      '1e300 for everything',
      taken(20, { score: 1e300, total: 1e300, secondsUsed: 1e300 }),
      /impossible number of questions/,
    ],
    ['a score of 1e300', taken(20, { score: 1e300 }), /^its score is impossible$/],
    ['25 questions', taken(20, { total: 25 }), /25 questions, not 24/],
    ['12 questions', taken(10, { total: 12 }), /12 questions/],
    ['a negative score', taken(20, { score: -1 }), /score of -1 is impossible/],
    ['a score of 1.5', taken(20, { score: 1.5 }), /^its score is impossible$/],
    ['a score of 0 marked passed', taken(0, { passed: true }), /0 is marked passed/],
    ['a score of 18 marked failed', taken(18, { passed: false }), /18 is marked failed/],
    ['1e300 seconds', taken(20, { secondsUsed: 1e300 }), /^its time is outside/],
    [
      'a second past the time',
      taken(20, { secondsUsed: 45 * 60 + 1 }),
      /2701 seconds is outside the test's 45 minutes/,
    ],
    ['negative seconds', taken(20, { secondsUsed: -5 }), /-5 seconds/],
    ['no answers', taken(20, { answers: [] }), /0 answers for 24/],
    ['two answers', taken(1, { answers: taken(1).answers.slice(0, 2) }), /2 answers for 24/],
    ['a question answered twice', taken(0, { answers: taken(0).answers.map((a) => ({ ...a, id: 7 })) }), /twice/],
    ['answers that give another score', taken(20, { answers: taken(2).answers }), /do not add up/],
  ])('could not have happened: %s', (_, test, fault) => {
    expect(mockTestFault(test, NOW)).toMatch(fault);
  });
});

describe('a high score from a file', () => {
  // The limit is 86400 / 2 = 43200, so 43201 is the first score refused. 9_007_199_254_740_991 is
  // still a safe integer and fails on the limit alone, while 1e300 already fails the integer
  // check.
  it.each([
    [0, true],
    [14, true],
    [MAX_HIGH_SCORE, true],
    [MAX_HIGH_SCORE + 1, false],
    [9_007_199_254_740_991, false],
    [1e300, false],
  ])('%d can be reached: %s', (score, reachable) => {
    expect(isReachableHighScore(score)).toBe(reachable);
  });
});
