import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  type AccessibilityState,
  type GestureResponderEvent,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

export interface LightPressableProps {
  onPress?: (event: GestureResponderEvent) => void;
  /** Where a press began, for controls that take taps only (see useTapOnly). */
  onPressIn?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  /** The opacity while pressed; without it the look stays as it is. */
  pressedOpacity?: number;
  style?: StyleProp<ViewStyle>;
  role?: 'button';
  accessible?: boolean;
  accessibilityLabel: string;
  accessibilityState?: AccessibilityState;
  hitSlop?: number;
  /** For controls that take focus when they appear. */
  ref?: Ref<View>;
  children: ReactNode;
}

/**
 * A pressable for the controls tapped most (the pager's buttons and cards). Phones use the
 * platform's Pressable; the browser build draws the pressed look from a style, without a redraw.
 */
export function LightPressable({ pressedOpacity, style, ...props }: LightPressableProps) {
  return (
    <Pressable
      {...props}
      style={pressedOpacity === undefined ? style : ({ pressed }) => [style, pressed && { opacity: pressedOpacity }]}
    />
  );
}
