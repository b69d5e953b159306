// Starting again from a damaged bank: whatever of the progress still reads comes along into
// the fresh bank, and the user is told what could not be saved.
import type { Connection, Row, SqlDriver } from './driver';
import { settle, type OpenBank } from './opening';
import { counted as count } from './words';

/** What "Start again" carried over, and what it could not read. */
export interface CarriedOver {
  /** Questions whose last answer came along. */
  answers: number;
  bookmarks: number;
  /** The high score that came along, or null when there was none to keep. */
  highScore: number | null;
  /** Questions of the new bank whose progress could not be read from the damaged one. */
  unreadQuestions: number;
  /** True when a high score was there but could not be read. */
  highScoreLost: boolean;
}

interface Salvage {
  progress: Row[];
  /** False when some rows of the damaged file could not be read. */
  complete: boolean;
  highScore: number | null;
  highScoreLost: boolean;
}

const PROGRESS = 'select ID_Pregunta, status, isBookmarked from Questions';
/** Rows read at once when the table does not read in one go; a range that fails is read row by row. */
const RANGE = 50;
const STATUSES = new Set(['Correct', 'Wrong']);

async function readProgress(db: SqlDriver): Promise<{ rows: Row[]; complete: boolean }> {
  try {
    return { rows: await db.all(PROGRESS), complete: true };
  } catch {
    // Damaged pages: read around them.
  }
  let last = 0;
  try {
    last = Number((await db.all('select max(rowid) as last from Questions'))[0]?.last ?? 0);
  } catch {
    return { rows: [], complete: false };
  }
  const rows: Row[] = [];
  const tryRead = async (sql: string, params: number[]) => {
    try {
      rows.push(...(await db.all(sql, params)));
      return true;
    } catch {
      return false;
    }
  };
  for (let from = 0; from <= last; from += RANGE) {
    if (await tryRead(`${PROGRESS} where rowid between ? and ?`, [from, from + RANGE - 1])) continue;
    for (let rowid = from; rowid < from + RANGE && rowid <= last; rowid++)
      await tryRead(`${PROGRESS} where rowid = ?`, [rowid]);
  }
  return { rows, complete: false };
}

/** Reads what still reads from a damaged bank: statuses, bookmarks, the high score. */
export async function salvage(db: SqlDriver): Promise<Salvage> {
  const { rows, complete } = await readProgress(db);
  let highScore: number | null = null;
  let highScoreLost = false;
  try {
    const best = (await db.all('select max(highScore) as best from HighScore'))[0]?.best;
    highScore = best === null || best === undefined ? null : Number(best);
  } catch (error) {
    // No table means no high score yet; anything else means one was lost.
    highScoreLost = !/no such table/i.test(String(error));
  }
  return { progress: rows, complete, highScore, highScoreLost };
}

/** Writes the salvaged progress into the fresh bank in one transaction, by question id. */
export async function carryOver(db: SqlDriver, saved: Salvage): Promise<CarriedOver> {
  const ids = new Set((await db.all('select ID_Pregunta from Questions')).map((row) => row.ID_Pregunta));
  let answers = 0;
  let bookmarks = 0;
  await db.transaction(async () => {
    for (const row of saved.progress) {
      if (!ids.has(row.ID_Pregunta ?? null)) continue;
      const status = STATUSES.has(String(row.status)) ? String(row.status) : 'Unanswered';
      const marked = Number(row.isBookmarked) === 1 ? 1 : 0;
      if (status === 'Unanswered' && marked === 0) continue;
      await db.run('update Questions set status=?, isBookmarked=? where ID_Pregunta=?', [
        status,
        marked,
        row.ID_Pregunta ?? null,
      ]);
      if (status !== 'Unanswered') answers++;
      bookmarks += marked;
    }
    if (saved.highScore !== null) {
      await db.run('create table if not exists HighScore(highScore int)');
      await db.run('delete from HighScore');
      await db.run('insert into HighScore values(?)', [saved.highScore]);
    }
  });
  const read = new Set(saved.progress.map((row) => row.ID_Pregunta));
  return {
    answers,
    bookmarks,
    highScore: saved.highScore,
    unreadQuestions: saved.complete ? 0 : [...ids].filter((id) => !read.has(id)).length,
    highScoreLost: saved.highScoreLost,
  };
}

/**
 * Sets the damaged file aside and opens a fresh copy of the shipped bank with the progress
 * that still reads. Without the damaged file (it never opened), `fresh` opens a new one.
 */
export async function startAgain(
  damaged: Connection | undefined,
  fresh: () => Promise<Connection>,
): Promise<{ bank: OpenBank; carried: CarriedOver }> {
  const saved = damaged
    ? await salvage(damaged.driver)
    : { progress: [], complete: true, highScore: null, highScoreLost: false };
  const bank = await settle(await (damaged ? damaged.startAfresh() : fresh()));
  const carried = await carryOver(bank.connection.driver, saved);
  // The questions changed after the opening read them.
  return { bank: { ...bank, questions: null }, carried };
}

const list = (items: string[]) =>
  items.length > 1 ? `${items.slice(0, -1).join(', ')} and ${items.at(-1) as string}` : (items[0] ?? '');

/** What the user is told after "Start again": what came along, and what could not be saved. */
export function startAgainMessage(carried: CarriedOver): { title: string; message: string } {
  const kept = [
    ...(carried.answers > 0 ? [count(carried.answers, 'answer')] : []),
    ...(carried.bookmarks > 0 ? [count(carried.bookmarks, 'bookmark')] : []),
    ...(carried.highScore !== null ? [`your high score of ${carried.highScore}`] : []),
  ];
  const lost = [
    ...(carried.unreadQuestions > 0
      ? [`the answers and bookmarks of ${count(carried.unreadQuestions, 'question')}`]
      : []),
    ...(carried.highScoreLost ? ['your high score'] : []),
  ];
  const parts = [
    ...(kept.length > 0 ? [`Carried over: ${list(kept)}.`] : []),
    ...(lost.length > 0 ? [`Could not be saved: ${list(lost)}.`] : []),
  ];
  return {
    title: 'Started again',
    message: parts.length > 0 ? parts.join(' ') : 'There was no progress to carry over.',
  };
}
