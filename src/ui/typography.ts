/**
 * The one bold every emphasised text uses, spread into a style. Kept in one place so that
 * a bold font face can replace the synthetic weight everywhere at once.
 */
export const bold = { fontWeight: 'bold' } as const;
