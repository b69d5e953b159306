import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { Icon } from './Icon';
import { LightPressable } from './LightPressable';
import { scale } from './scale';
import { styles as shared } from './styles';
import { Text } from './Text';

interface HeaderProps {
  title: string;
  /** What the back icon does; no icon without it. */
  onBack?: () => void;
  /** An action at the header's left edge, where a screen without a way back has room. */
  left?: ReactNode;
  /** An action at the header's right edge. */
  right?: ReactNode;
  /** Room kept clear of the title at each side, for wider actions. */
  sideWidth?: number;
}

/** The title bar every screen draws itself; memoised, as it rarely changes while a screen is used. */
export const Header = memo(function Header({ title, onBack, right, left, sideWidth }: HeaderProps) {
  return (
    <View style={shared.headerContainer}>
      {onBack ? (
        <LightPressable onPress={onBack} style={styles.back} role="button" accessibilityLabel="Back" hitSlop={12}>
          <Icon name="back" size={scale(25)} color={colors.secondary} />
        </LightPressable>
      ) : left ? (
        <View style={styles.left}>{left}</View>
      ) : null}
      <Text
        style={[shared.titleStyle, styles.title, sideWidth !== undefined && { marginHorizontal: sideWidth }]}
        role="heading"
        aria-level={1}
        numberOfLines={1}
      >
        {title}
      </Text>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  back: { position: 'absolute', left: scale(15), bottom: scale(15) },
  left: { position: 'absolute', left: scale(15), bottom: scale(13) },
  right: { position: 'absolute', right: scale(15), bottom: scale(13) },
  title: { marginHorizontal: scale(60) },
});
