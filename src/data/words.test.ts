/*
 * Checks that only a count of exactly 1 takes the singular, so 0 and 21 get the plural, and that
 * an undefined plural falls back to adding "s".
 */
import { counted } from './words';

it.each<[number, string, string | undefined, string]>([
  [0, 'question', undefined, '0 questions'],
  [1, 'question', undefined, '1 question'],
  [2, 'question', undefined, '2 questions'],
  [21, 'answer', undefined, '21 answers'],
  [1, 'mock test', undefined, '1 mock test'],
  [3, 'mock test', undefined, '3 mock tests'],
  [1, 'match', 'matches', '1 match'],
  [2, 'match', 'matches', '2 matches'],
])('counts %s × "%s" as "%s"', (count, one, many, text) => {
  expect(counted(count, one, many)).toBe(text);
});
