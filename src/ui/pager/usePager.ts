import { useCallback, useRef, useState } from 'react';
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

  const scrollToTop = useCallback(() => scrollRef.current?.scrollTo({ y: 0, animated: false }), []);

  const showNext = useCallback(
    ({ guard, scrollToTop: toTop = true }: MoveOptions = {}) => {
      if (index >= count - 1) return;
      if (guard && !guard()) return;
      if (toTop) scrollToTop();
      setIndex(index + 1);
      setSlide('fromRight');
      setReplay((value) => 1 - value);
    },
    [count, index, scrollToTop],
  );

  const showPrevious = useCallback(() => {
    if (index <= 0) return;
    scrollToTop();
    setIndex(index - 1);
    setSlide('fromLeft');
    setReplay((value) => 1 - value);
  }, [index, scrollToTop]);

  /** Jumps without a slide (a review filter restarting at its first question). */
  const jumpTo = useCallback((to: number) => {
    setIndex(to);
    setSlide('none');
  }, []);

  return { index, slide, replay, scrollRef, showNext, showPrevious, jumpTo, isFirst: index === 0, isLast: index >= count - 1 };
}

export type Pager = ReturnType<typeof usePager>;
