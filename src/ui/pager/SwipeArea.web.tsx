import { useRef, type ComponentType, type PointerEvent } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { SWIPE } from './swipe';
import type { SwipeAreaProps } from './SwipeArea';

type Handler = (event: PointerEvent) => void;
// The browser's View takes DOM pointer handlers.
const PointerView = View as unknown as ComponentType<
  Omit<ViewProps, 'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel'> & {
    onPointerDown: Handler;
    onPointerMove: Handler;
    onPointerUp: Handler;
    onPointerCancel: Handler;
  }
>;

interface Drag {
  pointer: number;
  x: number;
  y: number;
  /** Set once the drag has gone far enough sideways (a swipe) or up or down first (a scroll). */
  decided: 'swipe' | 'scroll' | null;
}

/**
 * The same swipe as on phones, from the browser's pointer events: the gesture library and
 * the animation library it brings stay out of the web build. The browser keeps vertical
 * pans for the scroll area inside; sideways ones come here.
 */
export function SwipeArea({ onSwipeLeft, onSwipeRight, children }: SwipeAreaProps) {
  const drag = useRef<Drag | null>(null);

  function track(event: PointerEvent) {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId || current.decided) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (Math.abs(dy) > SWIPE.failY) current.decided = 'scroll';
    else if (Math.abs(dx) > SWIPE.activeX) current.decided = 'swipe';
  }

  return (
    <PointerView
      style={styles.area}
      onPointerDown={(event) => {
        if (event.isPrimary)
          drag.current = { pointer: event.pointerId, x: event.clientX, y: event.clientY, decided: null };
      }}
      onPointerMove={track}
      onPointerUp={(event) => {
        track(event);
        const current = drag.current;
        drag.current = null;
        if (current?.pointer !== event.pointerId || current.decided !== 'swipe') return;
        const dx = event.clientX - current.x;
        if (dx <= -SWIPE.distance) onSwipeLeft();
        else if (dx >= SWIPE.distance) onSwipeRight();
      }}
      onPointerCancel={() => {
        drag.current = null;
      }}
    >
      {children}
    </PointerView>
  );
}

const styles = StyleSheet.create({
  // No text selection while dragging with a mouse, as the gesture library did.
  area: { flex: 1, touchAction: 'pan-y', userSelect: 'none' } as ViewStyle,
});
