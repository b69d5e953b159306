import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans';
import * as Font from 'expo-font';

/** The family every text is drawn in on iOS. */
export const textFontFamily = 'Plus Jakarta Sans';

/** iOS texts use Plus Jakarta Sans; should loading fail, the system font stands in. */
export async function loadFonts(): Promise<void> {
  await Font.loadAsync({ [textFontFamily]: PlusJakartaSans_400Regular }).catch(() => undefined);
}
