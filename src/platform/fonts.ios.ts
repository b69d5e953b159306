import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans';
import * as Font from 'expo-font';

import { iosFontFamily } from '../ui/Text';

/** iOS texts use Plus Jakarta Sans; should loading fail, the system font stands in. */
export async function loadFonts(): Promise<void> {
  await Font.loadAsync({ [iosFontFamily]: PlusJakartaSans_400Regular }).catch(() => undefined);
}
