/*
 * Draws one answer of a question as a card, its colours, icon and spoken words all taken from a
 * single table by the answer's state. With a press handler the card is a button that hands back
 * its slot; without one it is disabled and takes no button role, but can still be read out. The
 * component is memoised, so the handler passed in has to stay the same function for a redraw to be
 * skipped.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { OptionState } from '../../data/optionState';
import type { SlotKey } from '../../data/types';
import { colors } from '../colors';
import { Icon } from '../Icon';
import { LightPressable } from '../LightPressable';
import { scale } from '../scale';
import { styles as shared } from '../styles';
import { Text } from '../Text';
import { useTapOnly } from '../useTapOnly';
import { lazyStyles } from '../lazyStyles';

/**
 * One entry for each state a card can be in. Only the judged states have an icon, so a normal or
 * selected card in a screen with icons is laid out as a row with its text alone.
 */
const look = {
  normal: { card: shared.option, text: shared.optionText, icon: null, spoken: '' },
  selected: { card: shared.selectedOption, text: shared.selectedOptionText, icon: null, spoken: 'selected' },
  correct: {
    card: shared.correctOption,
    text: shared.selectedOptionText,
    icon: 'checkCircle',
    spoken: 'correct answer',
  },
  wrong: { card: shared.wrongOption, text: shared.selectedOptionText, icon: 'xCircle', spoken: 'wrong answer' },
} as const;

interface OptionCardProps {
  text: string;
  state: OptionState;
  /** Cards that show judging lay out an icon before the text. */
  withIcon: boolean;
  /**
   * Given back to onPress, which lets one handler serve all the cards of a question.
   */
  slot: SlotKey;
  /** Absent where the cards do not react to taps. */
  onPress?: (slot: SlotKey) => void;
  /** The review marks the options the user chose, right or wrong. */
  yours?: boolean;
}

/** Memoised: a tap redraws only the cards whose state it changed. */
export const OptionCard = memo(function OptionCard({
  text,
  state,
  withIcon,
  slot,
  onPress,
  yours = false,
}: OptionCardProps) {
  const { card, text: textStyle, icon, spoken } = look[state];
  // Empty parts drop out before the join: a correct card reading "Blue" that the user chose is
  // spoken as "Blue, correct answer, your answer", and a normal one not chosen as just "Blue".
  const name = [text, spoken, yours && 'your answer'].filter(Boolean).join(', ');
  const tap = useTapOnly(() => onPress?.(slot));
  return (
    <LightPressable
      style={[card, withIcon && styles.row]}
      onPressIn={onPress ? tap.onPressIn : undefined}
      onPress={onPress ? tap.onPress : undefined}
      disabled={!onPress}
      role={onPress ? 'button' : undefined}
      accessible
      accessibilityLabel={name}
      accessibilityState={onPress ? { selected: state !== 'normal', disabled: false } : undefined}
    >
      {withIcon && icon ? (
        <View style={styles.icon}>
          <Icon name={icon} size={scale(23)} color={colors.lightfontcolor} />
        </View>
      ) : null}
      {yours ? (
        <View style={withIcon && styles.text}>
          <Text style={textStyle}>{text}</Text>
          <Text style={[textStyle, styles.yours]}>Your answer</Text>
        </View>
      ) : (
        <Text style={[textStyle, withIcon && styles.text]}>{text}</Text>
      )}
    </LightPressable>
  );
});

/**
 * Declared after the component, which is fine because the styles are read only when a card
 * renders, once the module has loaded.
 */
const styles = lazyStyles({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: scale(15) },
  text: { flex: 1 },
  yours: { fontSize: scale(13), marginTop: scale(4), opacity: 0.9 },
});
