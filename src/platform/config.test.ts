/*
 * Keeps app.json's `extra` and the app's settings in step both ways: the key sets must match, and
 * each key must be used in the source.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { settings } from './config';

// The whole of `extra` ships inside the web bundle, readable by anyone.
const extra = (require('../../app.json') as { expo: { extra: Record<string, unknown> } }).expo.extra;

/** The app's source files, tests left out. */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe("app.json's extra", () => {
  it('holds the settings the app reads and nothing else', () => {
    expect(Object.keys(extra).sort()).toEqual(Object.keys(settings).sort());
  });

  it.each(Object.keys(settings))('%s is read somewhere in the app', (key) => {
    // This is a plain text search for `settings.` plus the key, so a destructured read does not
    // count. The config module builds its object without that text and cannot satisfy the check by
    // itself.
    const readers = sources(join(__dirname, '..')).filter((file) =>
      readFileSync(file, 'utf8').includes(`settings.${key}`),
    );
    expect(readers).not.toEqual([]);
  });
});
