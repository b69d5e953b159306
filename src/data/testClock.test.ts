/*
 * Takes the mock test clock through scripted trips to the background and checks the seconds left.
 * Readings are plain numbers, so the steady and wall clocks can drift apart, as in sleep or after
 * a change of the device's time, without any real waiting. Each table case folds its steps over a
 * fresh clock and then takes one last reading.
 */
import { leaveApp, returnToApp, secondsLeft, startClock, type ClockReading, type TestClock } from './testClock';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const TEST = 45 * 60;
const at = (steady: number, wall: number): ClockReading => ({ steady, wall });
/**
 * The two clocks start at unrelated values because only differences within one clock count; a sum
 * that mixed them would be far off.
 */
const start = at(1_000, 1_700_000_000_000);
/** The readings `steadyMs` and `wallMs` after the start. */
const later = (steadyMs: number, wallMs: number) => at(start.steady + steadyMs, start.wall + wallMs);

/**
 * The numbers are milliseconds since the start, steady clock first, then wall clock.
 */
type Step = ['leave' | 'return', number, number];

function run(steps: Step[]): TestClock {
  return steps.reduce(
    (clock, [step, steady, wall]) => (step === 'leave' ? leaveApp : returnToApp)(clock, later(steady, wall)),
    startClock(start),
  );
}

describe('the mock test clock', () => {
  // After the steps come the last reading and the seconds left. On the locked phone the trip hides
  // 50 min − 1 s, which with 5 min + 1 s of steady time makes 55 minutes, past the 45, so 0 is
  // left. In the two trips the first hides 10 minutes and the second none: 4 + 10 = 14 gone, 31
  // left.
  it.each<[string, Step[], [number, number], number]>([
    ['at the start', [], [0, 0], 45 * 60],
    ['ten minutes in', [], [10 * MINUTE, 10 * MINUTE], 35 * 60],
    ['the device clock set back an hour', [], [2 * MINUTE, 2 * MINUTE - HOUR], 43 * 60],
    ['the device clock set forward an hour', [], [2 * MINUTE, 2 * MINUTE + HOUR], 43 * 60],
    [
      'ten minutes in the background, the phone awake',
      [
        ['leave', 5 * MINUTE, 5 * MINUTE],
        ['return', 15 * MINUTE, 15 * MINUTE],
      ],
      [15 * MINUTE, 15 * MINUTE],
      30 * 60,
    ],
    [
      'fifty minutes on a locked phone, the steady clock stopped',
      [
        ['leave', 5 * MINUTE, 5 * MINUTE],
        ['return', 5 * MINUTE + 1_000, 55 * MINUTE],
      ],
      [5 * MINUTE + 1_000, 55 * MINUTE],
      0,
    ],
    [
      'still away: the missed sleep counts before the return',
      [['leave', 5 * MINUTE, 5 * MINUTE]],
      [5 * MINUTE, 25 * MINUTE],
      20 * 60,
    ],
    [
      'the clock set back an hour while away',
      [
        ['leave', 5 * MINUTE, 5 * MINUTE],
        ['return', 6 * MINUTE, 6 * MINUTE - HOUR],
      ],
      [6 * MINUTE, 6 * MINUTE - HOUR],
      39 * 60,
    ],
    [
      'two trips away, the first one asleep',
      [
        ['leave', 1 * MINUTE, 1 * MINUTE],
        ['return', 1 * MINUTE, 11 * MINUTE],
        ['leave', 2 * MINUTE, 12 * MINUTE],
        ['return', 3 * MINUTE, 13 * MINUTE],
      ],
      [4 * MINUTE, 14 * MINUTE],
      31 * 60,
    ],
  ])('%s', (_, steps, [steady, wall], left) => {
    expect(secondsLeft(run(steps), later(steady, wall), TEST)).toBeCloseTo(left, 6);
  });

  it('counts a second trip to the background once', () => {
    const away = leaveApp(startClock(start), later(MINUTE, MINUTE));
    // The first departure reading must stand. Moving it to the second would lose the 18 minutes of
    // sleep between them: 19 on the wall clock against 1 on the steady one.
    expect(leaveApp(away, later(2 * MINUTE, 20 * MINUTE))).toBe(away);
    expect(returnToApp(startClock(start), later(MINUTE, MINUTE))).toEqual(startClock(start));
  });
});
