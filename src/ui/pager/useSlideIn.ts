import { useLayoutEffect } from 'react';
import { useWindowDimensions } from 'react-native';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { SLIDE_MS, type Slide } from './usePager';

/**
 * The question's slide-in after a move, replayed on every `replay` change. The block
 * stays mounted and only its offset animates, so a move redraws the texts in place
 * instead of building the whole block again.
 */
export function useSlideIn(slide: Slide, replay: number) {
  const { width } = useWindowDimensions();
  const offset = useSharedValue(0);
  useLayoutEffect(() => {
    if (slide === 'none') return;
    offset.value = slide === 'fromRight' ? width : -width;
    offset.value = withTiming(0, { duration: SLIDE_MS });
    // The width is read at the move; a resize during a slide does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [replay, slide]);
  return useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
}
