import { Platform } from 'react-native';

export const colors = {
  /** ground of every screen, its header and the question area */
  background: Platform.OS === 'ios' ? '#FCFCFC' : '#F2F3F7',
  /** white cards and panels, text on filled buttons */
  overlay: '#FFFFFF',
  /** the accent: icons, filled buttons, progress, chosen cards, loading */
  secondary: '#1e41c0',
  /** the second accent: count badges, "Play Again"; deep enough for white text (4.6:1) */
  complementary: '#c4531d',
  /** default text */
  fontcolor: '#000',
  /** text on coloured grounds */
  lightfontcolor: '#FFFFFF',
  /** correct answers; deep enough for white text (4.5:1) */
  success: '#218838',
  /** wrong answers, the red last-question action, warnings */
  fail: '#dc3545',
} as const;

export type ColorRole = keyof typeof colors;
