/**
 * The page shows the start-up gate itself (public/index.html) from its first paint, before any
 * script has run, so the app's first frame can be Home.
 */
export const gateDrawnByPage = true;
