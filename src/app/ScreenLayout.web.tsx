import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { lazyStyles } from '../ui/lazyStyles';

/**
 * Each screen of the stack. The stack keeps the screen below the top one drawn (for the
 * slide back) and hides it from screen readers; in the browser it is also made inert, so
 * the keyboard cannot reach its buttons through the screen on top.
 */
export function ScreenLayout({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = !focused;
  }, [focused]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = lazyStyles({
  fill: { flex: 1 },
});
