/*
 * Turns a sideways pan over the children into at most one call, left or right, made when the pan
 * ends.
 */
import type { ReactNode } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { SWIPE } from './swipe';

export interface SwipeAreaProps {
  onSwipeLeft: () => void;
  onSwipeRight: () => void;
  children: ReactNode;
}

/** Left and right swipes page; vertical drags are left to the scroll area inside. */
export function SwipeArea({ onSwipeLeft, onSwipeRight, children }: SwipeAreaProps) {
  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-SWIPE.activeX, SWIPE.activeX])
    .failOffsetY([-SWIPE.failY, SWIPE.failY])
    .onEnd((event) => {
      // The sign gives the side: -50 calls onSwipeLeft and 50 onSwipeRight, while a pan ending at
      // 30 calls neither.
      if (event.translationX <= -SWIPE.distance) onSwipeLeft();
      else if (event.translationX >= SWIPE.distance) onSwipeRight();
    });
  return <GestureDetector gesture={pan}>{children}</GestureDetector>;
}
