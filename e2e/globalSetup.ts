// Serves the web export (built by `npm run export:web`) for the end-to-end tests.
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serve } = require('../scripts/serve.js') as { serve: (dir: string, port: number) => Promise<Server> };

/**
 * Refuses to start without an export. Port 0 lets the system choose a free port, so the real one
 * is read back from the server and published in TOLVANE_URL. The server itself is kept on
 * globalThis for globalTeardown to close.
 */
export default async function globalSetup() {
  const dist = join(__dirname, '..', 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('No web export in dist/: run `npm run export:web` first.');
  const server = await serve(dist, 0);
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  process.env.TOLVANE_URL = `http://127.0.0.1:${port}/`;
  (globalThis as { tolvaneServer?: Server }).tolvaneServer = server;
}
