// React Native's Alert does nothing in a browser: the web build draws its own dialog.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { LightPressable } from './LightPressable';
import { scale } from './scale';
import { useTakeFocus } from './takeFocus';
import { Text } from './Text';
import { bold } from './typography';
import { lazyStyles } from './lazyStyles';

interface PendingAlert {
  title: string;
  message: string;
  onClose?: () => void;
}

/**
 * Lives outside React so that showAlert can be called from plain functions. The array is replaced,
 * never changed in place, because React skips a state update that gets the same reference.
 */
let queue: PendingAlert[] = [];
const listeners = new Set<(alerts: PendingAlert[]) => void>();

function publish(): void {
  listeners.forEach((listener) => listener(queue));
}

/**
 * Alerts queue up rather than replace each other: a second call while one is open waits its turn.
 */
export function showAlert(title: string, message: string, onClose?: () => void): void {
  queue = [...queue, { title, message, onClose }];
  publish();
}

/** Draws the oldest pending alert above everything, until "OK" is pressed. */
export function AlertHost() {
  // Starting from the queue picks up alerts raised before the host mounted.
  const [alerts, setAlerts] = useState(queue);
  useEffect(() => {
    listeners.add(setAlerts);
    return () => {
      listeners.delete(setAlerts);
    };
  }, []);
  const current = alerts[0];
  // The entry itself is passed, not a boolean, so two alerts in a row give the hook different
  // values even with the same text.
  const button = useTakeFocus(current);
  if (!current) return null;

  function close() {
    // The entry leaves the queue before its onClose runs, so a callback may raise another alert:
    // with A and B queued, closing A leaves B, and an alert C from A's callback lands behind it.
    // `current` still holds A here.
    queue = queue.slice(1);
    publish();
    current?.onClose?.();
  }

  return (
    <View style={styles.backdrop}>
      <View style={styles.dialog} role="alertdialog" aria-modal aria-label={current.title}>
        <Text style={styles.title} role="heading">
          {current.title}
        </Text>
        <Text style={styles.message}>{current.message}</Text>
        <LightPressable ref={button} onPress={close} role="button" accessibilityLabel="OK" style={styles.button}>
          <Text style={styles.buttonText}>OK</Text>
        </LightPressable>
      </View>
    </View>
  );
}

const styles = lazyStyles({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: { backgroundColor: colors.overlay, borderRadius: scale(10), padding: scale(22), width: '85%', maxWidth: 420 },
  title: { ...bold, fontSize: scale(19), marginBottom: scale(10) },
  message: { fontSize: scale(16), lineHeight: scale(22), marginBottom: scale(18) },
  button: { alignSelf: 'flex-end', paddingVertical: scale(8), paddingHorizontal: scale(16) },
  buttonText: { ...bold, color: colors.secondary, fontSize: scale(16) },
});
