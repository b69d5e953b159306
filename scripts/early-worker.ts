// Starts the question bank's worker from the page itself, after `expo export`.
//
// A browser starts a worker only once its main thread has answered it, and it passes a page's
// messages on to a worker the same way. Started by the app's bundle, the worker waited behind
// the app's modules and Home's first render. A tiny script at the end of the page now starts
// it on its first request (in its name, as the app would) while the bundle still downloads and
// compiles; the app takes it over when it asks for the same (src/platform/earlyWorker.ts).
// Usage: tsx scripts/early-worker.ts [dir]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { OPEN } from '../src/data/opening';
import { openRequest } from '../src/data/openRequest';
import { BANK_FILE_KEY, BANK_FILE_NAME } from '../src/platform/bankFile.web';
import { EARLY_WORKER_GLOBAL } from '../src/platform/earlyWorker';

const CHUNKS = '/_expo/static/js/web/';
const WORKER_CHUNK = /^sqliteWorker-[0-9a-f]+\.js$/;
const BANK = /^database\.[0-9a-f]+\.db$/;
export const SCRIPT = 'bank-worker.js';

function find(dir: string, pattern: RegExp, what: string): string {
  const name = readdirSync(dir).find((file) => pattern.test(file));
  if (!name) throw new Error(`No ${what} in ${dir}`);
  return join(dir, name);
}

/** The page's script: the same request as the app's, with the file name the app would read. */
export function earlyWorkerScript(workerUrl: string, bankUrl: string): string {
  const request = JSON.stringify(openRequest('', bankUrl, OPEN));
  return `// Written by scripts/early-worker.ts: starts the question bank's worker as the page is read.
(function () {
  if (typeof Worker !== 'function' || ${JSON.stringify(EARLY_WORKER_GLOBAL)} in self) return;
  try {
    var request = ${request};
    var file = null;
    try {
      file = localStorage.getItem(${JSON.stringify(BANK_FILE_KEY)});
    } catch (error) {}
    request.file = file === null ? ${JSON.stringify(BANK_FILE_NAME)} : file;
    var first = JSON.stringify(request);
    var worker = new Worker(${JSON.stringify(workerUrl)}, { name: first });
    var started = { worker: worker, first: first, heard: [] };
    // Kept for the app: what the worker says, or that it could not start, before it listens.
    var hear = function (event) {
      started.heard.push(event.data);
    };
    var failed = function (event) {
      event.preventDefault();
      started.failure = event.message || 'its script could not be loaded';
    };
    worker.addEventListener('message', hear);
    worker.addEventListener('error', failed);
    started.stop = function () {
      worker.removeEventListener('message', hear);
      worker.removeEventListener('error', failed);
    };
    self[${JSON.stringify(EARLY_WORKER_GLOBAL)}] = started;
  } catch (error) {
    // The app starts its own.
  }
})();
`;
}

/** Writes the script beside the page and calls it at the end of the body; returns the worker's address. */
export function addEarlyWorker(dist: string): string {
  const root = resolve(dist);
  const workerUrl = `/${relative(root, find(join(root, CHUNKS), WORKER_CHUNK, 'bank worker chunk (sqliteWorker-*.js)'))}`;
  const bankUrl = `/${relative(root, find(join(root, 'assets', 'assets'), BANK, 'shipped bank (database.*.db)'))}`;
  writeFileSync(join(root, SCRIPT), earlyWorkerScript(workerUrl, bankUrl));
  const page = join(root, 'index.html');
  const html = readFileSync(page, 'utf8');
  // After the start-up gate is drawn, before the deferred bundle runs.
  const tag = `<script src="/${SCRIPT}"></script>`;
  if (!html.includes(tag)) writeFileSync(page, html.replace('</body>', `${tag}</body>`));
  return workerUrl;
}

if (require.main === module) console.log(`Early bank worker: ${addEarlyWorker(process.argv[2] ?? 'dist')}`);
