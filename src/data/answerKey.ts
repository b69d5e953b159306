import { correctSlots } from './correctSlots';
import type { Row } from './driver';
import { SLOTS } from './types';

/**
 * What a question asks the user to pick: each option with whether it is correct, in no
 * particular order, since the screens shuffle the options anyway. A status earned on one
 * answer key says nothing about another.
 */
export function answerKey(question: Row): string {
  const marked = correctSlots({ Correctas: question.Correctas as string });
  const options = SLOTS.map((slot) => JSON.stringify([question[slot] ?? null, marked.includes(slot)]));
  return options.sort().join();
}

/** A short stand-in for the answer key (32-bit FNV-1a, in hex), for the progress file. */
export function answerFingerprint(question: Row): string {
  const key = answerKey(question);
  let hash = 0x811c9dc5;
  for (let index = 0; index < key.length; index++) {
    hash ^= key.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}
