import type { QuestionCopy, SlotKey } from '../../data/types';
import { BottomRow } from './BottomRow';
import type { OptionState } from './OptionCard';
import { QuestionArea } from './QuestionArea';
import { QuestionBlock } from './QuestionBlock';
import type { Pager } from './usePager';

interface PagedAreaProps {
  pager: Pager;
  question: QuestionCopy;
  optionState: (slot: SlotKey) => OptionState | null;
  onOption?: (slot: SlotKey) => void;
  withIcons: boolean;
  /** The screen's forward move, guard included; a left swipe does the same. */
  onNext: () => void;
}

/** The pager's question: swipes page, and it slides in after every move. */
export function PagedArea({ pager, question, optionState, onOption, withIcons, onNext }: PagedAreaProps) {
  return (
    <QuestionArea scrollRef={pager.scrollRef} onSwipeLeft={onNext} onSwipeRight={pager.showPrevious}>
      <QuestionBlock
        question={question}
        optionState={optionState}
        onOption={onOption}
        withIcons={withIcons}
        slide={pager.slide}
        replay={pager.replay}
      />
    </QuestionArea>
  );
}

interface PagedQuestionProps extends PagedAreaProps {
  lastAction: { label: string; onPress: () => void };
  gap?: number;
}

/** The swipeable question area and the "Previous" / "Next" row of the paged screens. */
export function PagedQuestion({ lastAction, gap, ...area }: PagedQuestionProps) {
  const { pager, onNext } = area;
  return (
    <>
      <PagedArea {...area} />
      <BottomRow
        isFirst={pager.isFirst}
        isLast={pager.isLast}
        onPrevious={pager.showPrevious}
        onNext={onNext}
        lastAction={lastAction}
        gap={gap}
      />
    </>
  );
}
