const BROWSER_DEFAULT_PX = 16;

/** The user's chosen default font size against the standard 16 px, read once at start. */
function readFontScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / BROWSER_DEFAULT_PX : 1;
}

/** How much larger than standard the reader wants text. */
export const fontScale = readFontScale();
