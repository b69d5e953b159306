/**
 * Props for a scrolling area that may hold nothing but text: in the browser it takes the
 * keyboard's focus, so that the arrow keys scroll it when large text pushes it past the window.
 */
export const keyScroll: { focusable?: boolean } = { focusable: true };
