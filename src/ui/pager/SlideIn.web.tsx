import { useRef } from 'react';
import { View } from 'react-native';

import type { SlideInProps } from './SlideIn';
import { useWebSlide } from './useWebSlide';

/** The question's block, sliding in from the side a move came from. */
export function SlideIn({ slide, replay, children }: SlideInProps) {
  const ref = useRef<View>(null);
  useWebSlide(ref, slide, replay);
  return <View ref={ref}>{children}</View>;
}
