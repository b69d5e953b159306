/*
 * Damages installed banks on disk, opens them the way the app does and starts again from them,
 * checking which progress reaches the fresh bank. One case overwrites a single page, so most of
 * the file can still be read around it; the other leaves nothing readable. The expected values are
 * read from the file before the damage, or worked out from the ids known to sit on the lost page.
 * The last block checks only the wording of the message, on made-up counts.
 */
import Database from 'better-sqlite3';
import { writeFileSync } from 'node:fs';

import { BankError, openBank } from './opening';
import { startAgain, startAgainMessage, type CarriedOver } from './salvage';
import { idsOnPage, middleLeaf, overwritePage } from './testing/damage';
import { installedCopy, SHIPPED_BANK } from './testing/sqliteDriver';
import { fileConnection } from './testing/testConnection';

/** An install with progress: every third question answered, every fifth bookmarked, a high score of 12. */
function usedInstall(): string {
  const path = installedCopy();
  const db = new Database(path);
  db.exec('create table HighScore(highScore int); insert into HighScore values(12)');
  // Question 6 becomes Correct and 9 Wrong, while 10 stays without an answer and is only
  // bookmarked below. 15 gets both an answer and a bookmark.
  db.exec(
    "update Questions set status = case when ID_Pregunta % 2 = 0 then 'Correct' else 'Wrong' end where ID_Pregunta % 3 = 0",
  );
  db.exec('update Questions set isBookmarked = 1 where ID_Pregunta % 5 = 0');
  db.close();
  return path;
}

type Progress = { ID_Pregunta: number; status: string; isBookmarked: number };
const progressOf = (db: Database.Database) =>
  db.prepare('select ID_Pregunta, status, isBookmarked from Questions').all() as Progress[];

/** Opens a damaged file as the app does, then starts again from it. */
async function startAgainFrom(path: string) {
  // Turns the rejection into a value; a bank that opens without error is caught by the check
  // below, as it is no BankError.
  const error: unknown = await openBank(
    (sql) => fileConnection(path, sql),
    () => undefined,
  ).catch((e: unknown) => e);
  if (!(error instanceof BankError) || error.problem !== 'damaged') throw new Error(`not damaged: ${String(error)}`);
  // The second argument opens a bank when there is no damaged connection. Here there is one, so
  // calling it would be wrong and rejects.
  const { bank, carried } = await startAgain(error.connection, () => Promise.reject(new Error('unused')));
  const fresh = (bank.connection as unknown as { db: Database.Database }).db;
  return { carried, fresh };
}

describe('starting again from a damaged bank', () => {
  it('carries every status, bookmark and the high score that still read into a fresh bank', async () => {
    const path = usedInstall();
    // Read before the damage, since the lost rows cannot be read afterwards.
    const original = new Database(path, { readonly: true });
    const before = progressOf(original);
    original.close();
    // The page and its ids are looked up in the shipped bank and the same page number is
    // overwritten in the install, so both files must hold the same questions there.
    const page = middleLeaf(SHIPPED_BANK);
    const lost = idsOnPage(SHIPPED_BANK, page);
    overwritePage(path, page);

    const { carried, fresh } = await startAgainFrom(path);

    const kept = before.filter((row) => !lost.has(row.ID_Pregunta));
    const after = new Map(progressOf(fresh).map((row) => [row.ID_Pregunta, row]));
    // Collects the rows that differ instead of comparing whole lists, so a failure names just
    // those questions.
    expect(kept.filter((row) => JSON.stringify(after.get(row.ID_Pregunta)) !== JSON.stringify(row))).toEqual([]);
    // Questions that could not be read keep the status a fresh bank gives them.
    expect([...lost].map((id) => after.get(id)?.status)).toEqual([...lost].map(() => 'Unanswered'));
    expect(fresh.prepare('select * from HighScore').all()).toEqual([{ highScore: 12 }]);
    expect(fresh.pragma('quick_check', { simple: true })).toBe('ok');
    expect(carried).toEqual({
      answers: kept.filter((row) => row.status !== 'Unanswered').length,
      bookmarks: kept.filter((row) => row.isBookmarked === 1).length,
      highScore: 12,
      unreadQuestions: lost.size,
      highScoreLost: false,
    });
    fresh.close();
  });

  it('says what could not be saved when nothing reads', async () => {
    const path = usedInstall();
    // Two times 4096 bytes of one letter: no SQLite header is left, so even the high score query
    // fails. That error is not about a missing table, so the score counts as lost.
    writeFileSync(path, Buffer.alloc(8192, 0x41));
    const { carried, fresh } = await startAgainFrom(path);
    // With nothing read, every question of the fresh bank counts as unread.
    const total = progressOf(fresh).length;
    expect(carried).toEqual({ answers: 0, bookmarks: 0, highScore: null, unreadQuestions: total, highScoreLost: true });
    fresh.close();
  });
});

describe('what "Start again" tells', () => {
  // Each row below names only the fields that differ from this.
  const nothing: CarriedOver = { answers: 0, bookmarks: 0, highScore: null, unreadQuestions: 0, highScoreLost: false };
  it.each<[string, Partial<CarriedOver>, string]>([
    ['no progress at all', {}, 'There was no progress to carry over.'],
    [
      'everything read',
      { answers: 12, bookmarks: 1, highScore: 7 },
      'Carried over: 12 answers, 1 bookmark and your high score of 7.',
    ],
    [
      'some pages lost',
      { answers: 1, unreadQuestions: 11 },
      'Carried over: 1 answer. Could not be saved: the answers and bookmarks of 11 questions.',
    ],
    [
      'nothing read',
      { unreadQuestions: 480, highScoreLost: true },
      'Could not be saved: the answers and bookmarks of 480 questions and your high score.',
    ],
  ])('%s', (_, carried, message) => {
    expect(startAgainMessage({ ...nothing, ...carried })).toEqual({ title: 'Started again', message });
  });
});
