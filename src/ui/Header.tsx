import { memo, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { colors } from './colors';
import { Icon } from './Icon';
import { LightPressable } from './LightPressable';
import { scale } from './scale';
import { styles as shared } from './styles';
import { Text } from './Text';
import { lazyStyles } from './lazyStyles';

interface HeaderProps {
  title: string;
  /** What the back icon does; no icon without it. */
  onBack?: () => void;
  /** An action at the header's left edge, where a screen without a way back has room. */
  left?: ReactNode;
  /** An action at the header's right edge. */
  right?: ReactNode;
  /** Room kept clear of the title at each side, from the edge, for wider actions. */
  sideWidth?: number;
}

/** The bar's padding at each side. */
export const HEADER_EDGE = scale(15);
const EDGE = HEADER_EDGE;

/** The title bar every screen draws itself; memoised, as it rarely changes while a screen is used. */
export const Header = memo(function Header({ title, onBack, right, left, sideWidth = scale(60) }: HeaderProps) {
  // Both sides as wide as the wider one: the title stays centred, and with large text it
  // is shortened rather than drawn under the actions at its sides.
  const [grown, setGrown] = useState(0);
  const side = Math.max(sideWidth - EDGE, grown);
  // Grows only: a clock whose digits differ in width must not shift the title every second. A
  // side that fits the room already kept draws nothing again.
  const measure = (event: LayoutChangeEvent) => {
    const width = Math.ceil(event.nativeEvent.layout.width);
    setGrown((current) => (width > Math.max(current, sideWidth - EDGE) ? width : current));
  };
  const start = onBack ? (
    <LightPressable onPress={onBack} role="button" accessibilityLabel="Back" hitSlop={12}>
      <Icon name="back" size={scale(25)} color={colors.secondary} />
    </LightPressable>
  ) : (
    left
  );
  return (
    <View style={[shared.headerContainer, styles.bar]}>
      <View style={[styles.side, { width: side }, !start && styles.free]}>
        {start ? <View onLayout={measure}>{start}</View> : null}
      </View>
      <Text style={[shared.titleStyle, styles.title]} role="heading" aria-level={1} numberOfLines={1}>
        {title}
      </Text>
      <View style={[styles.side, styles.end, { width: side }, !right && styles.free]}>
        {right ? <View onLayout={measure}>{right}</View> : null}
      </View>
    </View>
  );
});

const styles = lazyStyles({
  bar: { paddingHorizontal: EDGE },
  side: { flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  // The title takes the middle, a small gap clear of the actions beside it (wider fonts would
  // bring its last letter against "Submit"). When it does not fit there, an empty side gives up
  // its room first, so "Practice Test 1" stays whole beside "Submit" before anything is
  // shortened: the title's share of that shrinking must stay below a layout unit, or the
  // browser cuts its last letter for a fraction of a pixel.
  title: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minWidth: 0, paddingHorizontal: scale(6) },
  free: { flexShrink: 1e6 },
});
