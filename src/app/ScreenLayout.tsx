import type { ReactNode } from 'react';
import { View } from 'react-native';

import { lazyStyles } from '../ui/lazyStyles';

/**
 * Each screen of the stack. The stack keeps the screen below the top one drawn (for the
 * slide back) and hides it from screen readers itself.
 */
export function ScreenLayout({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = lazyStyles({
  fill: { flex: 1 },
});
