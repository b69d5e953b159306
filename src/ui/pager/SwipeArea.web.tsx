import { useCallback, useRef, type ComponentType } from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';

import { setPointerHandlers } from '../pointerPath.web';
import { useHandler } from '../useHandler';
import { SWIPE } from './swipe';
import type { SwipeAreaProps } from './SwipeArea';
import { lazyStyles } from '../lazyStyles';

// The browser's View hands its DOM element to a ref.
const AreaView = View as unknown as ComponentType<ViewProps & { ref: (node: HTMLElement | null) => void }>;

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
  const left = useHandler(onSwipeLeft);
  const right = useHandler(onSwipeRight);

  // On the page's pointer path (pointerPath.web), not React's: presses on light controls inside count too.
  const area = useCallback(
    (node: HTMLElement | null) => {
      if (!node) return;
      const track = (event: PointerEvent) => {
        const current = drag.current;
        if (!current || current.pointer !== event.pointerId || current.decided) return;
        const dx = event.clientX - current.x;
        const dy = event.clientY - current.y;
        if (Math.abs(dy) > SWIPE.failY) current.decided = 'scroll';
        else if (Math.abs(dx) > SWIPE.activeX) current.decided = 'swipe';
      };
      setPointerHandlers(node, {
        pointerdown: (event) => {
          if (event.isPrimary)
            drag.current = { pointer: event.pointerId, x: event.clientX, y: event.clientY, decided: null };
        },
        pointermove: track,
        pointerup: (event) => {
          track(event);
          const current = drag.current;
          drag.current = null;
          if (current?.pointer !== event.pointerId || current.decided !== 'swipe') return;
          const dx = event.clientX - current.x;
          if (dx <= -SWIPE.distance) left();
          else if (dx >= SWIPE.distance) right();
        },
        pointercancel: () => {
          drag.current = null;
        },
      });
      return () => setPointerHandlers(node, null);
    },
    [left, right],
  );

  return (
    <AreaView ref={area} style={styles.area}>
      {children}
    </AreaView>
  );
}

const styles = lazyStyles({
  // No text selection while dragging with a mouse, as the gesture library did.
  area: { flex: 1, touchAction: 'pan-y', userSelect: 'none' } as ViewStyle,
});
