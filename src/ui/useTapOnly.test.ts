/*
 * Checks the tap rule on pairs of press and release places, where null means the event had no
 * place.
 */
import { isTap, type PressPlace } from './useTapOnly';

const at = (x: number, y: number, pointer = false): PressPlace => ({ x, y, pointer });

describe('isTap', () => {
  // Distance is measured in a straight line against a limit of 10: moving 6 across and 7 down is
  // about 9.2, still a tap, while 35 sideways is a drag.
  it.each<[string, PressPlace | null, PressPlace | null, boolean]>([
    ['a finger lifted where it landed', at(100, 200), at(100, 200), true],
    ['a little wobble', at(100, 200), at(106, 207), true],
    ['a swipe across the card', at(100, 200), at(-60, 200), false],
    ['a short sideways drag', at(100, 200), at(135, 200), false],
    ['a drag downwards', at(100, 200), at(100, 240), false],
    ['a mouse click where it went down', at(100, 200), at(100, 200, true), true],
    ['a mouse drag, the click coming after', at(100, 200), at(260, 200, true), false],
    ['a mouse click that no press began', null, at(100, 200, true), false],
    ['a key press', null, null, true],
    ['a screen reader click (no click count)', null, at(100, 200), true],
  ])('%s: %s', (_, start, end, tap) => {
    expect(isTap(start, end)).toBe(tap);
  });
});
