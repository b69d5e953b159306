import { Share } from 'react-native';

/** Opens the phone's share sheet with a message; the outcome is not observed. */
export function shareMessage(message: string): void {
  Share.share({ message }).catch(() => undefined);
}
