import { Platform } from 'react-native';

const BROWSER_DEFAULT_PX = 16;

/**
 * How much larger than standard the reader wants text. Phones scale text themselves
 * (React Native follows the system setting), so this is 1 there; in a browser it is
 * the user's chosen default font size against the standard 16 px, read once at start.
 */
function readFontScale(): number {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / BROWSER_DEFAULT_PX : 1;
}

export const fontScale = readFontScale();
