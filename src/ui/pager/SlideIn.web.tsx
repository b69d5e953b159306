import { useLayoutEffect, useRef } from 'react';
import { useWindowDimensions, View } from 'react-native';

import type { SlideInProps } from './SlideIn';
import { SLIDE_MS } from './usePager';

// The phones' timing curve (ease in and out, quadratic) as a CSS curve.
const EASE_IN_OUT_QUAD = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

/**
 * The browser slides the block with the Web Animations API: the compositor moves it, and the
 * animation library and its worklet runtime stay out of the web build.
 */
export function SlideIn({ slide, replay, children }: SlideInProps) {
  const { width } = useWindowDimensions();
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (slide === 'none' || !node?.animate) return;
    const from = slide === 'fromRight' ? width : -width;
    node.animate([{ transform: `translateX(${from}px)` }, { transform: 'translateX(0)' }], {
      duration: SLIDE_MS,
      easing: EASE_IN_OUT_QUAD,
    });
    // The width is read at the move; a resize during a slide does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [replay, slide]);
  return <View ref={ref}>{children}</View>;
}
