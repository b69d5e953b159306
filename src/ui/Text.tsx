// The one place that draws raw React Native text; every screen uses this element.
import { StyleSheet, Text as NativeText, type TextProps, type TextStyle } from 'react-native';

import { textFontFamily } from '../platform/fonts';
import { colors } from './colors';
import { fontScale } from './fontScale';

const base: TextStyle = textFontFamily
  ? { color: colors.fontcolor, fontFamily: textFontFamily }
  : { color: colors.fontcolor };
const DEFAULT_FONT_SIZE = 14;

/** The style with its font size and line height enlarged by the reader's setting (browser only). */
function scaled(style: TextProps['style']): TextProps['style'] {
  if (fontScale === 1) return style;
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  return {
    ...flat,
    fontSize: (flat.fontSize ?? DEFAULT_FONT_SIZE) * fontScale,
    ...(flat.lineHeight !== undefined ? { lineHeight: flat.lineHeight * fontScale } : null),
  };
}

export function Text({ style, ...props }: TextProps) {
  return <NativeText {...props} style={scaled([base, style])} />;
}
