import type { ComponentType } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { LightPressableProps } from './LightPressable';

// The browser's View takes DOM pointer and click handlers and data attributes. Their events carry
// the page position and click count that tap-only controls read from a press.
type PressHandler = LightPressableProps['onPress'];
const WebView = View as ComponentType<
  Omit<ViewProps, 'onPointerDown'> & {
    onClick?: PressHandler;
    onPointerDown?: PressHandler;
    dataSet?: Record<string, string>;
  }
>;

/** Pressed looks as `:active` rules, one per opacity, added the first time it is asked for. */
const pressedRules = new Set<string>();
function pressedLook(opacity: number): string {
  const key = String(Math.round(opacity * 100));
  if (!pressedRules.has(key)) {
    pressedRules.add(key);
    const style = document.createElement('style');
    style.textContent = `[data-pressed="${key}"]:active{opacity:${opacity}}`;
    document.head.appendChild(style);
  }
  return key;
}

/**
 * react-native-web's Pressable redraws on press-in, press-out and focus; a tap on "Next" paid
 * three commits before the move itself. Here a tap is the element's click alone (a `button`
 * element, so keys press it too), and the pressed look is the browser's `:active`.
 */
export function LightPressable({
  onPress,
  onPressIn,
  disabled,
  pressedOpacity,
  style,
  accessibilityState: _state,
  hitSlop: _hitSlop,
  ...props
}: LightPressableProps) {
  const active = onPress !== undefined && !disabled;
  return (
    <WebView
      {...props}
      aria-disabled={disabled}
      onPointerDown={active ? onPressIn : undefined}
      onClick={active ? onPress : undefined}
      dataSet={active && pressedOpacity !== undefined ? { pressed: pressedLook(pressedOpacity) } : undefined}
      style={[active && styles.active, style]}
    />
  );
}

const styles = StyleSheet.create({
  // As the platform's Pressable: a pointer cursor, and no double-tap zoom to wait for.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
