// The browser downloads a backup file and reads one back through a file input.
import type { PickedFile, SendOutcome } from './backupFile';

export type { PickedFile, SendOutcome };

/** A download still starting after the click needs its address for a moment. */
const KEEP_URL_MS = 60_000;

export async function sendTextFile(name: string, text: string): Promise<SendOutcome> {
  // 'downloaded' means the click went through; the page is not told whether the user kept the
  // file.
  try {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), KEEP_URL_MS);
    return 'downloaded';
  } catch (error) {
    console.error('The file could not be downloaded:', error);
    return 'failed';
  }
}

export function pickTextFile(maxBytes: number): Promise<PickedFile> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    // The filter only guides the dialog; another type can still be chosen, so the caller gets text
    // that may not be JSON.
    input.accept = 'application/json,.json';
    input.style.display = 'none';
    // Each outcome ends here, so the hidden input leaves the page before the caller continues.
    const finish = (result: PickedFile) => {
      input.remove();
      resolve(result);
    };
    // Closing the dialog without a choice fires no change event; without this listener the promise
    // would stay pending.
    input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish({ kind: 'cancelled' });
      // The size is known before reading, so an oversized file never enters memory; one of exactly
      // `maxBytes` is still read.
      if (file.size > maxBytes) return finish({ kind: 'too-large' });
      file.text().then(
        (text) => finish({ kind: 'picked', name: file.name, text }),
        () => finish({ kind: 'unreadable' }),
      );
    });
    document.body.appendChild(input);
    input.click();
  });
}
