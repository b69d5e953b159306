/** One look at both clocks: `steady` from performance.now(), `wall` from Date.now(), in ms. */
export interface ClockReading {
  steady: number;
  wall: number;
}

/**
 * A mock test's clock. It runs on the steady clock, so setting the device's clock
 * changes nothing. Phones stop the steady clock while they sleep, though, so time
 * spent away from the app is taken from whichever clock saw more of it: a test left
 * on a locked phone still ends on time, and a wall clock set back while away gives
 * no time back.
 */
export interface TestClock {
  startedAt: number;
  /** Sleep the steady clock missed on earlier trips away, in ms. */
  slept: number;
  /** Where the clocks stood when the app went to the background; null while it is in front. */
  away: ClockReading | null;
}

export function startClock(now: ClockReading): TestClock {
  return { startedAt: now.steady, slept: 0, away: null };
}

/** The app went to the background. */
export function leaveApp(clock: TestClock, now: ClockReading): TestClock {
  return clock.away ? clock : { ...clock, away: now };
}

/** The sleep a trip away from `away` to `now` hides from the steady clock. */
function missedSleep(away: ClockReading, now: ClockReading): number {
  return Math.max(0, now.wall - away.wall - (now.steady - away.steady));
}

/** The app is in front again. */
export function returnToApp(clock: TestClock, now: ClockReading): TestClock {
  if (!clock.away) return clock;
  return { ...clock, slept: clock.slept + missedSleep(clock.away, now), away: null };
}

/** Seconds left of `seconds`, never below 0. */
export function secondsLeft(clock: TestClock, now: ClockReading, seconds: number): number {
  const pending = clock.away ? missedSleep(clock.away, now) : 0;
  const elapsed = now.steady - clock.startedAt + clock.slept + pending;
  return Math.max(0, seconds - elapsed / 1000);
}

/** Seconds as the clock shows them, "31:20": a part of a second counts as a whole one. */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.ceil(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
