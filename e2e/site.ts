// A copy of the web export served from a folder of its own, so that a test can deploy another
// build to the same origin, the way a new version reaches users.
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports */
const { serve } = require('../scripts/serve.js') as { serve: (dir: string, port: number) => Promise<Server> };
const { buildServiceWorker } = require('../scripts/build-sw.js') as {
  buildServiceWorker: (dir: string) => Promise<unknown>;
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const DIST = join(__dirname, '..', 'dist');
const SCRIPTS = join('_expo', 'static', 'js', 'web');

export interface Site {
  url: string;
  /** Replaces everything served with the export in `dir`. */
  deploy: (dir: string) => void;
  close: () => Promise<void>;
}

export async function serveSite(dir = DIST): Promise<Site> {
  const root = mkdtempSync(join(tmpdir(), 'tolvane-site-'));
  const deploy = (from: string) => {
    for (const name of readdirSync(root)) rmSync(join(root, name), { recursive: true, force: true });
    cpSync(from, root, { recursive: true });
  };
  deploy(dir);
  const server = await serve(root, 0);
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    deploy,
    close: async () => {
      await new Promise((done) => server.close(done));
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/**
 * The export as the next release would ship it after a code change: every script with new
 * content under a new hashed name, the references to it rewritten, the old names gone, and
 * a service worker built for it. Returns its folder and the new script names.
 */
export async function nextBuild(dist = DIST): Promise<{ dir: string; scripts: string[] }> {
  const dir = mkdtempSync(join(tmpdir(), 'tolvane-next-'));
  cpSync(dist, dir, { recursive: true });
  rmSync(join(dir, 'sw.js'), { force: true });
  const folder = join(dir, SCRIPTS);
  const renamed = new Map<string, string>();
  for (const name of readdirSync(folder).filter((file) => /-[0-9a-f]{32}\.js$/.test(file))) {
    const hash = createHash('md5').update(`next ${name}`).digest('hex');
    renamed.set(name, name.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`));
  }
  const rewrite = (file: string, marker: string) => {
    let text = readFileSync(file, 'utf8');
    for (const [from, to] of renamed) text = text.split(from).join(to);
    writeFileSync(file, text + marker);
  };
  for (const [from, to] of renamed) {
    rewrite(join(folder, from), '\n// the next release\n');
    renameSync(join(folder, from), join(folder, to));
  }
  rewrite(join(dir, 'index.html'), '');
  await buildServiceWorker(dir);
  return { dir, scripts: [...renamed.values()] };
}
