import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { ZoomIn, ZoomOut } from 'react-native-reanimated';

import { colors } from './colors';
import { scale } from './scale';
import { useTakeFocus } from './takeFocus';

/** A centred card over a dimmed screen that zooms in and out; it closes only from inside. */
export function ZoomDialog({ visible, label, children }: { visible: boolean; label: string; children: ReactNode }) {
  const card = useTakeFocus(visible);
  if (!visible) return null;
  return (
    <View style={styles.backdrop}>
      <Animated.View
        ref={card}
        tabIndex={-1}
        entering={ZoomIn.duration(250)}
        exiting={ZoomOut.duration(200)}
        style={styles.card}
        role="dialog"
        aria-modal
        aria-label={label}
        accessibilityViewIsModal
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 120,
    elevation: 120,
  },
  card: {
    backgroundColor: colors.overlay,
    borderRadius: scale(15),
    padding: scale(25),
    width: '85%',
    maxWidth: 420,
    alignItems: 'center',
    gap: scale(12),
  },
});
