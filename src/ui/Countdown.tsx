import { memo, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import {
  clockText,
  leaveApp,
  returnToApp,
  secondsLeft,
  startClock,
  type ClockReading,
  type TestClock,
} from '../data/testClock';
import { colors } from './colors';
import { scale } from './scale';
import { Text } from './Text';
import { useHandler } from './useHandler';
import { bold } from './typography';
import { lazyStyles } from './lazyStyles';

const readClocks = (): ClockReading => ({ steady: performance.now(), wall: Date.now() });

/**
 * Counts down from `seconds` and calls `onExpire` once at 0:00. It runs on the steady
 * clock (a busy moment never slows it, a changed device clock never moves it) and looks
 * again the moment the app is back in front, so a test left in the background ends on
 * time. Only this element redraws every second.
 */
export const Countdown = memo(function Countdown({
  seconds,
  onExpire,
  onTick,
}: {
  seconds: number;
  onExpire: () => void;
  /** Told the seconds left at every look at the clock, for a screen that keeps them. */
  onTick?: (secondsLeft: number) => void;
}) {
  const clock = useRef<TestClock | null>(null);
  clock.current ??= startClock(readClocks());
  const [left, setLeft] = useState(seconds);
  const expire = useHandler(onExpire);
  const ticked = useHandler((remaining: number) => onTick?.(remaining));

  useEffect(() => {
    let over = false;
    const tick = () => {
      if (over || !clock.current) return;
      const remaining = secondsLeft(clock.current, readClocks(), seconds);
      setLeft(remaining);
      ticked(remaining);
      if (remaining > 0) return;
      over = true;
      expire();
    };
    const timer = setInterval(tick, 250);
    const moves = AppState.addEventListener('change', (state) => {
      if (!clock.current) return;
      const back = state === 'active';
      clock.current = (back ? returnToApp : leaveApp)(clock.current, readClocks());
      if (back) tick();
    });
    return () => {
      clearInterval(timer);
      moves.remove();
    };
  }, [seconds, expire, ticked]);

  const text = clockText(left);
  return (
    <Text style={[styles.clock, left < 300 && styles.late]} accessibilityLabel={`Time left ${text}`} role="timer">
      {text}
    </Text>
  );
});

const styles = lazyStyles({
  clock: { ...bold, color: colors.secondary, fontSize: scale(16), fontVariant: ['tabular-nums'] },
  late: { color: colors.fail },
});
