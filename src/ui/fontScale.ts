/**
 * How much larger than standard the reader wants text. Phones scale text themselves
 * (React Native follows the system setting), so nothing is added here.
 */
export const fontScale = 1;
