import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { PillButton } from './PillButton';
import { scale } from './scale';
import { styles as shared } from './styles';
import { Text } from './Text';
import { keyScroll } from './keyScroll';
import { lazyStyles } from './lazyStyles';

interface ConfirmSheetProps {
  visible: boolean;
  title: string;
  message: ReactNode;
  /** The outlined button: carries out the screen's action. */
  confirmText: string;
  onConfirm: () => void;
  /** The filled button: only closes the sheet. None for a one-button sheet. */
  dismissText?: string;
  onDismiss: () => void;
  /** A tap beside the sheet; the filled button's by default. */
  onBackdrop?: () => void;
  /** The button that takes the focus as the sheet opens. */
  focus?: 'confirm' | 'dismiss';
}

export interface ConfirmSheetControl<T> {
  visible: boolean;
  /** What the sheet was shown with, while it shows. */
  shown: T | null;
  /** Shows a sheet that carries nothing; takes no argument, so it can be a press handler. */
  open: () => void;
  /** Shows the sheet with `value`. */
  show: (value: T) => void;
  close: () => void;
  toggle: () => void;
}

/** Whether a screen's sheet shows (and with what); its callbacks keep their identity. */
export function useConfirmSheet<T = true>(): ConfirmSheetControl<T> {
  const [shown, setShown] = useState<T | null>(null);
  const open = useCallback(() => setShown(() => true as T), []);
  const show = useCallback((value: T) => setShown(() => value), []);
  const close = useCallback(() => setShown(null), []);
  const toggle = useCallback(() => setShown((was) => (was === null ? (true as T) : null)), []);
  return useMemo(
    () => ({ visible: shown !== null, shown, open, show, close, toggle }),
    [shown, open, show, close, toggle],
  );
}

/** How long a screen left through a sheet lingers, closed sheet and all, before it goes back. */
export const LEAVE_DELAY_MS = 700;

/** A bottom sheet above everything on the screen: fades in, closes at once. */
export function ConfirmSheet({
  visible,
  title,
  message,
  confirmText,
  onConfirm,
  dismissText,
  onDismiss,
  onBackdrop = onDismiss,
  focus = 'confirm',
}: ConfirmSheetProps) {
  if (!visible) return null;
  return (
    <FadeIn>
      <Pressable
        style={styles.backdrop}
        onPress={onBackdrop}
        accessibilityLabel="Close"
        role="button"
        importantForAccessibility="no"
      />
      <View style={styles.sheet} accessibilityViewIsModal role="dialog" aria-modal aria-label={title}>
        <View style={[shared.messageContainer, styles.shrink]}>
          {/* A long message, or large text, scrolls; the buttons stay in reach below it. */}
          <ScrollView style={styles.shrink} showsVerticalScrollIndicator={false} {...keyScroll}>
            <Text style={shared.messageTitle} role="heading">
              {title}
            </Text>
            {typeof message === 'string' ? <Text style={shared.message}>{message}</Text> : message}
          </ScrollView>
          <View style={shared.messageButtonContainer}>
            <PillButton label={confirmText} onPress={onConfirm} autoFocus={focus === 'confirm'} />
            {dismissText ? (
              <PillButton label={dismissText} onPress={onDismiss} filled autoFocus={focus === 'dismiss'} />
            ) : null}
          </View>
        </View>
      </View>
    </FadeIn>
  );
}

function FadeIn({ children }: { children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [opacity]);
  return <Animated.View style={[StyleSheet.absoluteFill, styles.layer, { opacity }]}>{children}</Animated.View>;
}

const styles = lazyStyles({
  layer: { zIndex: 100, elevation: 100, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  sheet: {
    backgroundColor: colors.overlay,
    borderTopLeftRadius: scale(15),
    borderTopRightRadius: scale(15),
    maxHeight: '80%',
  },
  shrink: { flexGrow: 0, flexShrink: 1 },
});
