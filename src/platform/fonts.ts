/** Android and the web draw with the system font. */
export async function loadFonts(): Promise<void> {}
