// WebKitGTK (Debian's `webkit2gtk-driver`): its MiniBrowser under a virtual X display, driven
// by selenium-webdriver through WebKitWebDriver. `--automation` makes an ephemeral session:
// storage lasts until the browser quits.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { get } from 'node:http';
import { createServer } from 'node:net';

import { Builder, Origin, type WebDriver } from 'selenium-webdriver';

import { VIEWPORT, type EnginePage } from './types';

/** GTK leaves these off (Safari has them on): without them `navigator.storage` is not there. */
const FEATURES = '--features=+StorageAPI,+StorageAPIEstimate,+FileSystem,+FileSystemWritableStream,+AccessHandle';

/**
 * Runs the line through a shell so that pipes work, and trims the trailing newline. A non-zero
 * exit status makes execFileSync throw.
 */
const sh = (command: string) => execFileSync('sh', ['-c', command], { encoding: 'utf8' }).trim();

/**
 * When no installed file ends in /MiniBrowser, grep exits with a non-zero status, so this throws
 * instead of returning an empty path.
 */
export const miniBrowserPath = () => sh('dpkg -L libwebkit2gtk-4.1-0 | grep /MiniBrowser$');
/**
 * The inner string is double-quoted, so JavaScript leaves ${Version} alone, and the single quotes
 * keep the shell from expanding it. It reaches dpkg-query as its own format field.
 */
export const webkitVersion = () => `WebKitGTK ${sh("dpkg-query -W -f '${Version}' libwebkit2gtk-4.1-0")}`;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** True when the address answers 200. */
const answers = (url: string) =>
  new Promise<boolean>((resolve) => {
    // The body is drained with resume() so that the socket is released. A refused connection
    // resolves to false, which lets startDriver poll a server that is not listening yet.
    get(url, (response) => {
      response.resume();
      resolve(response.statusCode === 200);
    }).on('error', () => resolve(false));
  });

/**
 * Listening on port 0 makes the system pick an unused port. The server is closed before the number
 * is handed on, because the driver has to bind that port itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** A virtual display of its own; resolves with its number once it is up. */
function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  // With -displayfd 3 Xvfb chooses a free display number and writes it to descriptor 3, the fourth
  // stdio entry, so parallel runs need not agree on a number.
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', `${VIEWPORT.width}x${VIEWPORT.height}x24`, '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    },
  );
  // Whichever event comes first settles the promise. The exit that follows a later kill() calls
  // reject again, which then has no effect.
  return new Promise((resolve, reject) => {
    xvfb.once('error', reject);
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended (${code})`)));
    xvfb.stdio[3]?.once('data', (data: Buffer) => resolve({ display: `:${data.toString().trim()}`, process: xvfb }));
  });
}

async function startDriver(display: string): Promise<{ url: string; process: ChildProcess }> {
  const port = await freePort();
  const driver = spawn('WebKitWebDriver', [`--port=${port}`], {
    env: { ...process.env, DISPLAY: display },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  // Up to 100 tries with 100 ms between them give the driver about ten seconds, plus the time of
  // the requests. When they run out it is killed here, since the caller never received its handle.
  for (let attempt = 0; attempt < 100; attempt++) {
    if (await answers(`${url}/status`)) return { url, process: driver };
    await pause(100);
  }
  driver.kill();
  throw new Error('WebKitWebDriver did not start');
}

/** Runs a function in the page and hands back its result or its error (WebDriver's scripts take no promise). */
const SCRIPT = `const done = arguments[arguments.length - 1];
Promise.resolve().then(() => (FN)(arguments[0])).then((value) => done({ value }), (error) => done({ error: String(error) }));`;

/**
 * Starts the display, then the driver on it, then the browser session. If the driver or the
 * session fails to start, the processes already running are killed before the error is passed on.
 */
export async function launchWebKit(): Promise<EnginePage> {
  const xvfb = await startXvfb();
  const server = await startDriver(xvfb.display).catch((error: unknown) => {
    xvfb.process.kill();
    throw error;
  });
  let driver: WebDriver;
  try {
    driver = await new Builder()
      .usingServer(server.url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: miniBrowserPath(), args: ['--automation', '--full-screen', FEATURES] },
      })
      .build();
  } catch (error) {
    server.process.kill();
    xvfb.process.kill();
    throw error;
  }
  await driver.manage().setTimeouts({ script: 60_000, pageLoad: 60_000 });

  // The function travels as source text put in place of FN, so it cannot use variables of the
  // surrounding scope: whatever it needs must come through `arg`. WebDriver adds the callback as
  // the script's last argument, and a throw in the page comes back as a string and is thrown again
  // here.
  const evaluate: EnginePage['evaluate'] = async (fn, arg) => {
    const result = (await driver.executeAsyncScript(SCRIPT.replace('FN', fn.toString()), arg)) as {
      value?: never;
      error?: string;
    };
    if (result.error !== undefined) throw new Error(result.error);
    return result.value as never;
  };
  // The window holds the page and the browser's own bars: size it so the page is the phone's.
  async function fitViewport() {
    // Adds what the page lacks to the outer size: a window 844 high whose page is 780 high is set
    // to 844 + 844 - 780 = 908. Each round measures again, and after the third it goes on with the
    // size it has.
    for (let attempt = 0; attempt < 3; attempt++) {
      const inner = await evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }), null);
      if (inner.width === VIEWPORT.width && inner.height === VIEWPORT.height) return;
      const rect = await driver.manage().window().getRect();
      await driver
        .manage()
        .window()
        .setRect({
          width: rect.width + VIEWPORT.width - inner.width,
          height: rect.height + VIEWPORT.height - inner.height,
        });
    }
  }
  // Sizing is done once, after the first page load. If it throws, the flag stays false and the
  // next goto tries again.
  let fitted = false;

  return {
    engine: 'webkit',
    goto: async (url) => {
      await driver.get(url);
      if (!fitted) await fitViewport();
      fitted = true;
    },
    reload: () => driver.navigate().refresh(),
    back: () => driver.navigate().back(),
    evaluate,
    // Coordinates are rounded to whole pixels, so 195.4 becomes 195, and count from the viewport's
    // corner, not from the pointer's last position.
    tap: (x, y) =>
      driver
        .actions()
        .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT })
        .press()
        .release()
        .perform(),
    log: () => [],
    // The session is quit while its driver still runs. A failing quit is ignored so that both
    // processes are killed all the same.
    close: async () => {
      await driver.quit().catch(() => undefined);
      server.process.kill();
      xvfb.process.kill();
    },
  };
}
