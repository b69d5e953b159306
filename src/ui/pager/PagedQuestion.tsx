import { useMemo } from 'react';

import type { SlotKey } from '../../data/types';
import { useHandler } from '../useHandler';
import { BottomRow } from './BottomRow';
import type { PageList, PageLook } from './pages';
import { PagerPage, usePageEnds } from './PagerPage';
import { QuestionPages } from './QuestionPages';
import type { Pager } from './usePager';

interface PagedAreaProps extends PageLook, PageList {
  pager: Pager;
  /** The screen's forward move, guard included; a left swipe does the same. */
  onNext: () => void;
}

/**
 * The pager's questions: swipes page, and the shown one slides in after every move. Pass
 * steady functions (module functions, or callbacks kept across renders): a page is then drawn
 * again only when its question or its answers change. A move redraws these parts alone, not
 * the screen around them.
 */
export function PagedArea(props: PagedAreaProps) {
  return (
    <PagerPage pager={props.pager}>
      <Pages {...props} />
    </PagerPage>
  );
}

function Pages({
  pager,
  questions,
  answers,
  label,
  optionState,
  onOption,
  withIcons,
  marksChosen,
  footer,
  onNext,
}: PagedAreaProps) {
  const next = useHandler(onNext);
  const choose = useHandler((index: number, slot: SlotKey) => onOption?.(index, slot));
  const pressable = onOption !== undefined;
  const look = useMemo<PageLook>(
    () => ({ optionState, onOption: pressable ? choose : undefined, withIcons, marksChosen, footer }),
    [optionState, pressable, choose, withIcons, marksChosen, footer],
  );
  return (
    <QuestionPages pager={pager} questions={questions} answers={answers} label={label} look={look} onSwipeLeft={next} />
  );
}

interface PagedQuestionProps extends PagedAreaProps {
  lastAction: { label: string; onPress: () => void };
  gap?: number;
}

/** The swipeable question area and the "Previous" / "Next" row of the paged screens. */
export function PagedQuestion(props: PagedQuestionProps) {
  const { lastAction, gap, ...area } = props;
  return (
    <PagerPage pager={props.pager}>
      <Pages {...area} />
      <Buttons pager={props.pager} onNext={area.onNext} lastAction={lastAction} gap={gap} />
    </PagerPage>
  );
}

/** The "Previous" / "Next" row, which a move redraws only at the first or last question. */
function Buttons({
  pager,
  onNext,
  lastAction,
  gap,
}: Pick<PagedQuestionProps, 'pager' | 'onNext' | 'lastAction' | 'gap'>) {
  const { isFirst, isLast } = usePageEnds();
  const next = useHandler(onNext);
  const last = useHandler(lastAction.onPress);
  return (
    <BottomRow
      isFirst={isFirst}
      isLast={isLast}
      onPrevious={pager.showPrevious}
      onNext={next}
      lastLabel={lastAction.label}
      onLast={last}
      gap={gap}
    />
  );
}
