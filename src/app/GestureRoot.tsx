import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { lazyStyles } from '../ui/lazyStyles';

/** The root that gesture handling on phones needs around the screens. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>;
}

const styles = lazyStyles({
  // A card sliding in from the side must not widen the page: a phone browser would zoom
  // the whole app out to fit it.
  root: { flex: 1, overflow: 'hidden' },
});
