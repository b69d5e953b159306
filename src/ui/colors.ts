import { Platform } from 'react-native';

/** Every colour the app draws with. Screens use the roles below, never these directly. */
const palette = {
  white: '#FFFFFF',
  black: '#000000',
  paperIos: '#FCFCFC',
  paperAndroid: '#F2F3F7',
  mist: '#eef0f6',
  grey300: '#DDDDDD',
  grey400: '#CCCCCC',
  grey500: '#808080',
  grey600: '#707070',
  grey700: '#595959',
  grey900: '#222222',
  blue100: '#e9edfc',
  blue600: '#1e41c0',
  indigo800: '#270099',
  orange600: '#c4531d',
  green600: '#218838',
  red500: '#dc3545',
  scrim: 'rgba(0,0,0,0.45)',
} as const;

export const colors = {
  /** ground of every screen, its header and the question area */
  background: Platform.OS === 'ios' ? palette.paperIos : palette.paperAndroid,
  /** white cards and panels, text on filled buttons */
  overlay: palette.white,
  /** the accent: icons, filled buttons, progress, chosen cards, loading */
  secondary: palette.blue600,
  /** the second accent: count badges, "Play Again"; deep enough for white text (4.6:1) */
  complementary: palette.orange600,
  /** default text */
  fontcolor: palette.black,
  /** text on coloured grounds */
  lightfontcolor: palette.white,
  /** correct answers; deep enough for white text (4.5:1) */
  success: palette.green600,
  /** wrong answers, the red last-question action, warnings */
  fail: palette.red500,
  /** sheet titles (and sheet messages on Android): softer than black, still 15.9:1 on white */
  sheetText: palette.grey900,
  /** the result's score sentence: quieter than body text, 7:1 on white */
  quietText: palette.grey700,
  /** small capitals on the topic cards; the lightest grey that keeps 4.5:1 on white (4.95:1) */
  caption: palette.grey600,
  /** the high-score dialog's title and score: deeper than the accent, so the record stands out */
  highlight: palette.indigo800,
  /** the ground of a button that cannot be pressed yet */
  disabled: palette.grey500,
  /** hairlines inside white cards: barely there, they only group */
  divider: palette.mist,
  /** the empty part of the topic completion rings: a tint of the accent that fills them */
  completionTrack: palette.blue100,
  /** the empty part of the mock test's result ring, neutral under its green or red */
  scoreTrack: palette.grey400,
  /** the empty part of the practice result ring: the accent tint on iOS, neutral grey on Android */
  practiceScoreTrack: Platform.OS === 'ios' ? palette.blue100 : palette.grey300,
  /** shadows under the header, tiles and cards */
  shadow: palette.black,
  /** dims the screen behind sheets, dialogs and alerts */
  backdrop: palette.scrim,
} as const;

export type ColorRole = keyof typeof colors;
