import { memo, type ReactNode } from 'react';
import { View } from 'react-native';

import { colors } from '../colors';
import { Icon } from '../Icon';
import { LABEL_ROW_ICON } from '../IconButton';
import { LightPressable } from '../LightPressable';
import { scale } from '../scale';
import { styles as shared } from '../styles';
import { Text } from '../Text';
import { lazyStyles } from '../lazyStyles';

export { IconButton } from '../IconButton';

/** The row under the header: the question label at the left, the screen's icons at the right. */
export function LabelRow({ label, children }: { label: ReactNode; children?: ReactNode }) {
  return (
    <View style={[shared.questionNumber, styles.row]}>
      {typeof label === 'string' ? <Text style={shared.questionNumberText}>{label}</Text> : label}
      <View style={styles.icons}>{children}</View>
    </View>
  );
}

export const BookmarkButton = memo(function BookmarkButton({
  bookmarked,
  onPress,
}: {
  bookmarked: boolean;
  onPress: () => void;
}) {
  return (
    <LightPressable
      onPress={onPress}
      role="button"
      accessibilityLabel="Bookmark question"
      accessibilityState={{ checked: bookmarked }}
      hitSlop={8}
    >
      <Icon name={bookmarked ? 'bookmark' : 'bookmarkOutline'} size={LABEL_ROW_ICON} color={colors.secondary} />
    </LightPressable>
  );
});

const styles = lazyStyles({
  // Large text on a narrow window moves the icons under the label rather than past the edge.
  row: { flexWrap: 'wrap', rowGap: scale(6) },
  icons: { flexDirection: 'row', alignItems: 'center', gap: scale(10), marginLeft: 'auto' },
});
