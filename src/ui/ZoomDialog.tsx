import type { ReactNode } from 'react';
import { View } from 'react-native';
import Animated, { ZoomIn, ZoomOut } from 'react-native-reanimated';

import { useTakeFocus } from './takeFocus';
import { zoomDialogStyles as styles } from './zoomDialogStyles';

export interface ZoomDialogProps {
  visible: boolean;
  label: string;
  children: ReactNode;
}

/** A centred card over a dimmed screen that zooms in and out; it closes only from inside. */
export function ZoomDialog({ visible, label, children }: ZoomDialogProps) {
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
