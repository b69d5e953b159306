import { memo } from 'react';
import { View } from 'react-native';

import { BlockButton } from '../BlockButton';
import { colors } from '../colors';
import { scale } from '../scale';
import { lazyStyles } from '../lazyStyles';

export interface BottomRowProps {
  isFirst: boolean;
  isLast: boolean;
  onPrevious: () => void;
  onNext: () => void;
  /** The red button that stands in for "Next" on the last question. */
  lastLabel: string;
  onLast: () => void;
  /** Space after "Previous". */
  gap?: number;
}

/** Memoised: with steady handlers it is left alone by moves that keep it as it is. */
export const BottomRow = memo(function BottomRow({
  isFirst,
  isLast,
  onPrevious,
  onNext,
  lastLabel,
  onLast,
  gap = scale(10),
}: BottomRowProps) {
  return (
    <View style={styles.row}>
      {/* Kept built on the first question, only not laid out: the first move shows it without building it. */}
      <BlockButton label="Previous" onPress={onPrevious} style={isFirst ? styles.gone : null} />
      <View style={[{ width: gap }, isFirst ? styles.gone : null]} />
      {isLast ? (
        <BlockButton label={lastLabel} onPress={onLast} color={colors.fail} />
      ) : (
        <BlockButton label="Next" onPress={onNext} />
      )}
    </View>
  );
});

const styles = lazyStyles({
  gone: { display: 'none' },
  row: {
    flexDirection: 'row',
    paddingHorizontal: scale(15),
    paddingVertical: scale(12),
    backgroundColor: colors.background,
  },
});
