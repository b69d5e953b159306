/*
 * Runs correctSlots over a table of stored values, text and otherwise, and expects the marked
 * slots in slot order; the cast lets a number and null past the string type.
 */
import { correctSlots } from './correctSlots';

describe('correctSlots', () => {
  it.each<[string, unknown, string[]]>([
    ['one flag', '0100', ['R2']],
    ['two flags', '1001', ['R1', 'R4']],
    ['none', '0000', []],
    ['a short value, read as far as it goes', '1', ['R1']],
    ['characters after the fourth, ignored', '00011', ['R4']],
    ['characters other than 1', '1x2 ', ['R1']],
    ['a value that is not text', 1100, []],
    ['no value', null, []],
  ])('%s: %j', (_, Correctas, slots) => {
    expect(correctSlots({ Correctas: Correctas as string })).toEqual(slots);
  });
});
