import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** How far a finger or mouse may travel between press and release for it still to be a tap. */
export const TAP_SLOP = 10;

export interface PressPlace {
  x: number;
  y: number;
  /** A browser click made by a mouse or finger (its click count), not by a key or a screen reader. */
  pointer: boolean;
}

/** Where an event happened on the page; a key press or an assistive click has no place. */
function placeOf(event: GestureResponderEvent | undefined): PressPlace | null {
  const native = event?.nativeEvent as { pageX?: unknown; pageY?: unknown; detail?: unknown } | undefined;
  const { pageX: x, pageY: y, detail } = native ?? {};
  if (typeof x !== 'number' || typeof y !== 'number') return null;
  return { x, y, pointer: typeof detail === 'number' && detail > 0 };
}

/**
 * Whether a press that began at `start` and ended at `end` is a tap. One that travelled
 * further than a tap is a drag (a swipe or a scroll); a browser's pointer click that no
 * press began (the page was still sliding in, or the drag began elsewhere) is none either.
 */
export function isTap(start: PressPlace | null, end: PressPlace | null): boolean {
  if (!end) return true;
  if (!start) return !end.pointer;
  return Math.hypot(end.x - start.x, end.y - start.y) <= TAP_SLOP;
}

/**
 * Press handlers that call `onTap` only for a tap: a pan that starts on the element
 * (the pager's swipe, or a mouse drag in a browser, where the click still follows)
 * ends without pressing it. Keyboard and screen-reader presses count.
 */
export function useTapOnly(onTap: () => void) {
  const start = useRef<PressPlace | null>(null);
  return {
    onPressIn: (event: GestureResponderEvent) => {
      start.current = placeOf(event);
    },
    onPress: (event: GestureResponderEvent) => {
      const from = start.current;
      start.current = null;
      if (isTap(from, placeOf(event))) onTap();
    },
  };
}
