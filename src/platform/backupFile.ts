// A backup file leaves the phone through the share sheet and comes back through the document picker.
import { getDocumentAsync } from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

/** How sending a file ended: handed to the share sheet, downloaded (web), or not at all. */
export type SendOutcome = 'shared' | 'downloaded' | 'failed';

export type PickedFile =
  | { kind: 'picked'; name: string; text: string }
  | { kind: 'cancelled' }
  | { kind: 'too-large' }
  | { kind: 'unreadable' };

export async function sendTextFile(name: string, text: string, title: string): Promise<SendOutcome> {
  try {
    if (!(await isAvailableAsync())) return 'failed';
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    await shareAsync(file.uri, { mimeType: 'application/json', UTI: 'public.json', dialogTitle: title });
    return 'shared';
  } catch (error) {
    console.error('The file could not be shared:', error);
    return 'failed';
  }
}

/** Lets the user pick a file and reads it as text; a file over `maxBytes` is not read at all. */
export async function pickTextFile(maxBytes: number): Promise<PickedFile> {
  try {
    // Any type: phones often label a downloaded .json file as plain data.
    const result = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
    const asset = result.assets?.[0];
    if (result.canceled || !asset) return { kind: 'cancelled' };
    const file = new File(asset.uri);
    if ((asset.size ?? file.size) > maxBytes) return { kind: 'too-large' };
    return { kind: 'picked', name: asset.name, text: await file.text() };
  } catch (error) {
    console.error('The picked file could not be read:', error);
    return { kind: 'unreadable' };
  }
}
