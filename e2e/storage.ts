// The bank file as the browser keeps it on disk: a pool of origin-private files in the
// profile folder, each a 4096-byte header (the database path first) and then the database.
import { closeSync, ftruncateSync, openSync, readdirSync, readFileSync, statSync, writeSync } from 'node:fs';
import { join } from 'node:path';

import { overwritePage } from '../src/data/testing/damage';

const HEADER = 4096;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The pool file that holds the database at `path` in a closed browser's profile. */
export function poolFile(profile: string, path = '/database.db'): string {
  const wanted = Buffer.from(`${path}\0`);
  const found = filesUnder(join(profile, 'Default', 'File System')).filter(
    (file) => statSync(file).size >= HEADER && readFileSync(file).subarray(0, wanted.length).equals(wanted),
  );
  if (found.length !== 1) throw new Error(`${found.length} pool files hold ${path}`);
  return found[0] as string;
}

/** Writes garbage over one page of the bank in the pool. */
export function damageBankPage(profile: string, page: number): void {
  overwritePage(poolFile(profile), page, HEADER);
}

/** Leaves the bank as a copy cut short leaves it: `keep` bytes of it, its first bytes not yet written. */
export function cutBankCopy(profile: string, keep: number): void {
  const fd = openSync(poolFile(profile), 'r+');
  try {
    ftruncateSync(fd, HEADER + keep);
    if (keep > 0) writeSync(fd, Buffer.alloc(Math.min(keep, 100)), 0, Math.min(keep, 100), HEADER);
  } finally {
    closeSync(fd);
  }
}
