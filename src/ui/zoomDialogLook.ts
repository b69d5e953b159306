import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { scale } from './scale';
import { lazyStyles } from './lazyStyles';

/** What a screen reader hears of the card: a modal dialog under the given name. */
export const cardAccessibility = (label: string) =>
  ({
    tabIndex: -1,
    role: 'dialog',
    'aria-modal': true,
    'aria-label': label,
    accessibilityViewIsModal: true,
  }) as const;

/** The dimmed screen and the centred card of a ZoomDialog, on every platform. */
export const zoomDialogStyles = lazyStyles({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 120,
    elevation: 120,
  },
  card: {
    backgroundColor: colors.overlay,
    borderRadius: scale(15),
    padding: scale(25),
    width: '85%',
    maxWidth: 420,
    alignItems: 'center',
    gap: scale(12),
  },
});
