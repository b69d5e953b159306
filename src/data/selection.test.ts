/*
 * Checks the random draw and the option shuffle that practices and mock tests are built on. Where
 * the exact order matters, a scripted number source takes the place of Math.random; the other
 * cases run on real randomness and assert what must hold for any draw, repeating it where one
 * lucky run would prove little. The shuffle cases start from a shared record whose options read A
 * to D, so an option's text tells which stored slot it came from.
 */
import { generateTest, getRandom, processQuestions } from './selection';
import { questionRecord as record } from './testing/records';
import type { SlotKey } from './types';

/** Replays fixed numbers in [0, 1), then repeats the last. */
function sequence(...values: number[]) {
  // The index keeps growing while Math.min holds the lookup at the last value. At least one value
  // is needed: with none the lookup is at -1 and gives undefined.
  let index = 0;
  return () => values[Math.min(index++, values.length - 1)] as number;
}

describe('getRandom', () => {
  const list = Array.from({ length: 30 }, (_, index) => index);

  it('takes nothing for n = 0 and every element once for n = length', () => {
    expect(getRandom(list, 0)).toEqual([]);
    const all = getRandom(list, list.length);
    // The numeric comparison matters: a default sort compares as text and would put 10 before 2.
    expect([...all].sort((a, b) => a - b)).toEqual(list);
  });

  it('never takes one position twice and leaves the input alone', () => {
    for (let run = 0; run < 200; run++) {
      const taken = getRandom(list, 24);
      // Each value in the list equals its position, so 24 distinct values mean 24 distinct
      // positions.
      expect(new Set(taken).size).toBe(24);
    }
    expect(list).toEqual(Array.from({ length: 30 }, (_, index) => index));
  });

  it('follows the swap-map algorithm: the last place is filled first', () => {
    // r = 3: x = 0 takes L[0]; M[0] = 2. r = 2: x = 0 takes L[M[0]] = L[2].
    expect(getRandom(['a', 'b', 'c'], 2, sequence(0, 0))).toEqual(['c', 'a']);
  });

  it('refuses more than the list holds, with its message', () => {
    expect(() => getRandom([1, 2, 3], 4)).toThrow(new RangeError('getRandom: more elements taken than available'));
    // A test takes 24 questions, so a list of 23 is one short and is refused before anything is
    // drawn.
    expect(() => generateTest(list.slice(0, 23))).toThrow('getRandom: more elements taken than available');
    expect(generateTest(list)).toHaveLength(24);
  });

  it('gives every ordering of a pair about equally often', () => {
    const counts: Record<string, number> = {};
    for (let run = 0; run < 4000; run++) {
      const key = getRandom(['x', 'y', 'z'], 2).join('');
      counts[key] = (counts[key] ?? 0) + 1;
    }
    // Two out of three in order gives 3 × 2 = 6 pairs, each expected about 4000 / 6 ≈ 667 times.
    // The floor of 500 lies some seven standard deviations lower, so chance alone practically
    // never fails this.
    expect(Object.keys(counts)).toHaveLength(6);
    Object.values(counts).forEach((count) => expect(count).toBeGreaterThan(500));
  });
});

describe('processQuestions', () => {
  it('returns copies: the shared record is never changed', () => {
    const original = record();
    const [copy] = processQuestions([original]);
    expect(copy).not.toBe(original);
    expect(original).toEqual(record());
    expect(processQuestions([])).toEqual([]);
  });

  it('records the new slots of every correct option, in slot order', () => {
    for (let run = 0; run < 100; run++) {
      const [copy] = processQuestions([record({ Correctas: '1010' })]);
      if (!copy) throw new Error('no copy');
      const texts = copy.correctAnswer.map((slot) => copy[slot]);
      expect([...texts].sort()).toEqual(['A', 'C']);
      // Slot names sort as text in slot order, so being equal to its own sorted copy proves the
      // order.
      expect([...copy.correctAnswer].sort()).toEqual(copy.correctAnswer);
      // The four texts must all survive the shuffle, none lost or doubled.
      expect([copy.R1, copy.R2, copy.R3, copy.R4].sort()).toEqual(['A', 'B', 'C', 'D']);
    }
  });

  it('moves empty slots like any other, so a two-option question can land anywhere', () => {
    const seen = new Set<string>();
    for (let run = 0; run < 300; run++) {
      const [copy] = processQuestions([record({ R3: null, R4: null, Correctas: '0100' })]);
      if (!copy) throw new Error('no copy');
      seen.add((['R1', 'R2', 'R3', 'R4'] as SlotKey[]).filter((slot) => copy[slot] !== null).join());
      expect(copy.correctAnswer.map((slot) => copy[slot])).toEqual(['B']);
    }
    // If empty slots stayed put, only 'R1,R2' would ever be seen; each of these pairs needs an
    // option to have moved into R4.
    expect(seen.has('R2,R4') || seen.has('R1,R4') || seen.has('R3,R4')).toBe(true);
  });

  it.each([
    ['a short Correctas', '1', ['A']],
    ['characters after the fourth', '00011', ['D']],
    ['no 1 at all', '0000', []],
  ])('reads %s by its first four characters only', (_, Correctas, correctTexts) => {
    const [copy] = processQuestions([record({ Correctas })]);
    if (!copy) throw new Error('no copy');
    expect(copy.correctAnswer.map((slot) => copy[slot])).toEqual(correctTexts);
  });
});
