/*
 * Runs the browser's `shareMessage` against a fake `navigator` for each table row and checks the
 * outcome it resolves to. The real one is put back after each case.
 */
import { shareMessage } from './share.web';

type BrowserServices = { share?: () => Promise<void>; clipboard?: { writeText: () => Promise<void> } };

/**
 * Must stay `configurable`: the next case defines `navigator` again, which would otherwise throw.
 */
const browserWith = (services: BrowserServices) =>
  Object.defineProperty(globalThis, 'navigator', { value: services, configurable: true });

const works = () => Promise.resolve();
const refuses = () => Promise.reject(new Error('refused'));

describe('sharing from the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  // The closed sheet comes with a working clipboard on purpose: 'failed' rather than 'copied'
  // shows that a refused share does not fall back to copying.
  it.each<[string, string, BrowserServices]>([
    ['a share sheet', 'shared', { share: works, clipboard: { writeText: works } }],
    ['a share sheet that is closed unsent', 'failed', { share: refuses, clipboard: { writeText: works } }],
    ['only a clipboard', 'copied', { clipboard: { writeText: works } }],
    ['a clipboard that refuses', 'failed', { clipboard: { writeText: refuses } }],
    ['neither', 'failed', {}],
  ])('with %s ends as %s', async (_, outcome, services) => {
    browserWith(services);
    await expect(shareMessage('Download the app')).resolves.toBe(outcome);
  });
});
