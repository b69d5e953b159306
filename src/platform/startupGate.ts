/** Phones draw the start-up gate as the app's first frame. */
export const gateDrawnByPage = false;
