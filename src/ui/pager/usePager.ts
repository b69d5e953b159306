import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

export type Slide = 'none' | 'fromRight' | 'fromLeft';

interface MoveOptions {
  /** A screen's guard: false refuses the move. */
  guard?: () => boolean;
  /** Forward moves show the next question from its top, unless a screen keeps the offset. */
  scrollToTop?: boolean;
}

/** The index of a pager screen, the slide its last move plays, and the question area's scroll. */
export function usePager(count: number) {
  const [index, setIndex] = useState(0);
  const [slide, setSlide] = useState<Slide>('none');
  const [replay, setReplay] = useState(0);
  const scrollRef = useRef<ScrollView>(null);
  // The moves read the drawn position from here, so they keep their identity from move to move.
  const position = useRef({ index, count });
  useLayoutEffect(() => {
    position.current = { index, count };
  });

  const move = useCallback((to: number, from: Slide, toTop: boolean) => {
    if (toTop) scrollRef.current?.scrollTo({ y: 0, animated: false });
    setIndex(to);
    setSlide(from);
    setReplay((value) => 1 - value);
  }, []);

  const showNext = useCallback(
    ({ guard, scrollToTop = true }: MoveOptions = {}) => {
      const { index: at, count: total } = position.current;
      if (at >= total - 1) return;
      if (guard && !guard()) return;
      move(at + 1, 'fromRight', scrollToTop);
    },
    [move],
  );

  const showPrevious = useCallback(() => {
    const { index: at } = position.current;
    if (at <= 0) return;
    move(at - 1, 'fromLeft', true);
  }, [move]);

  /** Jumps without a slide (a review filter restarting at its first question). */
  const jumpTo = useCallback((to: number) => {
    setIndex(to);
    setSlide('none');
  }, []);

  return {
    index,
    slide,
    replay,
    scrollRef,
    showNext,
    showPrevious,
    jumpTo,
    isFirst: index === 0,
    isLast: index >= count - 1,
  };
}

export type Pager = ReturnType<typeof usePager>;
