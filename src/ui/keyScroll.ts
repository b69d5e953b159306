/**
 * Props for a scrolling area that may hold nothing but text. Phones scroll it by touch
 * and their screen readers by their own gestures: nothing to add.
 */
export const keyScroll: { focusable?: boolean } = {};
