import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable } from 'react-native';

import { colors } from './colors';
import { scale } from './scale';
import { styles as shared } from './styles';

/** An icon that acts when tapped, named for screen readers by what it does. Memoised for steady handlers. */
export const IconButton = memo(function IconButton({
  icon,
  label,
  onPress,
  size,
}: {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  onPress: () => void;
  /** Scaled already; the label row's icon size without it. */
  size?: number;
}) {
  return (
    <Pressable onPress={onPress} role="button" accessibilityLabel={label} hitSlop={8}>
      <Ionicons
        name={icon}
        style={size === undefined ? shared.bookmarkIcon : { color: colors.secondary, fontSize: size }}
      />
    </Pressable>
  );
});

/** The size of the icons in a title bar. */
export const HEADER_ICON = scale(28);
