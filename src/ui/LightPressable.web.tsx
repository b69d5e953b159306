import type { ComponentType } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { LightPressableProps } from './LightPressable';

// The browser's View takes DOM pointer and click handlers and data attributes. Their events carry
// the page position and click count that tap-only controls read from a press.
type PressHandler = LightPressableProps['onPress'];
type StopHandler = (event: { stopPropagation: () => void }) => void;
const WebView = View as ComponentType<
  Omit<ViewProps, 'onPointerDown' | 'onTouchStart' | 'onTouchEnd'> & {
    onClick?: PressHandler;
    onPointerDown?: PressHandler;
    onMouseDown?: StopHandler;
    onMouseUp?: StopHandler;
    onTouchStart?: StopHandler;
    onTouchEnd?: StopHandler;
    dataSet?: Record<string, string>;
  }
>;

/**
 * react-native-web's responder system listens on the document to every mouse and touch press
 * and release, and builds a responder event for each, for controls that take the responder
 * (its Pressable). These controls take none, and neither may anything around them: the press
 * stops here. Pointer events go on, to the swipe area.
 */
const stop: StopHandler = (event) => event.stopPropagation();

/**
 * It also hears every blur on the page, at the document, to end a press when its control loses
 * focus; a light control is never pressed there, so its blur stops at the window (React hears
 * focus leave by `focusout`, which goes on).
 */
let blurListened = false;
function listenForBlur(): void {
  if (blurListened) return;
  blurListened = true;
  window.addEventListener(
    'blur',
    (event) => {
      if (event.target instanceof HTMLElement && event.target.dataset.light !== undefined) event.stopPropagation();
    },
    true,
  );
}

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
  listenForBlur();
  return (
    <WebView
      {...props}
      aria-disabled={disabled}
      onPointerDown={active ? onPressIn : undefined}
      onClick={active ? onPress : undefined}
      onMouseDown={stop}
      onMouseUp={stop}
      onTouchStart={stop}
      onTouchEnd={stop}
      dataSet={active && pressedOpacity !== undefined ? { light: '', pressed: pressedLook(pressedOpacity) } : LIGHT}
      style={[active && styles.active, style]}
    />
  );
}

const LIGHT = { light: '' };

const styles = StyleSheet.create({
  // As the platform's Pressable: a pointer cursor, and no double-tap zoom to wait for.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
