/*
 * Starts the real server on a temporary folder and checks its answers over HTTP: paths, headers,
 * compression, tags, ranges and pipelining. The table of files is both what gets written to disk
 * and what the bodies are compared with. One server and one folder are shared by all the tests, so
 * a test that rewrites a listed file has to put it back. Most requests go through a small client
 * that sends the path untouched; the pipelining tests write to a raw socket instead.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders, type Server } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serve } = require('./serve.js') as { serve: (dir: string, port: number) => Promise<Server> };

/**
 * The hash in the name is what earns this file the lasting cache policy. Its repetitive text of
 * 1,416 characters leaves much to gain from compression.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * The server picks the type by extension and never looks at the content, so plain text will do for
 * a picture.
 */
const PICTURE = '/assets/images/flag.0123456789abcdef0123456789abcdef.png';
/**
 * Keys are request paths and, joined to the dist folder, file paths too.
 */
const files: Record<string, string> = {
  '/index.html': '<!DOCTYPE html><title>Tolvane Test</title>',
  [BUNDLE]: `console.log(${JSON.stringify('bundle '.repeat(200))});`,
  [PICTURE]: 'not really a png',
  '/sw.js': 'self.addEventListener("fetch", () => {});',
  '/manifest.webmanifest': '{"name":"Tolvane Test"}',
  '/robots.txt': 'User-agent: *\nAllow: /\n',
};

let base: string;
let server: Server;
let port: number;

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'serve-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(base, 'dist', path)), { recursive: true });
    writeFileSync(join(base, 'dist', path), text);
  }
  // A sibling whose name starts with the served folder's.
  mkdirSync(join(base, 'dist-native'));
  // The path of this folder begins with that of dist, so a check by bare prefix would let the file
  // out. The 403 row below depends on it.
  writeFileSync(join(base, 'dist-native', 'secret.txt'), 'secret');
  // Links a deploy may bring: out of the folder (to a file, to a folder) and within it.
  symlinkSync(join(base, 'dist-native', 'secret.txt'), join(base, 'dist', 'secret.txt'));
  symlinkSync(join(base, 'dist-native'), join(base, 'dist', 'native'));
  symlinkSync(join(base, 'dist', 'robots.txt'), join(base, 'dist', 'robots-link.txt'));
  // Port 0 lets the system choose a free port, which is read back from the server's address.
  server = await serve(join(base, 'dist'), 0);
  const address = server.address();
  port = typeof address === 'object' && address ? address.port : 0;
});

afterAll(async () => {
  // Wait for the server to close before deleting the folder it reads from.
  await new Promise((done) => server.close(done));
  rmSync(base, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** One request with the path sent exactly as written (no URL normalising on the way). */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  // Node adds no Accept-Encoding of its own, so a body comes uncompressed unless the test asks
  // otherwise. The promise settles only once the whole body is in.
  return new Promise((resolve, reject) => {
    const sent = request({ host: '127.0.0.1', port, path, method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    sent.on('error', reject);
    sent.end();
  });
}

describe('the static server', () => {
  // The encoded slash in "..%2f" survives URL parsing and is decoded only in the look-up, where
  // the path climbs to the sibling folder: 403. With "%2e%2e/" the URL drops the dots first,
  // leaving a file that dist does not have: 404. A decoded "%5c" is an ordinary character in a
  // POSIX file name, so that row is a missing file as well. Paths without an extension fall back
  // to the index page, but a missing .js or .png does not.
  it.each([
    // path, status, content type, cache policy, body
    ['/', 200, 'text/html', 'no-cache', files['/index.html']],
    ['/index.html', 200, 'text/html', 'no-cache', files['/index.html']],
    ['/practice/3', 200, 'text/html', 'no-cache', files['/index.html']],
    [BUNDLE, 200, 'text/javascript', 'public, max-age=31536000, immutable', files[BUNDLE]],
    [PICTURE, 200, 'image/png', 'public, max-age=31536000, immutable', files[PICTURE]],
    ['/sw.js', 200, 'text/javascript', 'no-cache', files['/sw.js']],
    ['/manifest.webmanifest', 200, 'application/manifest+json', 'no-cache', files['/manifest.webmanifest']],
    ['/robots.txt', 200, 'text/plain', 'no-cache', files['/robots.txt']],
    ['/_expo/static/js/web/missing-0123456789abcdef0123456789abcdef.js', 404, 'text/plain', undefined, '404\n'],
    ['/missing.png', 404, 'text/plain', undefined, '404\n'],
    ['/%E0%A4%A', 400, 'text/plain', undefined, '400\n'],
    ['/index%00.html', 400, 'text/plain', undefined, '400\n'],
    ['/..%2fdist-native%2fsecret.txt', 403, 'text/plain', undefined, '403\n'],
    // Dot segments, plain or encoded, are resolved inside the URL: they name a file inside the folder.
    ['/%2e%2e/dist-native/secret.txt', 404, 'text/plain', undefined, '404\n'],
    ['/../dist-native/secret.txt', 404, 'text/plain', undefined, '404\n'],
    ['/..%5cdist-native%5csecret.txt', 404, 'text/plain', undefined, '404\n'],
    // A symbolic link is followed only while it stays inside the folder.
    ['/secret.txt', 404, 'text/plain', undefined, '404\n'],
    ['/native/secret.txt', 404, 'text/plain', undefined, '404\n'],
    ['/robots-link.txt', 200, 'text/plain', 'no-cache', files['/robots.txt']],
  ])('GET %s answers %i %s', async (path, status, type, cache, body) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toContain(type);
    // Undefined in the table means the header must be absent: failed answers carry no cache
    // policy.
    expect(answer.headers['cache-control']).toBe(cache);
    expect(answer.body.toString()).toBe(body);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['content-security-policy']).toContain("default-src 'self'");
  });

  it('keeps answering after a request it cannot decode', async () => {
    expect((await get('/%E0%A4%A')).status).toBe(400);
    expect((await get('/')).status).toBe(200);
  });

  // Brotli wins over gzip whatever their order, and q=0 rules an encoding out even though it is
  // named.
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=0, br', 'br', brotliDecompressSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
  ])('compresses text for Accept-Encoding "%s" with %s', async (accepted, encoding, decompress) => {
    const answer = await get(BUNDLE, { 'Accept-Encoding': accepted });
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Without Vary a shared cache could hand the compressed body to a client that cannot read it.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.body.length).toBeLessThan(files[BUNDLE]!.length / 4);
    expect(decompress(answer.body).toString()).toBe(files[BUNDLE]);
  });

  it.each([
    ['text without an accepted encoding', BUNDLE, {}],
    ['text when only unknown encodings are accepted', BUNDLE, { 'Accept-Encoding': 'compress, zstd;q=0.5' }],
    ['a picture', PICTURE, { 'Accept-Encoding': 'br, gzip' }],
  ])('sends %s as it is', async (_, path, headers) => {
    const answer = await get(path, headers);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(files[path]);
  });

  it('sends a new body once the file changes, not the compressed one it kept', async () => {
    const path = '/changing.js';
    writeFileSync(join(base, 'dist', path), 'first '.repeat(100));
    // An old modification time makes sure the second write changes it, even if both writes fall
    // within one tick of the clock.
    utimesSync(join(base, 'dist', path), 1, 1);
    expect(gunzipSync((await get(path, { 'Accept-Encoding': 'gzip' })).body).toString()).toBe('first '.repeat(100));
    writeFileSync(join(base, 'dist', path), 'second '.repeat(100));
    expect(gunzipSync((await get(path, { 'Accept-Encoding': 'gzip' })).body).toString()).toBe('second '.repeat(100));
  });

  it('answers a repeated request with its tag by 304, and a changed file by 200', async () => {
    const first = await get('/index.html');
    const tag = first.headers.etag as string;
    const again = await get('/index.html', { 'If-None-Match': tag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    writeFileSync(join(base, 'dist', 'index.html'), `${files['/index.html']}<!-- next build -->`);
    // The added comment changes the file's size, which is part of the tag, so the old tag fails
    // even if the time were the same.
    expect((await get('/index.html', { 'If-None-Match': tag })).status).toBe(200);
    // Later tests compare the index page with the table, so its text is restored.
    writeFileSync(join(base, 'dist', 'index.html'), files['/index.html']!);
  });

  it.each([
    ['HEAD', 200, ''],
    ['POST', 405, '405\n'],
    ['DELETE', 405, '405\n'],
  ])('answers %s with %i', async (method, status, body) => {
    const answer = await get('/index.html', {}, method);
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).toBe(body);
  });

  describe('ranges and tags', () => {
    // The text is plain ASCII, so its length in characters is also its length in bytes.
    const text = files[BUNDLE]!;

    // Both ends of a range are included: 0-9 is ten bytes. Of 1,416 bytes, "10-" gives 10-1415 and
    // "-5" gives the last five, 1411-1415.
    it.each([
      ['bytes=0-9', 'bytes 0-9/', text.slice(0, 10)],
      ['bytes=10-', 'bytes 10-', text.slice(10)],
      ['bytes=-5', 'bytes ', text.slice(-5)],
    ])('answers Range "%s" with 206 and that part', async (range, contentRange, body) => {
      const answer = await get(BUNDLE, { Range: range });
      expect(answer.status).toBe(206);
      expect(answer.headers['content-range']).toContain(contentRange);
      expect(answer.headers['content-range']).toContain(`/${text.length}`);
      expect(answer.body.toString()).toBe(body);
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(answer.headers['content-security-policy']).toContain("default-src 'self'");
    });

    it('answers a range past the end with 416 and the length', async () => {
      // Offsets count from 0, so the length itself is the first position past the end.
      const answer = await get(BUNDLE, { Range: `bytes=${text.length}-` });
      expect(answer.status).toBe(416);
      expect(answer.headers['content-range']).toBe(`bytes */${text.length}`);
      expect(answer.headers['content-security-policy']).toContain("default-src 'self'");
    });

    it('sends the whole file when If-Range names another version', async () => {
      // The part would not fit the version the client holds, so the range is ignored and the
      // answer is a plain 200.
      const answer = await get(BUNDLE, { Range: 'bytes=0-9', 'If-Range': 'W/"another"' });
      expect(answer.status).toBe(200);
      expect(answer.body.toString()).toBe(text);
    });

    it('ranges over the compressed body when one is sent', async () => {
      const whole = await get(BUNDLE, { 'Accept-Encoding': 'gzip' });
      const part = await get(BUNDLE, { 'Accept-Encoding': 'gzip', Range: 'bytes=0-9' });
      expect(part.status).toBe(206);
      expect(part.headers['content-encoding']).toBe('gzip');
      // Offsets count compressed bytes, so the part equals the first ten bytes of the gzip body,
      // not of the text.
      expect(part.body).toEqual(whole.body.subarray(0, 10));
    });

    it('tags each encoding apart and answers a list of tags holding its own by 304', async () => {
      const plain = (await get(BUNDLE)).headers.etag as string;
      const br = (await get(BUNDLE, { 'Accept-Encoding': 'br' })).headers.etag as string;
      expect(new Set([plain, br]).size).toBe(2);
      const cached = await get(BUNDLE, { 'Accept-Encoding': 'br', 'If-None-Match': `W/"old", ${br}` });
      expect(cached.status).toBe(304);
      // The brotli tag must not confirm the plain body: a 304 here would leave the client with
      // bytes in the wrong encoding.
      expect((await get(BUNDLE, { 'If-None-Match': br })).status).toBe(200);
    });
  });

  describe('pipelined requests', () => {
    /** Writes `count` requests at once on one connection and reads until the server is done. */
    function pipeline(count: number): Promise<string> {
      return new Promise((resolve) => {
        // A raw socket is used so that all the requests leave in one write, without waiting for
        // answers.
        const socket = connect(port, '127.0.0.1');
        const chunks: Buffer[] = [];
        socket.on('data', (chunk: Buffer) => chunks.push(chunk));
        socket.on('close', () => resolve(Buffer.concat(chunks).toString()));
        const paths = ['/robots.txt', '/sw.js', '/manifest.webmanifest'];
        const requests = Array.from({ length: count }, (_, i) => `GET ${paths[i % 3]} HTTP/1.1\r\nHost: x\r\n\r\n`);
        // The final request asks to close, so the socket's close event marks the end of the
        // answers. It also makes one answer more than the count.
        socket.write(requests.join('') + 'GET / HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
      });
    }

    it('answers them in order', async () => {
      // Splitting at the status line leaves an empty first piece, dropped here. Six requests and
      // the closing one give seven answers.
      const answers = (await pipeline(6)).split('HTTP/1.1 ').slice(1);
      const bodies = [files['/robots.txt'], files['/sw.js'], files['/manifest.webmanifest']];
      expect(answers.map((answer) => answer.slice(0, 3))).toEqual(Array(7).fill('200'));
      for (const [i, body] of [...bodies, ...bodies, files['/index.html']].entries()) {
        expect(answers[i]!.endsWith(`\r\n\r\n${body}`)).toBe(true);
      }
    });

    it('closes a connection that runs far ahead of its answers', async () => {
      const answers = await pipeline(200);
      // 201 requests were sent, so fewer than 200 answers means the server cut the connection. The
      // request after it shows that other connections are still served.
      expect(answers.split('HTTP/1.1 ').length - 1).toBeLessThan(200);
      expect((await get('/')).status).toBe(200);
    });
  });
});
