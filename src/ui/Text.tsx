// The one place that draws raw React Native text; every screen uses this element.
import { Platform, Text as NativeText, type TextProps } from 'react-native';

import { colors } from './colors';

export const iosFontFamily = 'Plus Jakarta Sans';

const base = Platform.OS === 'ios' ? { color: colors.fontcolor, fontFamily: iosFontFamily } : { color: colors.fontcolor };

export function Text({ style, ...props }: TextProps) {
  return <NativeText {...props} style={[base, style]} />;
}
