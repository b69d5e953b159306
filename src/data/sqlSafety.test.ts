/*
 * Reads the source files under src and scripts as text and fails if a line seems to assemble SQL
 * from strings. The check is a pattern match on one line at a time, so sample lines first pin down
 * what it does and does not flag.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..', '..');

/**
 * Walks subfolders recursively. TypeScript test files are left out, or the samples below would
 * themselves be reported.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|js)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const SQL =
  /\b(select\b.*\bfrom|insert\s+into|update\s+\w+\s+set|delete\s+from|create\s+(temp\s+)?table|drop\s+table|alter\s+table|pragma\s+\w+|attach\s+database)\b/i;

/** A line that puts values into SQL text instead of binding them. */
function buildsSql(line: string): boolean {
  // Interpolated parts are cut out before the keyword match, so only the fixed text of the
  // template can make it SQL.
  const interpolated = /`[^`]*\$\{[^`]*`/.test(line) && SQL.test(line.replace(/\$\{[^}]*\}/g, ''));
  const concatenated = /(['"`])[^'"`]*\1\s*\+/.test(line) && SQL.test(line);
  // The marker exempts its own line only, as on the insert in schema.ts that joins constant column
  // names.
  return (interpolated || concatenated) && !line.includes('sql-reviewed:');
}

it.each([
  ['db.all(`select * from Questions where Categoria=${id}`)', true],
  ["db.run('update Questions set status=' + status)", true],
  ["db.run('update Questions set status=? where ID_Pregunta=?', [status, id])", false],
  ['show(`Select at-least ${n} options`)', false],
])('tells string-built SQL from bound SQL: %s', (line, flagged) => {
  expect(buildsSql(line)).toBe(flagged);
});

it('builds no SQL from strings: every statement is constant or parameterised', () => {
  const offenders: string[] = [];
  for (const file of [...sourceFiles(join(root, 'src')), ...sourceFiles(join(root, 'scripts'))]) {
    readFileSync(file, 'utf8')
      .split('\n')
      .forEach((line, index) => {
        if (buildsSql(line)) offenders.push(`${relative(root, file)}:${index + 1}: ${line.trim()}`);
      });
  }
  // Comparing with an empty list makes a failure print each offending path, line number and text.
  expect(offenders).toEqual([]);
});
