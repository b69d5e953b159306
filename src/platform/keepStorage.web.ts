/** Asks the browser not to evict the app's storage (the database with the user's progress). */
export function keepStorage(): void {
  navigator.storage?.persist?.().catch(() => undefined);
}
