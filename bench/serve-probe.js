// A load probe of scripts/serve.js, not a test: many connections pipeline requests for the
// largest uncompressed file and never read the answers, while another client keeps asking for
// the page. It prints the server's peak memory and the page's slowest answer, and exits 1 when
// memory passes 300 MB or the page takes a second or more.
// Usage: node bench/serve-probe.js [dist] [--server path/to/serve.js] [--seconds 25] [--verbose]
const { fork, spawn } = require('node:child_process');
const { readdirSync, readFileSync, statSync } = require('node:fs');
const { get } = require('node:http');
const { connect } = require('node:net');
const { join, relative, sep } = require('node:path');

const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const dist = args[0] && !args[0].startsWith('--') ? args[0] : 'dist';
const server = option('--server', join(__dirname, '..', 'scripts', 'serve.js'));
const seconds = Number(option('--seconds', '25'));
const CONNECTIONS = 500;
const REQUESTS = 200;
const MEMORY_LIMIT = 300 * 2 ** 20;
const PAGE_LIMIT_MS = 1000;
const PORT = 18000 + (process.pid % 1000);

function find(dir, suffix) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = find(path, suffix);
      if (found) return found;
    } else if (entry.name.endsWith(suffix)) return path;
  }
  return null;
}

/** Resident memory of a process, from /proc. */
function rss(pid) {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8').match(/VmRSS:\s+(\d+) kB/);
  return line ? Number(line[1]) * 1024 : 0;
}

function pageTime(port) {
  const start = performance.now();
  return new Promise((resolve) => {
    const request = get({ host: '127.0.0.1', port, path: '/', agent: false, timeout: 10_000 }, (response) => {
      response.resume();
      response.on('end', () => resolve({ ms: performance.now() - start, status: response.statusCode }));
    });
    request.on('timeout', () => request.destroy(new Error('timed out')));
    request.on('error', (error) => resolve({ ms: performance.now() - start, status: error.message }));
  });
}

const mb = (bytes) => `${(bytes / 2 ** 20).toFixed(0)} MB`;
const pause = (ms) => new Promise((done) => setTimeout(done, ms));

async function main() {
  const wasm = find(dist, '.wasm');
  if (!wasm) throw new Error(`no .wasm file in ${dist}: run npm run export:web first`);
  const path = `/${relative(dist, wasm).split(sep).join('/')}`;
  console.log(`${path}: ${mb(statSync(wasm).size)} (${statSync(wasm).size} bytes)`);
  const child = spawn(process.execPath, [server, dist, String(PORT)], { stdio: ['ignore', 'pipe', 'inherit'] });
  await new Promise((ready) => child.stdout.once('data', ready));

  const request = `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n`.repeat(REQUESTS);
  const sockets = [];
  for (let i = 0; i < CONNECTIONS; i++) {
    const socket = connect(PORT, '127.0.0.1');
    // Never read: the answers pile up on the server's side.
    socket.pause();
    socket.on('error', () => {});
    socket.write(request);
    sockets.push(socket);
  }

  // The other client is a process of its own, so that the flood's sockets do not slow it here.
  const client = fork(process.argv[1], ['--page-client', String(PORT), String(seconds)]);
  const pages = [];
  let peak = 0;
  const sample = () => {
    peak = Math.max(peak, rss(child.pid));
    // Far past the limit, stop before the machine runs short.
    if (peak > 8 * MEMORY_LIMIT) client.kill();
  };
  const sampling = setInterval(sample, 100);
  client.on('message', (page) => {
    pages.push(page);
    if (args.includes('--verbose')) console.log(`${mb(rss(child.pid))}, page in ${page.ms.toFixed(0)} ms`);
  });
  await new Promise((done) => client.once('exit', done));
  clearInterval(sampling);
  sample();
  sockets.forEach((socket) => socket.destroy());
  child.kill();

  const slowest = Math.max(...pages.map((page) => page.ms));
  const failed = pages.filter((page) => page.status !== 200);
  console.log(`${CONNECTIONS} connections x ${REQUESTS} pipelined requests, never read, for ${seconds} s`);
  console.log(`server memory: peak ${mb(peak)} (limit ${mb(MEMORY_LIMIT)})`);
  console.log(
    `page /: ${pages.length} requests, slowest ${slowest.toFixed(0)} ms (limit ${PAGE_LIMIT_MS} ms), ` +
      `median ${pages
        .map((page) => page.ms)
        .sort((a, b) => a - b)
        [Math.floor(pages.length / 2)].toFixed(0)} ms, ` +
      `${failed.length} failed`,
  );
  const held = peak < MEMORY_LIMIT && slowest < PAGE_LIMIT_MS && failed.length === 0;
  console.log(held ? 'held' : 'FAILED');
  process.exit(held ? 0 : 1);
}

/** The other client: asks for the page every quarter second and reports each time. */
async function pageClient(port, seconds) {
  const end = Date.now() + seconds * 1000;
  while (Date.now() < end) {
    process.send(await pageTime(port));
    await pause(250);
  }
  process.exit(0);
}

(args[0] === '--page-client' ? pageClient(Number(args[1]), Number(args[2])) : main()).catch((error) => {
  console.error(error);
  process.exit(1);
});
