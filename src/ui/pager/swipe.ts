/** A swipe starts once it has gone `activeX` sideways before `failY` up or down, and pages past `distance`. */
export const SWIPE = { activeX: 20, failY: 15, distance: 50 } as const;
