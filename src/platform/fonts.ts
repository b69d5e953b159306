import type { TextStyle } from 'react-native';

/** Android and the web draw with the system font. */
export const textFontFamily: string | undefined = undefined;

/** The system font takes its weight from the style as it is. */
export function withFontFace(style: TextStyle): TextStyle {
  return style;
}
