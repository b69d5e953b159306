/*
 * Keeps one notice in state and hands the caller a function to raise it and an element to draw.
 * The element is null while nothing shows, and it appears only where the caller renders it. Each
 * call to show restarts a single timer, which clears the notice after two seconds.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { colors } from './colors';
import { scale } from './scale';
import { Text } from './Text';
import { lazyStyles } from './lazyStyles';

const SHOWN_MS = 2000;

interface Notice {
  text: string;
  color: string;
  background: string;
}

/** A short notice at the bottom of the screen; a new one replaces the one showing. */
export function useSnackbar() {
  const [notice, setNotice] = useState<Notice | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = useCallback(
    (text: string, color: string = colors.lightfontcolor, background: string = colors.secondary) => {
      // Without this, a notice raised 1500 ms after another would vanish after 500 ms, when the
      // first one's timer ran out.
      if (timer.current) clearTimeout(timer.current);
      setNotice({ text, color, background });
      timer.current = setTimeout(() => setNotice(null), SHOWN_MS);
    },
    [],
  );

  // Stops a pending timer when the screen using the hook unmounts.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const element = notice ? (
    <View
      style={[styles.bar, { backgroundColor: notice.background }]}
      role="alert"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
    >
      <Text style={[styles.text, { color: notice.color }]}>{notice.text}</Text>
    </View>
  ) : null;

  return { show, element };
}

const styles = lazyStyles({
  bar: {
    position: 'absolute',
    left: scale(12),
    right: scale(12),
    bottom: scale(90),
    borderRadius: scale(6),
    paddingVertical: scale(12),
    paddingHorizontal: scale(16),
    zIndex: 50,
    elevation: 6,
  },
  text: { fontSize: scale(15) },
});
