import { useCallback, type ComponentType } from 'react';
import { View, type GestureResponderEvent, type ViewProps, type ViewStyle } from 'react-native';

import type { LightPressableProps } from './LightPressable';
import { listenToPointers, setPointerHandlers } from './pointerPath.web';
import { useHandler } from './useHandler';
import { lazyStyles } from './lazyStyles';

// The browser's View takes DOM click handlers and data attributes, and hands its DOM element to a
// ref. The click, and the press (pointerPath.web), carry the page position and click count that
// tap-only controls read.
type PressHandler = LightPressableProps['onPress'];
const WebView = View as unknown as ComponentType<
  ViewProps & {
    ref: (node: HTMLElement | null) => void;
    onClick?: PressHandler;
    dataSet?: Record<string, string>;
  }
>;

/**
 * react-native-web's responder system listens on the document to every mouse and touch press
 * and release, and to every blur, to drive its own Pressable; React hears each at the app's
 * root and walks the whole tree above the target for handlers. A light control takes no
 * responder and has no handler of these (nor may anything around it), so they stop at the
 * window, before either. Pointer presses go by pointerPath.web, the click to onPress.
 */
const STOPPED = ['mousedown', 'mouseup', 'touchstart', 'touchend', 'blur', 'focusin', 'focusout'];
let stopping = false;
function stopAtWindow(): void {
  if (stopping) return;
  stopping = true;
  const stop = (event: Event) => {
    if (event.target instanceof Element && event.target.closest('[data-light]')) event.stopPropagation();
  };
  for (const type of STOPPED) window.addEventListener(type, stop, { capture: true, passive: true });
  listenToPointers();
}

/**
 * Pressed looks as rules, one per opacity, added the first time it is asked for: while `:active`
 * (a key held), or marked down by a pointer (see lightPress.web). A
 * pressable control sits on a layer of its own at an opacity just below 1: between two opacities
 * under 1, the browser redraws a press on that layer alone, without re-sorting the page's layers
 * (from 1 it would, in the frame that has to show the press). Its own opacity style still wins.
 */
const pressedRules = new Set<string>();
function pressedLook(opacity: number): string {
  const key = String(Math.round(opacity * 100));
  if (!pressedRules.has(key)) {
    const style = document.createElement('style');
    style.textContent =
      (pressedRules.size === 0 ? ':where([data-pressed]){will-change:opacity;opacity:0.9999}' : '') +
      `[data-pressed="${key}"]:active,[data-pressed="${key}"][data-down]{opacity:${opacity}}`;
    pressedRules.add(key);
    document.head.appendChild(style);
  }
  return key;
}

/**
 * react-native-web's Pressable redraws on press-in, press-out and focus; a tap on "Next" paid
 * three commits before the move itself. Here a tap is the element's click alone (a `button`
 * element, so keys press it too), and the pressed look is a style rule's.
 */
export function LightPressable({
  onPress,
  onPressIn,
  disabled,
  pressedOpacity,
  style,
  accessibilityState: _state,
  hitSlop: _hitSlop,
  ref,
  ...props
}: LightPressableProps) {
  const active = onPress !== undefined && !disabled;
  stopAtWindow();
  const pressIn = useHandler((event: PointerEvent) => {
    if (active) onPressIn?.({ nativeEvent: event } as unknown as GestureResponderEvent);
  });
  const takesPressIn = onPressIn !== undefined;
  const node = useCallback(
    (element: HTMLElement | null) => {
      setRef(ref, element);
      if (!element || !takesPressIn) return;
      setPointerHandlers(element, { pointerdown: pressIn });
      return () => {
        setPointerHandlers(element, null);
        setRef(ref, null);
      };
    },
    [ref, pressIn, takesPressIn],
  );
  return (
    <WebView
      {...props}
      ref={node}
      aria-disabled={disabled}
      onClick={active ? onPress : undefined}
      dataSet={active && pressedOpacity !== undefined ? { light: '', pressed: pressedLook(pressedOpacity) } : LIGHT}
      style={[active && styles.active, style]}
    />
  );
}

const LIGHT = { light: '' };

function setRef(ref: LightPressableProps['ref'], element: HTMLElement | null): void {
  if (typeof ref === 'function') ref(element as never);
  else if (ref) (ref as { current: unknown }).current = element;
}

const styles = lazyStyles({
  // As the platform's Pressable: a pointer cursor, and no double-tap zoom to wait for.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
