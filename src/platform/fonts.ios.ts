import type { TextStyle } from 'react-native';

/** The family every text is drawn in on iOS. Its faces are embedded at build time (expo-font in app.json). */
export const textFontFamily = 'Plus Jakarta Sans';

/**
 * The embedded faces by their PostScript names, one per weight the look uses. iOS makes
 * no bold of a single custom face, so a weight has to name its face.
 */
export const FONT_FACES = {
  regular: 'PlusJakartaSans-Regular',
  medium: 'PlusJakartaSans-Medium',
  bold: 'PlusJakartaSans-Bold',
} as const;

function faceFor(weight: TextStyle['fontWeight']): string {
  const value = weight === 'bold' ? 700 : weight === 'normal' || weight === undefined ? 400 : Number(weight);
  if (value >= 650) return FONT_FACES.bold;
  if (value >= 450) return FONT_FACES.medium;
  return FONT_FACES.regular;
}

/**
 * A flat text style with the family's face for its weight in place of the weight, so
 * "bold" draws the bold face. A family the caller chose is left as it is.
 */
export function withFontFace(style: TextStyle): TextStyle {
  if (style.fontFamily !== undefined && style.fontFamily !== textFontFamily) return style;
  const { fontWeight, ...rest } = style;
  return { ...rest, fontFamily: faceFor(fontWeight) };
}
