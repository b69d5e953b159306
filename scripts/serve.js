// Serves the web export on 127.0.0.1. Usage: node scripts/serve.js [dir] [port]
const { createServer } = require('node:http');
const { realpathSync, statSync } = require('node:fs');
const { extname, relative, resolve, sep } = require('node:path');
const send = require('send');

const { HASHED_NAME } = require('./hashedName');
const { compressedCache } = require('./compressedCache');
const { oneAtATime } = require('./oneAtATime');

// Content type by extension, and whether a body is worth compressing: text, wasm, the bank
// and ttf fonts shrink by half or more; pictures and woff2 fonts are compressed already.
const types = {
  '.html': { type: 'text/html; charset=utf-8', compress: true },
  '.js': { type: 'text/javascript; charset=utf-8', compress: true },
  '.css': { type: 'text/css; charset=utf-8', compress: true },
  '.json': { type: 'application/json', compress: true },
  '.map': { type: 'application/json', compress: true },
  '.webmanifest': { type: 'application/manifest+json', compress: true },
  '.txt': { type: 'text/plain; charset=utf-8', compress: true },
  '.svg': { type: 'image/svg+xml', compress: true },
  '.ico': { type: 'image/x-icon', compress: true },
  '.ttf': { type: 'font/ttf', compress: true },
  '.wasm': { type: 'application/wasm', compress: true },
  '.db': { type: 'application/octet-stream', compress: true },
  '.png': { type: 'image/png', compress: false },
  '.jpg': { type: 'image/jpeg', compress: false },
  '.webp': { type: 'image/webp', compress: false },
  '.woff2': { type: 'font/woff2', compress: false },
};
const UNKNOWN = { type: 'application/octet-stream', compress: false };

// A hashed name changes with its content: such files can be kept forever. Everything else is
// asked for again (and answered 304 while unchanged).
const FOREVER = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

// What the app loads: its own scripts, workers and wasm (compiled, hence 'wasm-unsafe-eval'),
// inline styles from react-native-web, and blob: workers that expo-sqlite makes when isolated.
const CSP = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

const BASE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': CSP,
  'Referrer-Policy': 'no-referrer',
};

/** Which encoding to answer with, from the request's Accept-Encoding. */
function encodingFor(accepted = '') {
  const offered = accepted
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
    .map(([name]) => name.trim().toLowerCase());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return null;
}

/**
 * The file a request path names inside `root` (a real path), or an HTTP status. Paths without
 * an extension are the app's own routes and get index.html; a missing file is a 404, and so
 * is a symbolic link that leads out of the folder (a deploy may bring one; the export does not).
 */
function locate(root, pathname) {
  let path;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    return { status: 400 };
  }
  if (path.includes('\0')) return { status: 400 };
  const file = resolve(root, `.${path}`);
  if (!inside(root, file)) return { status: 403 };
  const stat = statOrNull(file);
  if (stat?.isFile()) return within(root, file, stat);
  if (stat?.isDirectory() || extname(path) === '') {
    const index = resolve(root, 'index.html');
    const indexStat = statOrNull(index);
    if (indexStat?.isFile()) return within(root, index, indexStat);
  }
  return { status: 404 };
}

// Compare with the separator: a bare prefix check would admit sibling folders (dist-native).
function inside(root, file) {
  return file === root || file.startsWith(root + sep);
}

/** The file with the real path it is read from, unless a link leads out of `root`. */
function within(root, file, stat) {
  let real;
  try {
    real = realpathSync(file);
  } catch {
    return { status: 404 };
  }
  return inside(root, real) ? { file, real, stat } : { status: 404 };
}

function statOrNull(file) {
  try {
    return statSync(file);
  } catch {
    return null;
  }
}

/** A path for `send`, which decodes what it is given: each part encoded, so `%` in a name stays. */
function sendPath(root, file) {
  return `/${relative(root, file).split(sep).map(encodeURIComponent).join('/')}`;
}

function serve(dir, port, host = '127.0.0.1') {
  const root = realpathSync(resolve(dir));
  const compressed = compressedCache();

  function fail(response, status, extra = {}) {
    for (const name of response.getHeaderNames()) response.removeHeader(name);
    response.writeHead(status, { ...BASE_HEADERS, 'Content-Type': 'text/plain; charset=utf-8', ...extra });
    response.end(`${status}\n`);
  }

  function handle(request, response) {
    if (request.method !== 'GET' && request.method !== 'HEAD') return fail(response, 405, { Allow: 'GET, HEAD' });
    let pathname;
    try {
      pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
    } catch {
      return fail(response, 400);
    }
    const found = locate(root, pathname);
    if (!found.file) return fail(response, found.status);
    const { file, real, stat } = found;
    const { type, compress } = types[extname(file)] ?? UNKNOWN;
    const encoding = compress ? encodingFor(request.headers['accept-encoding']) : null;
    // Precompressed once per file version and encoding; every answer streams from disk.
    const source = encoding ? compressed.variant(real, stat, encoding) : { root, file: real };
    const tag = `W/"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}${encoding ? `-${encoding}` : ''}"`;
    const headers = {
      ...BASE_HEADERS,
      'Content-Type': type,
      'Cache-Control': HASHED_NAME.test(file) ? FOREVER : REVALIDATE,
      ETag: tag,
      ...(compress ? { Vary: 'Accept-Encoding' } : {}),
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    };
    for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
    // The library answers ranges, conditional requests (304, 412) and HEAD, and streams the body.
    send(request, sendPath(source.root, source.file), {
      root: source.root,
      dotfiles: 'allow',
      index: false,
      etag: false,
      lastModified: false,
      cacheControl: false,
    })
      .on('error', (error) => {
        if (response.headersSent) return response.destroy();
        if ((error.status ?? 500) >= 500) console.error(error);
        fail(response, error.status ?? 500, error.headers ?? {});
      })
      .pipe(response);
  }

  const server = createServer(
    // Pipelined requests are answered one after another: a client that never reads holds one
    // open file and one chunk per connection, not a body for every request it sent.
    oneAtATime((request, response) => {
      try {
        handle(request, response);
      } catch (error) {
        // A file removed between the look-up and the read, say: one failed answer, not a stopped server.
        console.error(error);
        if (!response.headersSent) fail(response, 500);
        else response.destroy();
      }
    }),
  );
  server.on('close', () => compressed.clear());
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

module.exports = { serve };

if (require.main === module) {
  const [dir = 'dist', port = '8081'] = process.argv.slice(2);
  serve(dir, Number(port)).then((server) => {
    console.log(`Tolvane Test is served at http://127.0.0.1:${port}/`);
    // Ctrl-C: close so the compressed copies are removed.
    process.once('SIGINT', () => {
      server.closeAllConnections();
      server.close(() => process.exit(0));
    });
  });
}
