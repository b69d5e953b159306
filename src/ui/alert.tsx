import { Alert } from 'react-native';

/** A platform alert dialog with a title, a message and one acknowledging button. */
export function showAlert(title: string, message: string, onClose?: () => void): void {
  Alert.alert(title, message, [{ text: 'OK', onPress: onClose }], { onDismiss: onClose });
}

/** Phones draw alerts themselves; nothing to host. */
export function AlertHost() {
  return null;
}
