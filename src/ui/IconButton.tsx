import { memo } from 'react';

import { colors } from './colors';
import { Icon, type IconName } from './Icon';
import { LightPressable } from './LightPressable';
import { scale } from './scale';

/** An icon that acts when tapped, named for screen readers by what it does. Memoised for steady handlers. */
export const IconButton = memo(function IconButton({
  icon,
  label,
  onPress,
  size,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  /** Scaled already; the label row's icon size without it. */
  size?: number;
}) {
  return (
    <LightPressable onPress={onPress} role="button" accessibilityLabel={label} hitSlop={8}>
      <Icon name={icon} size={size ?? LABEL_ROW_ICON} color={colors.secondary} />
    </LightPressable>
  );
});

/** The size of the icons in the label row under the title bar. */
export const LABEL_ROW_ICON = scale(27);

/** The size of the icons in a title bar. */
export const HEADER_ICON = scale(28);
