/*
 * Builds the style table that screens draw on for the header, the question, its answer options,
 * buttons and message sheets. Sizes passed through `scale` are fixed from the window at start-up:
 * `scale(50)` stays 50 on a 375 by 812 window or a smaller one, and becomes 100 at twice that
 * diagonal. Bare numbers, such as the image height of 165 and the shadow offsets, do not grow.
 * `messageButtonRight` and `messageButtonTextRight` hold colours alone, so they need
 * `messageButton` and `messageButtonText` beneath them for shape and type.
 */
import { Platform } from 'react-native';

import { colors } from './colors';
import { scale } from './scale';
import { bold } from './typography';
import { lazyStyles } from './lazyStyles';

/**
 * Shared by the four option looks, so an answer that turns selected, correct or wrong keeps its
 * padding, margin and corners, and the list does not jump. A size changed in just one of those
 * looks would break that.
 */
const cardBox = {
  borderRadius: scale(8),
  marginBottom: scale(10),
  paddingVertical: scale(14),
  paddingHorizontal: scale(15),
} as const;

/** The soft lift of the menu tiles and the practice test cards. */
export const tileShadow = {
  shadowColor: colors.shadow,
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.08,
  shadowRadius: 4,
  elevation: 2,
} as const;

/**
 * Goes on the plain option only; the coloured states lie flat. iOS draws the `shadow*` values,
 * while Android takes its depth from `elevation`, so a change to the lift needs both.
 */
const lightShadow = {
  shadowColor: colors.shadow,
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.12,
  shadowRadius: 3,
  elevation: 2,
} as const;

/** Styles shared by the screens. */
export const styles = lazyStyles({
  headerContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    paddingTop: Platform.OS === 'ios' ? scale(50) : scale(10),
    paddingBottom: scale(15),
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 2,
    elevation: 3,
    zIndex: 1,
  },
  titleStyle: { ...bold, color: colors.fontcolor, fontSize: scale(18), textAlign: 'center' },
  questionNumber: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.background,
    paddingHorizontal: scale(15),
    paddingVertical: scale(10),
  },
  questionNumberText: { color: colors.secondary, fontSize: scale(18), fontWeight: '500' },
  questionView: { backgroundColor: colors.background, paddingHorizontal: scale(15) },
  questionText: { ...bold, color: colors.fontcolor, fontSize: scale(20), marginVertical: scale(15) },
  imageStyle: { width: '100%', height: 165, resizeMode: 'contain', marginBottom: scale(15) },
  option: { ...cardBox, ...lightShadow, backgroundColor: colors.overlay },
  selectedOption: { ...cardBox, backgroundColor: colors.secondary },
  correctOption: { ...cardBox, backgroundColor: colors.success },
  wrongOption: { ...cardBox, backgroundColor: colors.fail },
  optionText: { color: colors.fontcolor, fontSize: scale(17) },
  selectedOptionText: { ...bold, color: colors.lightfontcolor, fontSize: scale(17) },
  blockButton: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.secondary,
    borderRadius: scale(40),
    paddingVertical: scale(14),
  },
  buttonText: { ...bold, color: colors.overlay, fontSize: scale(17) },
  messageContainer: { padding: scale(25) },
  messageTitle: { ...bold, fontSize: scale(22), color: colors.sheetText, marginBottom: scale(10) },
  message: {
    fontSize: scale(17),
    lineHeight: scale(24),
    ...(Platform.OS === 'android' ? { color: colors.sheetText } : {}),
    marginBottom: scale(20),
  },
  // Wraps rather than running off the sheet's edge: two long labels in large text on a narrow phone.
  messageButtonContainer: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', rowGap: scale(10) },
  messageButton: {
    borderWidth: scale(2),
    borderColor: colors.secondary,
    borderRadius: scale(40),
    paddingVertical: scale(8),
    paddingHorizontal: scale(18),
    marginLeft: scale(10),
  },
  messageButtonText: { ...bold, color: colors.secondary, fontSize: scale(16) },
  messageButtonRight: { backgroundColor: colors.secondary },
  messageButtonTextRight: { color: colors.lightfontcolor },
});

/**
 * Derived from the table's keys, so renaming a style turns uses of the old name under this type
 * into compile errors.
 */
export type SharedStyle = keyof typeof styles;
