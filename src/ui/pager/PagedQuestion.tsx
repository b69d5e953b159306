import { createContext, useContext, useMemo } from 'react';

import type { SlotKey } from '../../data/types';
import { useHandler } from '../useHandler';
import { BottomRow } from './BottomRow';
import { QuestionArea } from './QuestionArea';
import { usePage } from './PagerPage';
import { QuestionBlock, type QuestionBlockProps } from './QuestionBlock';
import type { Pager } from './usePager';

/** The block's own props, but its slide: the pager plays that. */
interface PagedAreaProps extends Omit<QuestionBlockProps, 'slide' | 'replay'> {
  pager: Pager;
  /** The screen's forward move, guard included; a left swipe does the same. */
  onNext: () => void;
}

type Shown = QuestionBlockProps;

// The shown question reaches its block through context, so that a move redraws the
// block alone: the scroll area and the swipe recogniser around it keep their element.
const ShownQuestion = createContext<Shown | null>(null);

function CurrentQuestion() {
  const shown = useContext(ShownQuestion);
  return shown ? <QuestionBlock {...shown} /> : null;
}
const currentQuestion = <CurrentQuestion />;

/** The pager's question: swipes page, and it slides in after every move. */
export function PagedArea({
  pager,
  question,
  optionState,
  onOption,
  withIcons,
  isChosen,
  footer,
  onNext,
}: PagedAreaProps) {
  const next = useHandler(onNext);
  const choose = useHandler((slot: SlotKey) => onOption?.(slot));
  const pressable = onOption !== undefined;
  const { scrollRef, showPrevious } = pager;
  const { slide, replay } = usePage();
  const area = useMemo(
    () => (
      <QuestionArea scrollRef={scrollRef} onSwipeLeft={next} onSwipeRight={showPrevious}>
        {currentQuestion}
      </QuestionArea>
    ),
    [scrollRef, next, showPrevious],
  );
  const shown: Shown = {
    question,
    optionState,
    onOption: pressable ? choose : undefined,
    withIcons,
    isChosen,
    footer,
    slide,
    replay,
  };
  return <ShownQuestion.Provider value={shown}>{area}</ShownQuestion.Provider>;
}

interface PagedQuestionProps extends PagedAreaProps {
  lastAction: { label: string; onPress: () => void };
  gap?: number;
}

/** The swipeable question area and the "Previous" / "Next" row of the paged screens. */
export function PagedQuestion({ lastAction, gap, ...area }: PagedQuestionProps) {
  const { pager } = area;
  const { isFirst, isLast } = usePage();
  const next = useHandler(area.onNext);
  const last = useHandler(lastAction.onPress);
  return (
    <>
      <PagedArea {...area} />
      <BottomRow
        isFirst={isFirst}
        isLast={isLast}
        onPrevious={pager.showPrevious}
        onNext={next}
        lastLabel={lastAction.label}
        onLast={last}
        gap={gap}
      />
    </>
  );
}
