/*
 * Wraps a question in a vertical scroll area and, when the screen pages by swipes, puts a swipe
 * recogniser around that.
 */
import type { ReactNode, RefObject } from 'react';
import { ScrollView } from 'react-native';

import { styles as shared } from '../styles';
import { SwipeArea } from './SwipeArea';
import { keyScroll } from '../keyScroll';
import { lazyStyles } from '../lazyStyles';

interface QuestionAreaProps {
  scrollRef: RefObject<ScrollView | null>;
  /** Swipe handlers; no swipes without them. */
  onSwipeLeft?: () => void;
  onSwipeRight?: () => void;
  children: ReactNode;
}

/** The scrolling area that holds the question, inside the swipe recogniser. */
export function QuestionArea({ scrollRef, onSwipeLeft, onSwipeRight, children }: QuestionAreaProps) {
  const scroll = (
    <ScrollView
      ref={scrollRef}
      style={[shared.questionView, styles.fill]}
      showsVerticalScrollIndicator={false}
      {...keyScroll}
    >
      {children}
    </ScrollView>
  );
  // Both handlers are needed: with only one, swiping is off in both directions. Gaining or losing
  // a handler later changes the tree's shape, so React would mount the scroll area anew and its
  // offset would be lost.
  if (!onSwipeLeft || !onSwipeRight) return scroll;
  return (
    <SwipeArea onSwipeLeft={onSwipeLeft} onSwipeRight={onSwipeRight}>
      {scroll}
    </SwipeArea>
  );
}

const styles = lazyStyles({
  fill: { flex: 1 },
});
