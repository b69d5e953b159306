// Serves the web export on 127.0.0.1. Usage: node scripts/serve.js [dir] [port]
const { createServer } = require('node:http');
const { readFileSync, statSync } = require('node:fs');
const { extname, resolve, sep } = require('node:path');
const { brotliCompressSync, constants, gzipSync } = require('node:zlib');

const { HASHED_NAME } = require('./hashedName');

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

const compressors = {
  // Quality 9 is within a few per cent of 11 at a fraction of the time; results are kept.
  br: (body) => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }),
  gzip: (body) => gzipSync(body, { level: 9 }),
};

/**
 * The file a request path names inside `root`, or an HTTP status. Paths without an
 * extension are the app's own routes and get index.html; a missing file is a 404.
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
  // Compare with the separator: a bare prefix check would admit sibling folders (dist-native).
  if (file !== root && !file.startsWith(root + sep)) return { status: 403 };
  const stat = statOrNull(file);
  if (stat?.isFile()) return { file, stat };
  if (stat?.isDirectory() || extname(path) === '') {
    const index = resolve(root, 'index.html');
    const indexStat = statOrNull(index);
    if (indexStat?.isFile()) return { file: index, stat: indexStat };
  }
  return { status: 404 };
}

function statOrNull(file) {
  try {
    return statSync(file);
  } catch {
    return null;
  }
}

function serve(dir, port, host = '127.0.0.1') {
  const root = resolve(dir);
  // Compressed bodies by file, kept while the file is unchanged.
  const compressed = new Map();

  function bodyFor(file, stat, encoding) {
    if (!encoding) return readFileSync(file);
    const key = `${encoding}:${file}`;
    const kept = compressed.get(key);
    if (kept && kept.mtimeMs === stat.mtimeMs && kept.size === stat.size) return kept.body;
    const body = compressors[encoding](readFileSync(file));
    compressed.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, body });
    return body;
  }

  function fail(response, status, extra = {}) {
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
    const { file, stat } = found;
    const { type, compress } = types[extname(file)] ?? UNKNOWN;
    const encoding = compress ? encodingFor(request.headers['accept-encoding']) : null;
    const tag = `W/"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}${encoding ? `-${encoding}` : ''}"`;
    const headers = {
      ...BASE_HEADERS,
      'Content-Type': type,
      'Cache-Control': HASHED_NAME.test(file) ? FOREVER : REVALIDATE,
      ETag: tag,
      ...(compress ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (request.headers['if-none-match'] === tag) {
      response.writeHead(304, headers);
      return response.end();
    }
    const body = bodyFor(file, stat, encoding);
    response.writeHead(200, {
      ...headers,
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
      'Content-Length': body.length,
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  }

  const server = createServer((request, response) => {
    try {
      handle(request, response);
    } catch (error) {
      // A file removed between the look-up and the read, say: one failed answer, not a stopped server.
      console.error(error);
      if (!response.headersSent) fail(response, 500);
      else response.destroy();
    }
  });
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

module.exports = { serve };

if (require.main === module) {
  const [dir = 'dist', port = '8081'] = process.argv.slice(2);
  serve(dir, Number(port)).then(() => console.log(`Tolvane Test is served at http://127.0.0.1:${port}/`));
}
