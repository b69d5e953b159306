// The one place that draws raw React Native text; every screen uses this element.
import { StyleSheet, Text as NativeText, type TextProps, type TextStyle } from 'react-native';

import { textFontFamily, withFontFace } from '../platform/fonts';
import { colors } from './colors';
import { fontScale } from './fontScale';

const base: TextStyle = textFontFamily
  ? { color: colors.fontcolor, fontFamily: textFontFamily }
  : { color: colors.fontcolor };
const DEFAULT_FONT_SIZE = 14;

/** The font size and line height enlarged by the reader's setting (browser only). */
function scaled(flat: TextStyle): TextStyle {
  if (fontScale === 1) return flat;
  return {
    ...flat,
    fontSize: (flat.fontSize ?? DEFAULT_FONT_SIZE) * fontScale,
    ...(flat.lineHeight !== undefined ? { lineHeight: flat.lineHeight * fontScale } : null),
  };
}

function styled(style: TextProps['style']): TextProps['style'] {
  // The common case, the system font at the standard size, keeps the style as given.
  if (fontScale === 1 && !textFontFamily) return [base, style];
  return withFontFace(scaled(StyleSheet.flatten([base, style])));
}

export function Text({ style, ...props }: TextProps) {
  return <NativeText {...props} style={styled(style)} />;
}
