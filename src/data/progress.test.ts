/*
 * Checks the figures of the progress module against small banks and mock-test records built by
 * hand. The helpers make tests and questions with only the fields that matter, and the tables then
 * run them through readiness, chapter accuracy, mistakes and the full summary. Tests are passed
 * oldest first, because the code takes the last element as the latest one. Several cases give the
 * same data to more than one function, so that lists and counts worked out separately are held to
 * the same result.
 */
import type { MockTestRecord } from './history';
import {
  chapterAccuracy,
  durationSpoken,
  mistakes,
  progressSummary,
  readiness,
  shortDateText,
  weakestChapters,
} from './progress';
import { questionRecord } from './testing/records';
import type { QuestionRecord } from './types';

/** A test of the given score; its answers name the questions given, right where listed, "none" when nothing was chosen. */
function test(score: number, answers: [id: number, correct: boolean | 'none'][] = []): MockTestRecord {
  // The score also sets the seconds of the date, so tests of different scores get different dates.
  // The order in the array, not takenAt, decides which test is the latest. The score is
  // independent of the answers listed, which lets a case name only the answers it needs.
  return {
    takenAt: new Date(Date.UTC(2026, 0, 1) + score * 1000).toISOString(),
    score,
    total: 24,
    passed: score >= 18,
    secondsUsed: 600,
    answers: answers.map(([id, correct]) =>
      correct === 'none' ? { id, chosen: [], correct: false } : { id, chosen: ['R1'], correct },
    ),
  };
}

describe('readiness', () => {
  // The streak is counted back from the last test and stops at the first score below 20. For 24,
  // 12, 21, 22 it takes 22 and 21, meets 12 and ends at 2; the 24 before it no longer matters.
  // Five good tests still give 3, as counting stops at the target.
  it.each<[string, number[], number, boolean, string]>([
    ['no test yet', [], 0, false, 'Take a mock test to start. Score 20 or more 3 times in a row.'],
    [
      'a pass below the target',
      [18],
      0,
      false,
      'Your last test scored 18 of 24. Score 20 or more in 3 tests in a row.',
    ],
    ['one at the target', [20], 1, false, '1 of 3 in a row. 2 more with 20 or more to go.'],
    ['two, after a miss', [24, 12, 21, 22], 2, false, '2 of 3 in a row. 1 more with 20 or more to go.'],
    [
      'a miss last breaks the row',
      [22, 23, 24, 19],
      0,
      false,
      'Your last test scored 19 of 24. Score 20 or more in 3 tests in a row.',
    ],
    ['three in a row', [10, 20, 20, 20], 3, true, 'Ready: your last 3 mock tests all scored 20 or more.'],
    ['more than three', [21, 22, 23, 24, 24], 3, true, 'Ready: your last 3 mock tests all scored 20 or more.'],
  ])('%s', (_, scores, streak, ready, text) => {
    expect(readiness(scores.map((score) => test(score)))).toEqual({ streak, ready, text });
  });
});

/**
 * The default status keeps practice out of the tallies, so a case counts a practice result only
 * where it names one.
 */
const q = (id: number, chapter: number | null, status = 'Unanswered'): QuestionRecord =>
  questionRecord({ ID_Pregunta: id, chapter, status });

describe('accuracy per chapter', () => {
  // Each expected row is chapter, answered, correct. A practice status adds at most one answer per
  // question, while each mock-test answer with something chosen adds one more: a question "Wrong"
  // in practice and right in one test gives 2 answered, 1 correct.
  it.each<[string, QuestionRecord[], MockTestRecord[], [chapter: number, answered: number, correct: number][]]>([
    [
      'nothing answered: every chapter at 0 of 0',
      [q(1, 1), q(2, 2)],
      [],
      [
        [1, 0, 0],
        [2, 0, 0],
      ],
    ],
    [
      'practice statuses count once each',
      [q(1, 1, 'Correct'), q(2, 1, 'Wrong'), q(3, 2, 'Correct')],
      [],
      [
        [1, 2, 1],
        [2, 1, 1],
      ],
    ],
    [
      'every mock-test answer counts, the same question again included',
      [q(1, 1), q(2, 2)],
      [
        test(1, [
          [1, true],
          [2, false],
        ]),
        test(2, [[1, false]]),
      ],
      [
        [1, 2, 1],
        [2, 1, 0],
      ],
    ],
    ['practice and tests add up', [q(1, 3, 'Wrong')], [test(1, [[1, true]])], [[3, 2, 1]]],
    ['answers of questions no longer in the bank are left out', [q(1, 1)], [test(1, [[99, true]])], [[1, 0, 0]]],
    ['a question without a chapter is left out', [q(1, null, 'Correct'), q(2, 4)], [], [[4, 0, 0]]],
    [
      'a question the clock cut off before anything was chosen is no answer',
      [q(1, 1), q(2, 1), q(3, 2, 'Correct')],
      [
        test(1, [
          [1, true],
          [2, 'none'],
          [3, 'none'],
        ]),
      ],
      [
        [1, 1, 1],
        [2, 1, 1],
      ],
    ],
  ])('%s', (_, bank, tests, expected) => {
    // The share is left out here, as it follows from the other two numbers.
    expect(chapterAccuracy(bank, tests).map((entry) => [entry.chapter, entry.answered, entry.correct])).toEqual(
      expected,
    );
  });

  it('puts the lowest share first among chapters with wrong answers, more answers first on a tie', () => {
    // The share is worked out as the code under test does it, with 0 for a chapter without answers
    // so that nothing is divided by 0.
    const entry = (chapter: number, answered: number, correct: number) => ({
      chapter,
      answered,
      correct,
      share: answered ? correct / answered : 0,
    });
    // Chapter 3 has no answers and chapter 5 has no wrong ones, so both drop out. Chapters 2 and 4
    // tie at a share of 0.25, and 4 comes first with 8 answers against 4. Then 6 at 0.8 goes
    // before 1 at 0.9, which the limit of 3 cuts off.
    const weakest = weakestChapters(
      [entry(1, 10, 9), entry(2, 4, 1), entry(3, 0, 0), entry(4, 8, 2), entry(5, 6, 6), entry(6, 10, 8)],
      3,
    );
    expect(weakest.map((item) => item.chapter)).toEqual([4, 2, 6]);
  });
});

describe('mistakes', () => {
  // Practice outranks the tests: a status of "Correct" or "Wrong" settles the question alone, and
  // the latest mock-test answer counts only while the status is "Unanswered". Answers with nothing
  // chosen are passed over, so the one before them stands.
  it.each<[string, QuestionRecord, MockTestRecord[], boolean]>([
    ['wrong in practice', q(1, 1, 'Wrong'), [], true],
    ['right in practice', q(1, 1, 'Correct'), [], false],
    ['wrong in the latest mock test, never practised', q(1, 1), [test(1, [[1, true]]), test(2, [[1, false]])], true],
    ['put right in a later mock test', q(1, 1), [test(1, [[1, false]]), test(2, [[1, true]])], false],
    ['left unanswered when the time ran out', q(1, 1), [test(0, [[1, 'none']])], false],
    [
      'wrong, then left unanswered: the wrong answer still stands',
      q(1, 1),
      [test(1, [[1, false]]), test(2, [[1, 'none']])],
      true,
    ],
    ['right, then left unanswered: still put right', q(1, 1), [test(1, [[1, true]]), test(2, [[1, 'none']])], false],
    ['wrong in a test, then right in practice', q(1, 1, 'Correct'), [test(1, [[1, false]])], false],
    [
      'wrong in practice, right in a test: practice is where it is cleared',
      q(1, 1, 'Wrong'),
      [test(1, [[1, true]])],
      true,
    ],
  ])('%s', (_, question, tests, listed) => {
    // The second question is never practised and in no test, so it must stay off the list in each
    // case.
    expect(mistakes([question, q(2, 1)], tests).map((item) => item.ID_Pregunta)).toEqual(listed ? [1] : []);
  });
});

describe('banks numbered any way', () => {
  // Ids from 1 up take one way of finding a question by id, other numberings another: both count alike.
  it.each<
    [string, QuestionRecord[], MockTestRecord[], [chapter: number, answered: number, correct: number][], number[]]
  >([
    [
      'ids from 1 up, answers to ids near them that the bank lacks',
      [q(1, 1), q(2, 2), q(3, 2, 'Wrong')],
      [
        test(1, [
          [2, false],
          [4, true],
          [50, true],
          [-1, false],
        ]),
      ],
      [
        [1, 0, 0],
        [2, 2, 0],
      ],
      [2, 3],
    ],
    [
      'ids far apart',
      [q(1_000_000, 1), q(7, 2), q(123_456_789, 2, 'Correct')],
      [
        test(1, [
          [1_000_000, false],
          [123_456_789, true],
          [8, false],
        ]),
        test(2, [[1_000_000, false]]),
      ],
      [
        [1, 2, 0],
        [2, 2, 2],
      ],
      [1_000_000],
    ],
    [
      'ids below 0 and between whole numbers',
      [q(-3, 1), q(2.5, 1), q(4, 1)],
      [
        test(1, [
          [-3, false],
          [2.5, true],
          [2, false],
        ]),
      ],
      [[1, 2, 1]],
      [-3],
    ],
    [
      'chapters numbered past the small ones, in number order',
      [q(1, 5000, 'Correct'), q(2, 3), q(3, 0, 'Wrong'), q(4, 2.5)],
      [test(1, [[2, false]])],
      [
        [0, 1, 0],
        [2.5, 0, 0],
        [3, 1, 0],
        [5000, 1, 1],
      ],
      [2, 3],
    ],
  ])('%s', (_, bank, tests, chapters, wrong) => {
    // With three questions the array lookup covers ids from 0 to 75 (4 * 3 + 64). An id of
    // 1,000,000, a negative one or 2.5 sends the whole bank to the map instead. Chapters 2.5 and
    // 5000 likewise miss the small-number array, so this also checks that both tallies are merged
    // in number order.
    expect(chapterAccuracy(bank, tests).map((entry) => [entry.chapter, entry.answered, entry.correct])).toEqual(
      chapters,
    );
    // Expected ids stand in bank order, whatever order the tests asked them in.
    expect(mistakes(bank, tests).map((item) => item.ID_Pregunta)).toEqual(wrong);
    // The summary counts mistakes without building the list, so the two results are compared here.
    expect(progressSummary(bank, tests).mistakeCount).toBe(wrong.length);
  });
});

describe('unanswered questions', () => {
  // Nothing was chosen for questions 2 and 3 in the first test and for question 2 in the second,
  // which makes 3: the same question counts again in each test. Only question 1 was answered,
  // right and then wrong, so it is the one mistake and gives its chapter 1 of 2.
  it('are counted over all tests, while the score stays as the test gave it', () => {
    const tests = [
      test(1, [
        [1, true],
        [2, 'none'],
        [3, 'none'],
      ]),
      test(0, [
        [1, false],
        [2, 'none'],
      ]),
    ];
    const summary = progressSummary([q(1, 1), q(2, 1), q(3, 1)], tests);
    expect(summary.unansweredCount).toBe(3);
    expect(summary.mistakeCount).toBe(1);
    expect(summary.chapters).toEqual([{ chapter: 1, answered: 2, correct: 1, share: 0.5 }]);
    // The recent list is newest first, so the last test passed in, with score 0, leads.
    expect(summary.recent.map((item) => item.score)).toEqual([0, 1]);
  });
});

// A part that is zero is left out, except that zero seconds are spoken when there are no minutes
// either. 1421 seconds are 23 * 60 + 41.
it.each([
  [0, '0 seconds'],
  [1, '1 second'],
  [60, '1 minute'],
  [61, '1 minute 1 second'],
  [2700, '45 minutes'],
  [1421, '23 minutes 41 seconds'],
])('speaks %s seconds as "%s"', (seconds, text) => {
  expect(durationSpoken(seconds)).toBe(text);
});

// The dates are built from local parts and read back in local time, so the expected day holds in
// any time zone, even one minute before midnight.
it.each([
  [new Date(2026, 2, 4, 9, 5), '4 Mar'],
  [new Date(2026, 11, 31, 23, 59), '31 Dec'],
])('dates the chart\'s test of %s as "%s"', (date, text) => {
  expect(shortDateText(date.toISOString())).toBe(text);
});
