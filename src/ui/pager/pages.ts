import type { ReactNode } from 'react';

import type { OptionState } from '../../data/optionState';
import type { ChosenList, QuestionCopy, SlotKey } from '../../data/types';
import type { QuestionBlockProps } from './QuestionBlock';

/**
 * How a screen draws each of its questions: the same for every page, each function reading
 * only the page's question and its answers, so that a page is drawn again only when those change.
 */
export interface PageLook {
  /** The state of a slot's card, or null to draw no card for it. */
  optionState: (question: QuestionCopy, chosen: ChosenList, slot: SlotKey) => OptionState | null;
  /** Absent where the cards do not react to taps. */
  onOption?: (index: number, slot: SlotKey) => void;
  withIcons: boolean;
  /** The review marks the options the user chose, right or wrong. */
  marksChosen?: boolean;
  /** Shown under the cards, inside the scrolling area: an explanation. */
  footer?: (question: QuestionCopy) => ReactNode;
}

/** The screen's questions and, where it keeps them, the answers given to each. */
export interface PageList {
  questions: readonly QuestionCopy[];
  answers?: readonly ChosenList[];
  /** What sits above a page's question: its label row, a position strip. */
  label: (index: number) => ReactNode;
}

export const NOTHING_CHOSEN: ChosenList = [];

/** The block of one page, its option handler bound to its index. */
export function pageBlock(
  look: PageLook,
  question: QuestionCopy,
  chosen: ChosenList,
  choose: ((slot: SlotKey) => void) | undefined,
): QuestionBlockProps {
  return {
    question,
    optionState: (slot) => look.optionState(question, chosen, slot),
    onOption: choose,
    withIcons: look.withIcons,
    isChosen: look.marksChosen ? (slot) => chosen.includes(slot) : undefined,
    footer: look.footer?.(question),
  };
}
