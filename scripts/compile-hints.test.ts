/*
 * Runs `addCompileHints` on a throwaway export folder with real files, since the function works on
 * disk and returns only the names it marked. Each test gets a fresh folder with the
 * `_expo/static/js/web` path the function looks in, and the folder is removed afterwards.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addCompileHints, HINT } = require('./compile-hints') as {
  addCompileHints: (dist: string) => string[];
  HINT: string;
};

describe('compile hints', () => {
  let dist: string;
  let chunks: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'hints-'));
    chunks = join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(chunks, { recursive: true });
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('marks each chunk once, and keeps a source map beside it pointing at the same code', () => {
    writeFileSync(join(chunks, 'index-1.js'), 'run();\n');
    writeFileSync(join(chunks, 'index-1.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }));
    writeFileSync(join(chunks, 'screens-2.js'), 'later();\n');
    writeFileSync(join(chunks, 'notes.txt'), 'not a chunk');

    // The names are sorted because the order of a directory listing is not part of the contract.
    expect(addCompileHints(dist).sort()).toEqual(['index-1.js', 'screens-2.js']);
    // A second run (an export step run twice) changes nothing.
    expect(addCompileHints(dist)).toEqual([]);

    expect(readFileSync(join(chunks, 'index-1.js'), 'utf8')).toBe(`${HINT}\nrun();\n`);
    expect(JSON.parse(readFileSync(join(chunks, 'index-1.js.map'), 'utf8')).mappings).toBe(';AAAA;AACA');
    expect(readFileSync(join(chunks, 'notes.txt'), 'utf8')).toBe('not a chunk');
  });
});
