import { Share } from 'react-native';

/** How a share ended: sent to the share sheet, put on the clipboard instead, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** Opens the phone's share sheet with a message. */
export async function shareMessage(message: string): Promise<ShareOutcome> {
  return Share.share({ message }).then(
    (): ShareOutcome => 'shared',
    (): ShareOutcome => 'failed',
  );
}
