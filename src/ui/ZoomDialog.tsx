import type { ReactNode } from 'react';
import { View } from 'react-native';
import Animated, { ZoomIn, ZoomOut } from 'react-native-reanimated';

import { useTakeFocus } from './takeFocus';
import { cardAccessibility, zoomDialogStyles as styles } from './zoomDialogLook';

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
        {...cardAccessibility(label)}
        entering={ZoomIn.duration(250)}
        exiting={ZoomOut.duration(200)}
        style={styles.card}
      >
        {children}
      </Animated.View>
    </View>
  );
}
