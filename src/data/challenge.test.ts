/*
 * Tests the endless challenge in two layers: the order in which single-answer questions are drawn
 * and copied, and the play state that taps and moves produce. Order tests use either a scripted
 * number source for exact sequences or real randomness for properties that must hold on each
 * shuffle. Play tests replace the draw with a fixed list, so that index steps, score and record
 * can be checked exactly.
 */
import {
  chooseAnswer,
  FIRST_PLAY,
  moveOn,
  nextIndex,
  playOrder,
  prepareChallenge,
  reach,
  type ChallengePlay,
  type ChallengeRun,
  type PlayOrder,
} from './challenge';
import { questionRecord } from './testing/records';
import type { QuestionRecord } from './types';

// Single-answer questions 1–4 among questions that take two or none.
const bank = [
  questionRecord({ ID_Pregunta: 1 }),
  questionRecord({ ID_Pregunta: 2, Correctas: '0001' }),
  questionRecord({ ID_Pregunta: 5, Correctas: '1100' }),
  questionRecord({ ID_Pregunta: 3, Correctas: '0100' }),
  questionRecord({ ID_Pregunta: 6, Correctas: '0000' }),
  questionRecord({ ID_Pregunta: 4, Correctas: '0010' }),
];

/** Replays fixed numbers in [0, 1), then repeats the last. */
function sequence(...values: number[]) {
  // Calls past the end repeat the last value, so sequence(0.99) yields 0.99 forever. At least one
  // value is needed, or each call returns undefined despite the cast.
  let index = 0;
  return () => values[Math.min(index++, values.length - 1)] as number;
}

/** An order that plays `list` as it stands. */
const fixed = (list: readonly QuestionRecord[]): PlayOrder => ({ at: (index) => list[index] });

/** The ids a run plays from its first question until the challenge starts over. */
function played(run: ChallengeRun): number[] {
  const ids: number[] = [];
  let index = 0;
  // The body runs before the test because 0 is both the starting index and the sign of a wrap. The
  // length bound ends the loop after seven ids if a faulty `nextIndex` never comes back to 0.
  do {
    // A missing question is recorded as NaN, so it spoils the comparison of ids instead of going
    // unnoticed.
    ids.push(run.order.at(index)?.ID_Pregunta ?? Number.NaN);
    index = nextIndex(run, index);
  } while (index !== 0 && ids.length <= bank.length);
  return ids;
}

describe('prepareChallenge', () => {
  it('plays every single-answer question once, the first one already shuffled', () => {
    const run = prepareChallenge(bank);
    // The default sort compares numbers as text, which is in numeric order here only because the
    // ids have one digit.
    expect(played(run).sort()).toEqual([1, 2, 3, 4]);
    expect(run.copies[0]?.ID_Pregunta).toBe(run.order.at(0)?.ID_Pregunta);
    expect(run.copies[0]?.correctAnswer).toHaveLength(1);
    // Later questions are copied only when reached, so any places after the first must still be
    // empty.
    expect(run.copies.slice(1).every((copy) => copy === undefined)).toBe(true);
  });

  it('has nothing to play in a bank without single-answer questions', () => {
    // Only ids 5 and 6 remain, taking two answers and none, so there is no first question to copy
    // and the next index stays 0.
    const run = prepareChallenge(bank.filter((question) => question.ID_Pregunta > 4));
    expect(run.order.at(0)).toBeUndefined();
    expect(run.copies).toEqual([]);
    expect(nextIndex(run, 0)).toBe(0);
  });

  it('draws no more of a large bank than its first question needs', () => {
    const large = Array.from({ length: 5000 }, (_, at) => questionRecord({ ID_Pregunta: at + 1 }));
    let draws = 0;
    prepareChallenge(large, () => {
      draws++;
      return Math.random();
    });
    // All 5000 records can be played, so the first draw already succeeds; in a mixed bank, a
    // passed-over question would cost a further draw.
    expect(draws).toBe(1);
  });
});

describe('playOrder', () => {
  // The bank's places hold ids 1, 2, 5, 3, 6, 4; 5 and 6 are not single-answer questions.
  it.each<[string, number[], number[]]>([
    // 0 takes place 0, which then holds the last place's question: 4, then 6 (passed over), 3, 5, 2.
    ['passes over questions with two answers or none', [0], [1, 4, 3, 2]],
    // The last place each time: the bank backwards.
    ['draws any place', [0.99], [4, 3, 2, 1]],
  ])('%s', (_, values, ids) => {
    const order = playOrder(bank, sequence(...values));
    // Five indexes are asked of a bank with four playable questions, so the last must come back
    // undefined.
    const drawn = [0, 1, 2, 3, 4].map((index) => order.at(index)?.ID_Pregunta);
    expect(drawn).toEqual([...ids, undefined]);
  });

  it('keeps a drawn place, whoever asks again or later', () => {
    const order = playOrder(bank);
    // Index 2 is asked for first on purpose: reading 0 or going on to 3 afterwards must not redraw
    // what was already handed out.
    const third = order.at(2);
    expect(order.at(0)).toBe(order.at(0));
    expect(order.at(3)).toBeDefined();
    expect(order.at(2)).toBe(third);
  });

  it('gives every ordering of the single-answer questions about equally often', () => {
    // Ids 1, 2 and 7 can be played, while 5 takes two answers and stays in the list so that
    // passing over it is covered by the fairness check too.
    const three = [...bank.slice(0, 3), questionRecord({ ID_Pregunta: 7, Correctas: '0010' })];
    const counts: Record<string, number> = {};
    for (let run = 0; run < 6000; run++) {
      const order = playOrder(three);
      const key = [0, 1, 2].map((index) => order.at(index)?.ID_Pregunta).join(' ');
      counts[key] = (counts[key] ?? 0) + 1;
    }
    expect(Object.keys(counts)).toHaveLength(6);
    // Three questions have 6 orderings, so 6000 runs give about 1000 each. The standard deviation
    // is near 29, which puts 700 far below chance variation while still catching a clearly biased
    // draw.
    Object.values(counts).forEach((count) => expect(count).toBeGreaterThan(700));
  });
});

describe('reach', () => {
  // Shared by the tests below, which works only because `reach` returns a new run and leaves this
  // one unchanged.
  const run = prepareChallenge(bank);

  it('shuffles a question when it is first reached and keeps its copy after', () => {
    const reached = reach(run, 2);
    const copy = reached.copies[2];
    expect(copy?.ID_Pregunta).toBe(run.order.at(2)?.ID_Pregunta);
    expect(reached.copies[0]).toBe(run.copies[0]);
    // Reaching the same question again must return the same run, or its options would be
    // reshuffled under the player.
    expect(reach(reached, 2)).toBe(reached);
    expect(run.copies[2]).toBeUndefined();
  });

  it('hands back the same run past the end', () => {
    // Four questions can be played, at indexes 0 to 3, so 4 is the first index past the end.
    expect(reach(run, 4)).toBe(run);
  });
});

describe('nextIndex', () => {
  // The fixed order filters nothing, so all three records count as playable, even id 5 with its
  // two answers. After index 2 the order has no question, which sends the player back to 0.
  const run: ChallengeRun = { order: fixed(bank.slice(0, 3)), copies: [] };
  it.each([
    [0, 1],
    [1, 2],
    [2, 0],
  ])('after %i comes %i', (index, next) => {
    expect(nextIndex(run, index)).toBe(next);
  });
});

describe('a run of the challenge', () => {
  const question = { correctAnswer: ['R2' as const] };
  // Each case names only the fields that differ from a first play; the rest come from
  // `FIRST_PLAY`.
  const at = (play: Partial<ChallengePlay>): ChallengePlay => ({ ...FIRST_PLAY, ...play });

  // The number is the stored best when the tap is made. A record needs a score strictly above it:
  // 9 + 1 = 10 against 10 is none, 10 + 1 = 11 is one. Once set, the flag stays for the run, even
  // when the best has caught up at 12.
  it.each<[string, ChallengePlay, 'R2' | 'R3', number, ChallengePlay]>([
    ['a right answer adds one', at({ score: 3 }), 'R2', 10, at({ score: 4, chosen: 'R2' })],
    ['a wrong answer ends the run', at({ score: 3 }), 'R3', 10, at({ score: 3, chosen: 'R3', gameOver: true })],
    ['equalling the best is no record', at({ score: 9 }), 'R2', 10, at({ score: 10, chosen: 'R2' })],
    ['passing it is', at({ score: 10 }), 'R2', 10, at({ score: 11, chosen: 'R2', newRecord: true })],
    // The best rises with the run once the record is stored; the run stays a record run.
    [
      'and stays one as the stored best follows',
      at({ score: 11, newRecord: true }),
      'R2',
      11,
      at({ score: 12, chosen: 'R2', newRecord: true }),
    ],
    [
      'a wrong answer keeps the record it set',
      at({ score: 12, newRecord: true }),
      'R3',
      12,
      at({ score: 12, chosen: 'R3', gameOver: true, newRecord: true }),
    ],
  ])('%s', (_, before, slot, best, after) => {
    expect(chooseAnswer(before, question, slot, best)).toEqual(after);
  });

  it('takes no second tap on an answered question', () => {
    const answered = at({ score: 1, chosen: 'R2' });
    expect(chooseAnswer(answered, question, 'R3', 0)).toBe(answered);
  });

  const run: ChallengeRun = { order: fixed(bank.slice(0, 3)), copies: [] };
  // Both moves from index 2 land on 0, so the score tells them apart: after a right answer 3 is
  // carried over, after a wrong one 5 is dropped along with the choice and both flags.
  it.each<[string, ChallengePlay, ChallengePlay]>([
    ['waits for a choice', at({ index: 1 }), at({ index: 1 })],
    ['goes on with the score', at({ index: 1, score: 2, chosen: 'R2' }), at({ index: 2, score: 2 })],
    ['wraps after the last question', at({ index: 2, score: 3, chosen: 'R2' }), at({ index: 0, score: 3 })],
    [
      'starts a run at 0 after a wrong answer',
      at({ index: 2, score: 5, chosen: 'R3', gameOver: true, newRecord: true }),
      at({ index: 0 }),
    ],
  ])('moving on %s', (_, before, after) => {
    expect(moveOn(before, run)).toEqual(after);
  });
});
