import type { ShareOutcome } from './share';

export type { ShareOutcome };

/** The browser's share sheet where it has one; otherwise the message goes to the clipboard. */
export async function shareMessage(message: string): Promise<ShareOutcome> {
  try {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text: message });
      return 'shared';
    }
    if (!navigator.clipboard) return 'failed';
    await navigator.clipboard.writeText(message);
    return 'copied';
  } catch {
    return 'failed';
  }
}
