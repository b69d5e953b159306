/*
 * Closes the server that globalSetup left on globalThis and waits for its close callback.
 */
import type { Server } from 'node:http';

export default async function globalTeardown() {
  await new Promise((resolve) => (globalThis as { tolvaneServer?: Server }).tolvaneServer?.close(resolve));
}
