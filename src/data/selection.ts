import { correctSlots } from './correctSlots';
import { SLOTS, type QuestionCopy, type QuestionRecord, type SlotKey } from './types';

/** Questions in a mock test. */
export const TEST_LENGTH = 24;

export type RandomSource = () => number;

/**
 * The elements of `list` one at a time, each from a random position not yet drawn, without
 * copying or changing the list: the steps of a Fisher–Yates shuffle whose swaps live in a sparse
 * map, so a draw costs the same whatever the list's length. undefined once all are drawn.
 */
export function randomDraws<T>(list: readonly T[], random: RandomSource = Math.random): () => T | undefined {
  let available = list.length;
  const moved = new Map<number, number>();
  return () => {
    if (available === 0) return undefined;
    const x = Math.floor(random() * available);
    const taken = list[moved.get(x) ?? x] as T;
    available--;
    moved.set(x, moved.get(available) ?? available);
    return taken;
  };
}

/** n elements from n distinct positions of `list`, in random order; the cost follows n, not the list. */
export function getRandom<T>(list: readonly T[], n: number, random: RandomSource = Math.random): T[] {
  if (n > list.length) {
    throw new RangeError('getRandom: more elements taken than available');
  }
  const draw = randomDraws(list, random);
  const result = new Array<T>(n);
  for (let k = n - 1; k >= 0; k--) result[k] = draw() as T;
  return result;
}

export function generateTest<T>(list: readonly T[], random: RandomSource = Math.random): T[] {
  return getRandom(list, TEST_LENGTH, random);
}

/** Re-orders the four stored slot numbers in place with a random comparison. */
function reorder(order: number[], random: RandomSource): void {
  // An insertion sort over four entries always ends, whatever the comparisons answer.
  for (let i = 1; i < order.length; i++) {
    for (let j = i; j > 0 && random() - 0.5 > 0; j--) {
      const previous = order[j - 1] as number;
      order[j - 1] = order[j] as number;
      order[j] = previous;
    }
  }
}

/**
 * A copy of each record with its options re-ordered at random and `correctAnswer`
 * naming the slots that now hold a correct option, in slot order.
 */
export function processQuestions<Q extends QuestionRecord>(
  list: readonly Q[],
  random: RandomSource = Math.random,
): (Q & QuestionCopy)[] {
  const order = [1, 2, 3, 4];
  const result = new Array<Q & QuestionCopy>(list.length);
  // Plain loops: a whole topic or the bookmarks go through here when a screen opens.
  for (let index = 0; index < list.length; index++) {
    const record = list[index] as Q;
    reorder(order, random);
    const copy = { ...record } as Q & QuestionCopy;
    const correctAnswer: SlotKey[] = [];
    const marked = correctSlots(record);
    for (let slot = 0; slot < 4; slot++) {
      const key = SLOTS[slot] as SlotKey;
      const stored = SLOTS[(order[slot] as number) - 1] as SlotKey;
      copy[key] = record[stored];
      if (marked.includes(stored)) correctAnswer.push(key);
    }
    copy.correctAnswer = correctAnswer;
    result[index] = copy;
  }
  return result;
}

/** How many of the first four flags of `Correctas` mark a correct option: re-ordering never changes it. */
export function correctCount(record: Pick<QuestionRecord, 'Correctas'>): number {
  return correctSlots(record).length;
}
