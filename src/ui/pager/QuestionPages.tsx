import { createContext, useContext, useMemo } from 'react';

import type { SlotKey } from '../../data/types';
import { useHandler } from '../useHandler';
import { usePage } from './PagerPage';
import { NOTHING_CHOSEN, pageBlock, type PageList, type PageLook } from './pages';
import { QuestionArea } from './QuestionArea';
import { QuestionBlock, type QuestionBlockProps } from './QuestionBlock';
import type { Pager } from './usePager';

export interface QuestionPagesProps extends PageList {
  pager: Pager;
  look: PageLook;
  /** The screen's forward move; a right swipe goes back. */
  onSwipeLeft: () => void;
}

// The shown question reaches its block through context, so that a move redraws the
// block alone: the scroll area and the swipe recogniser around it keep their element.
const ShownQuestion = createContext<QuestionBlockProps | null>(null);

function CurrentQuestion() {
  const shown = useContext(ShownQuestion);
  return shown ? <QuestionBlock {...shown} /> : null;
}
const currentQuestion = <CurrentQuestion />;

/** Phones: one block, its texts redrawn in place by a move, sliding in from the side. */
export function QuestionPages({ pager, questions, answers, label, look, onSwipeLeft }: QuestionPagesProps) {
  const { scrollRef, showPrevious } = pager;
  const { index, slide, replay } = usePage();
  // Steady, so the cards a move leaves as they were are not redrawn.
  const choose = useHandler((slot: SlotKey) => look.onOption?.(pager.position().index, slot));
  const area = useMemo(
    () => (
      <QuestionArea scrollRef={scrollRef} onSwipeLeft={onSwipeLeft} onSwipeRight={showPrevious}>
        {currentQuestion}
      </QuestionArea>
    ),
    [scrollRef, onSwipeLeft, showPrevious],
  );
  const question = questions[index];
  const shown = question
    ? {
        ...pageBlock(look, question, answers?.[index] ?? NOTHING_CHOSEN, look.onOption ? choose : undefined),
        slide,
        replay,
      }
    : null;
  return (
    <>
      {label(index)}
      <ShownQuestion.Provider value={shown}>{area}</ShownQuestion.Provider>
    </>
  );
}
