/** Phones have no address to show. */
export function showStartAddress(): void {}
