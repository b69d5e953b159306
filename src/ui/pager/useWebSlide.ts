import { useLayoutEffect, useRef, type RefObject } from 'react';
import { useWindowDimensions, type View } from 'react-native';

import { SLIDE_MS, type Slide } from './usePager';

// The phones' timing curve (ease in and out, quadratic) as a CSS curve.
const EASE_IN_OUT_QUAD = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

/** The slides made for one element at one width, played again on later moves. */
interface Made {
  node: HTMLElement;
  width: number;
  fromRight?: Animation;
  fromLeft?: Animation;
}

/**
 * The browser's slide-in, replayed on every `replay` change: the Web Animations API moves the
 * element on the compositor, and the animation library and its worklet runtime stay out of the
 * web build. Each side's animation is made once and restarted after, which spares a move
 * building its keyframes again.
 */
export function useWebSlide(ref: RefObject<View | null>, slide: Slide, replay: number) {
  const { width } = useWindowDimensions();
  const made = useRef<Made | null>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (slide === 'none' || !node?.animate) return;
    let kept = made.current;
    if (!kept || kept.node !== node || kept.width !== width) {
      kept?.fromRight?.cancel();
      kept?.fromLeft?.cancel();
      kept = made.current = { node, width };
    }
    kept[slide === 'fromRight' ? 'fromLeft' : 'fromRight']?.cancel();
    const animation = kept[slide];
    if (animation) {
      animation.currentTime = 0;
      animation.play();
      return;
    }
    const from = slide === 'fromRight' ? width : -width;
    kept[slide] = node.animate([{ transform: `translateX(${from}px)` }, { transform: 'translateX(0)' }], {
      duration: SLIDE_MS,
      easing: EASE_IN_OUT_QUAD,
    });
    // The width is read at the move; a resize during a slide does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [replay, slide]);
}
