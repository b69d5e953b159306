import { memo, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { scale } from './scale';
import { Text } from './Text';
import { useHandler } from './useHandler';
import { bold } from './typography';

export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.ceil(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * Counts down from `seconds` by the wall clock (so a busy moment never slows it)
 * and calls `onExpire` once at 0:00. Only this element redraws every second.
 */
export const Countdown = memo(function Countdown({ seconds, onExpire }: { seconds: number; onExpire: () => void }) {
  const [deadline] = useState(() => Date.now() + seconds * 1000);
  const [left, setLeft] = useState(seconds);
  const expire = useHandler(onExpire);

  useEffect(() => {
    const timer = setInterval(() => {
      const remaining = (deadline - Date.now()) / 1000;
      setLeft(remaining);
      if (remaining <= 0) {
        clearInterval(timer);
        expire();
      }
    }, 250);
    return () => clearInterval(timer);
  }, [deadline, expire]);

  const text = clockText(left);
  return (
    <Text style={[styles.clock, left < 300 && styles.late]} accessibilityLabel={`Time left ${text}`} role="timer">
      {text}
    </Text>
  );
});

const styles = StyleSheet.create({
  clock: { ...bold, color: colors.secondary, fontSize: scale(16), fontVariant: ['tabular-nums'] },
  late: { color: colors.fail },
});
