/** Android and the web draw with the system font. */
export const textFontFamily: string | undefined = undefined;

export async function loadFonts(): Promise<void> {}
