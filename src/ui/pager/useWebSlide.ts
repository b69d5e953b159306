import { useLayoutEffect, type RefObject } from 'react';
import { useWindowDimensions, type View } from 'react-native';

import { SLIDE_MS, type Slide } from './usePager';

// The phones' timing curve (ease in and out, quadratic) as a CSS curve.
const EASE_IN_OUT_QUAD = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

/** The slides made for one element at one width, played again on later moves. */
interface Made {
  width: number;
  fromRight: Animation;
  fromLeft: Animation;
}

const made = new WeakMap<HTMLElement, Made>();

/**
 * The two slides of `node` at this width, made ahead and kept: a move then only restarts one,
 * and building its keyframes is work done before the move, not in it.
 */
export function prepareSlides(node: HTMLElement, width: number): Made | null {
  if (typeof KeyframeEffect === 'undefined') return null;
  const kept = made.get(node);
  if (kept?.width === width) return kept;
  kept?.fromRight.cancel();
  kept?.fromLeft.cancel();
  const slideFrom = (from: number) =>
    new Animation(
      new KeyframeEffect(node, [{ transform: `translateX(${from}px)` }, { transform: 'translateX(0)' }], {
        duration: SLIDE_MS,
        easing: EASE_IN_OUT_QUAD,
      }),
    );
  const fresh = { width, fromRight: slideFrom(width), fromLeft: slideFrom(-width) };
  made.set(node, fresh);
  return fresh;
}

/**
 * Slides `node` in from the side given, on the compositor (Web Animations API), so that the
 * animation library and its worklet runtime stay out of the web build.
 */
export function playSlide(node: HTMLElement, slide: Exclude<Slide, 'none'>, width: number): void {
  const kept = prepareSlides(node, width);
  if (!kept) return;
  kept[slide === 'fromRight' ? 'fromLeft' : 'fromRight'].cancel();
  const animation = kept[slide];
  animation.currentTime = 0;
  animation.play();
}

/** The browser's slide-in of `ref`'s element, replayed on every `replay` change. */
export function useWebSlide(ref: RefObject<View | null>, slide: Slide, replay: number) {
  const { width } = useWindowDimensions();
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (slide !== 'none' && node) playSlide(node, slide, width);
    // The width is read at the move; a resize during a slide does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [replay, slide]);
}
