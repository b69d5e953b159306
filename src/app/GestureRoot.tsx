import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root that gesture handling on phones needs around the screens. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({
  // A card sliding in from the side must not widen the page: a phone browser would zoom
  // the whole app out to fit it.
  root: { flex: 1, overflow: 'hidden' },
});
