// Damaged bank files for tests: garbage over one page, as a failing disk or a bad write leaves them.
import Database from 'better-sqlite3';
import { closeSync, copyFileSync, openSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const PAGE = 4096;

/** The Questions leaf page in the middle of a bank file: the kind of damage a start-up glance misses. */
export function middleLeaf(path: string): number {
  const db = new Database(path, { readonly: true });
  try {
    const leaves = db
      .prepare("select pageno from dbstat where name = 'Questions' and pagetype = 'leaf' order by pageno")
      .all() as { pageno: number }[];
    const middle = leaves[Math.floor(leaves.length / 2)];
    if (!middle) throw new Error('no Questions leaf page');
    return middle.pageno;
  } finally {
    db.close();
  }
}

/** Writes garbage over page `page` (1-based) of the SQLite file that starts `offset` bytes into `file`. */
export function overwritePage(file: string, page: number, offset = 0): void {
  const fd = openSync(file, 'r+');
  try {
    writeSync(fd, Buffer.alloc(PAGE, 0xa5), 0, PAGE, offset + (page - 1) * PAGE);
  } finally {
    closeSync(fd);
  }
}

/** The question ids stored on `page` of the bank at `path`: those that no longer read once it is damaged. */
export function idsOnPage(path: string, page: number): Set<number> {
  const copy = join(tmpdir(), `tolvane-page-${process.pid}-${page}.db`);
  copyFileSync(path, copy);
  const whole = new Database(path, { readonly: true });
  const ids = (whole.prepare('select ID_Pregunta from Questions').all() as { ID_Pregunta: number }[]).map(
    (row) => row.ID_Pregunta,
  );
  whole.close();
  overwritePage(copy, page);
  const damaged = new Database(copy, { readonly: true });
  const lookup = damaged.prepare('select ID_Pregunta from Questions where ID_Pregunta = ?');
  const unread = new Set(
    ids.filter((id) => {
      try {
        return lookup.get(id) === undefined;
      } catch {
        return true;
      }
    }),
  );
  damaged.close();
  return unread;
}
