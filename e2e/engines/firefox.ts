// Firefox ESR (Debian's `firefox-esr`) over WebDriver BiDi with puppeteer-core: the stock build,
// headless, with a profile of its own per launch.
import { execFileSync } from 'node:child_process';

import { launch } from 'puppeteer-core';

import { VIEWPORT, type EnginePage } from './types';

export const firefoxPath = () => execFileSync('sh', ['-c', 'command -v firefox-esr'], { encoding: 'utf8' }).trim();

export function firefoxVersion(): string {
  return execFileSync(firefoxPath(), ['--version'], { encoding: 'utf8' }).trim();
}

/** A fresh profile; `privateWindow` opens every window as a private one. */
export async function launchFirefox({ privateWindow = false } = {}): Promise<EnginePage> {
  const browser = await launch({
    browser: 'firefox',
    executablePath: firefoxPath(),
    headless: true,
    protocolTimeout: 120_000,
    extraPrefsFirefox: {
      'browser.privatebrowsing.autostart': privateWindow,
      // Asking to keep storage would wait on a prompt no one answers.
      'permissions.default.persistent-storage': 2,
    },
  });
  const page = (await browser.pages())[0] ?? (await browser.newPage());
  await page.setViewport({ ...VIEWPORT, hasTouch: false, isMobile: false });
  const log: string[] = [];
  page.on('console', (message) => log.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => log.push(`page error: ${String(error)}`));
  return {
    engine: 'firefox',
    goto: async (url) => void (await page.goto(url)),
    reload: async () => void (await page.reload()),
    back: async () => void (await page.goBack()),
    evaluate: (fn, arg) => page.evaluate(fn as never, arg) as never,
    tap: (x, y) => page.mouse.click(x, y),
    log: () => log,
    close: () => browser.close(),
  };
}
