import { showAlert } from '../ui/alert';

/** The browser's share sheet where it has one; otherwise the message goes to the clipboard. */
export function shareMessage(message: string): void {
  if (typeof navigator.share === 'function') {
    navigator.share({ text: message }).catch(() => undefined);
    return;
  }
  navigator.clipboard
    ?.writeText(message)
    .then(() => showAlert('Share', 'The message with the download links is copied. Paste it wherever you like.'))
    .catch(() => undefined);
}
