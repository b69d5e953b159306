import type { ReactNode } from 'react';
import { Image, View } from 'react-native';

import type { OptionState } from '../../data/optionState';
import type { QuestionCopy, SlotKey } from '../../data/types';
import { SLOTS } from '../../data/types';
import { questionImage, questionImageLabel } from '../images';
import { scale } from '../scale';
import { styles as shared } from '../styles';
import { Text } from '../Text';
import { OptionCard } from './OptionCard';
import { SlideIn } from './SlideIn';
import type { Slide } from './usePager';

export interface QuestionBlockProps {
  question: QuestionCopy;
  /** The state of a slot's card, or null to draw no card for it. */
  optionState: (slot: SlotKey) => OptionState | null;
  onOption?: (slot: SlotKey) => void;
  withIcons: boolean;
  /** The options the user chose, marked as theirs (the review). */
  isChosen?: (slot: SlotKey) => boolean;
  /** Shown under the cards, inside the scrolling area: an explanation. */
  footer?: ReactNode;
  slide?: Slide;
  /** Every change replays the slide. */
  replay?: number;
}

/** The question's wording, its picture and its answer cards, sliding in after a move. */
export function QuestionBlock({ slide = 'none', replay = 0, ...body }: QuestionBlockProps) {
  return (
    <SlideIn slide={slide} replay={replay}>
      <QuestionBody {...body} />
    </SlideIn>
  );
}

/** The block without its slide, for pagers that play the slide around it. */
export function QuestionBody({
  question,
  optionState,
  onOption,
  withIcons,
  isChosen,
  footer,
}: Omit<QuestionBlockProps, 'slide' | 'replay'>) {
  return (
    <>
      <Text style={shared.questionText}>{question.Enunciado}</Text>
      {question.Imagen !== null ? (
        <Image
          source={questionImage(question.Imagen)}
          style={shared.imageStyle}
          accessible
          role="img"
          accessibilityLabel={questionImageLabel(question.Imagen)}
        />
      ) : null}
      {SLOTS.map((slot) => {
        const text = question[slot];
        const state = text === null ? null : optionState(slot);
        if (text === null || state === null) return null;
        return (
          <OptionCard
            key={slot}
            slot={slot}
            text={text}
            state={state}
            withIcon={withIcons}
            onPress={onOption}
            yours={isChosen?.(slot)}
          />
        );
      })}
      {footer}
      <View style={{ height: scale(10) }} />
    </>
  );
}
