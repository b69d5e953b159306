import type { ReactNode } from 'react';
import { View } from 'react-native';

import { lazyStyles } from '../ui/lazyStyles';

/** The browser's swipes come from pointer events: no gesture root, only the space it took. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = lazyStyles({
  // A card sliding in from the side must not widen the page: a phone browser would zoom
  // the whole app out to fit it.
  root: { flex: 1, overflow: 'hidden' },
});
