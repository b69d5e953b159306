import type { ReactNode } from 'react';
import Animated from 'react-native-reanimated';

import type { Slide } from './usePager';
import { useSlideIn } from './useSlideIn';

export interface SlideInProps {
  slide: Slide;
  /** Every change replays the slide. */
  replay: number;
  children: ReactNode;
}

/** The question's block, sliding in from the side a move came from. */
export function SlideIn({ slide, replay, children }: SlideInProps) {
  const style = useSlideIn(slide, replay);
  return <Animated.View style={style}>{children}</Animated.View>;
}
