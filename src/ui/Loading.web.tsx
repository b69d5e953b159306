import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { colors } from './colors';
import { lazyStyles } from './lazyStyles';

/** Both circles of the spinner: a faint track and the arc turning on it. */
const RING = { cx: 16, cy: 16, r: 14, fill: 'none', stroke: colors.secondary, strokeWidth: 4 } as const;

const TURN: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];

/**
 * The large spinner a screen shows while it prepares its data: the page's start-up spinner,
 * drawn as plain SVG. React Native Web's indicator would load with the modules before Home,
 * which never shows it, and insert its own animation rules into the page.
 */
export function Loading() {
  const spinner = useRef<SVGSVGElement>(null);
  useEffect(() => {
    const turning = spinner.current?.animate?.(TURN, { duration: 750, iterations: Infinity });
    return () => turning?.cancel();
  }, []);
  return (
    <View style={styles.fill} accessibilityLabel="Loading" role="progressbar">
      <svg ref={spinner} width={36} height={36} viewBox="0 0 32 32" aria-hidden focusable={false}>
        <circle {...RING} opacity={0.2} />
        <circle {...RING} strokeDasharray={80} strokeDashoffset={60} />
      </svg>
    </View>
  );
}

const styles = lazyStyles({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
