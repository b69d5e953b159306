// Everything behind Home comes in one chunk, fetched once Home is usable (or when first needed):
// the stack with every screen, and the resume offer, which only a resumed test is followed by.
export const loadStack = () => import('./stack');
