import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { scale } from './scale';

/** The dimmed screen and the centred card of a ZoomDialog, on every platform. */
export const zoomDialogStyles = StyleSheet.create({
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
