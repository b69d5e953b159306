import { createRef, useLayoutEffect, useMemo, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

export type Slide = 'none' | 'fromRight' | 'fromLeft';

/** How long the question takes to slide in after a move. */
export const SLIDE_MS = 250;

/** Where a pager stands: the shown question, and the slide its last move plays. */
export interface PagerPosition {
  index: number;
  slide: Slide;
  /** Every move flips it, so the slide replays. */
  replay: number;
  /** The shown question starts at its top; otherwise at the offset the last one had. */
  fromTop: boolean;
}

interface MoveOptions {
  /** A screen's guard: false refuses the move. */
  guard?: () => boolean;
  /** Forward moves show the next question from its top, unless a screen keeps the offset. */
  scrollToTop?: boolean;
}

export interface Pager {
  count: number;
  /** The scroll area of a single question block, scrolled up before a move that shows the next one from its top. */
  scrollRef: RefObject<ScrollView | null>;
  /** The position now: for handlers, which read it when they run. */
  position: () => PagerPosition;
  subscribe: (listener: () => void) => () => void;
  showNext: (options?: MoveOptions) => void;
  showPrevious: () => void;
  /** Jumps without a slide (a review filter restarting at its first question). */
  jumpTo: (index: number) => void;
}

/**
 * The position of a pager screen, kept outside the screen: a move redraws only the parts
 * that show the position (see PagerPage), not the screen with its frame, header and sheets.
 */
function createPager() {
  const scrollRef = createRef<ScrollView>();
  let total = 0;
  let position: PagerPosition = { index: 0, slide: 'none', replay: 0, fromTop: true };
  const listeners = new Set<() => void>();
  const moveTo = (index: number, slide: Slide, fromTop: boolean) => {
    position = { index, slide, replay: slide === 'none' ? position.replay : 1 - position.replay, fromTop };
    listeners.forEach((listener) => listener());
  };
  return {
    scrollRef,
    setCount: (count: number) => {
      total = count;
    },
    position: () => position,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    showNext: ({ guard, scrollToTop = true }: MoveOptions = {}) => {
      if (position.index >= total - 1) return;
      if (guard && !guard()) return;
      if (scrollToTop) scrollRef.current?.scrollTo({ y: 0, animated: false });
      moveTo(position.index + 1, 'fromRight', scrollToTop);
    },
    showPrevious: () => {
      if (position.index <= 0) return;
      scrollRef.current?.scrollTo({ y: 0, animated: false });
      moveTo(position.index - 1, 'fromLeft', true);
    },
    jumpTo: (index: number) => moveTo(index, 'none', false),
  };
}

/** A pager over `count` questions; the object changes only when the count does. */
export function usePager(count: number): Pager {
  const [store] = useState(createPager);
  // Read by the moves when they run, so they keep their identity across count changes.
  useLayoutEffect(() => store.setCount(count), [store, count]);
  return useMemo(() => {
    const { setCount: _, ...pager } = store;
    return { ...pager, count };
  }, [store, count]);
}
