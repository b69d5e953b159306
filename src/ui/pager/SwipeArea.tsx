import type { ReactNode } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

const SWIPE_DISTANCE = 50;

interface SwipeAreaProps {
  onSwipeLeft: () => void;
  onSwipeRight: () => void;
  children: ReactNode;
}

/** Left and right swipes page; vertical drags are left to the scroll area inside. */
export function SwipeArea({ onSwipeLeft, onSwipeRight, children }: SwipeAreaProps) {
  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-20, 20])
    .failOffsetY([-15, 15])
    .onEnd((event) => {
      if (event.translationX <= -SWIPE_DISTANCE) onSwipeLeft();
      else if (event.translationX >= SWIPE_DISTANCE) onSwipeRight();
    });
  return <GestureDetector gesture={pan}>{children}</GestureDetector>;
}
