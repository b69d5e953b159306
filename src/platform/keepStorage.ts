/** Phones keep an app's files; nothing to ask. */
export function keepStorage(): void {}
