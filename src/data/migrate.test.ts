/*
 * Migrates installed banks to a newer shipped one on real SQLite files and compares them before
 * and after. A used install supplies statuses, bookmarks and a high score, and the next bank is
 * derived from the shipped rows in memory with a raised version, which is what makes the migration
 * run. The first group covers a full update, a repeated one and one that breaks off half way. The
 * second changes one question at a time to pin down which changes cost it its status.
 */
import Database from 'better-sqlite3';

import type { Row } from './driver';
import { bankVersion, migrateBank, readBankRows, type BankRows } from './migrate';
import { failingDriver } from './testing/failingDriver';
import { betterSqliteDriver, installedCopy, SHIPPED_BANK } from './testing/sqliteDriver';
import { SLOTS, type SlotKey } from './types';

/** An installed bank after weeks of use: statuses, bookmarks and a high score. */
function usedInstall() {
  // Each call opens a new connection, which the calling test closes.
  const db = new Database(installedCopy());
  db.exec('create table HighScore(highScore int); insert into HighScore values(14)');
  // Spreads three statuses over the ids by remainder: 3 becomes Correct, 4 Wrong and 5 Unanswered.
  db.exec(
    "update Questions set status = case when ID_Pregunta % 3 = 0 then 'Correct' when ID_Pregunta % 3 = 1 then 'Wrong' else 'Unanswered' end",
  );
  // Five shares no factor with three, so bookmarks fall on questions of each status.
  db.exec('update Questions set isBookmarked = 1 where ID_Pregunta % 5 = 0');
  return db;
}

/**
 * Keyed by id, because a migration deletes and inserts the rows again and their order is no part
 * of the promise.
 */
const progressOf = (db: Database.Database) =>
  new Map(
    (
      db.prepare('select ID_Pregunta, status, isBookmarked from Questions').all() as {
        ID_Pregunta: number;
        status: string;
        isBookmarked: number;
      }[]
    ).map((row) => [row.ID_Pregunta, row]),
  );

/** The next bank: one question reworded, one gone, one new. */
async function nextBank(): Promise<{ bank: BankRows; changed: number; removed: number; added: number }> {
  // Opened read-only, since the rows are changed in memory and the shipped file must stay as it is
  // for other tests.
  const shipped = new Database(SHIPPED_BANK, { readonly: true });
  const bank = await readBankRows(betterSqliteDriver(shipped));
  shipped.close();
  const [first, second] = bank.questions;
  if (!first || !second) throw new Error('bank too small');
  // The reworded question keeps its id, which is how its progress is found again.
  const changed = Number(first.ID_Pregunta);
  const removed = Number(second.ID_Pregunta);
  // Has to be an id the bank does not use yet, or the insert would clash with an existing
  // question.
  const added = 99_001;
  // The reworded row arrives as Unanswered, so a migration that copied the shipped status instead
  // of the installed one would lose progress here.
  const questions = bank.questions
    .filter((question) => question.ID_Pregunta !== removed)
    .map((question) =>
      question.ID_Pregunta === changed
        ? { ...question, Enunciado: `${question.Enunciado} (reworded)`, status: 'Unanswered' }
        : question,
    );
  // A copy of the first row under a new id: the equal options must not earn it the first
  // question's status or bookmark, as progress is looked up by id.
  questions.push({ ...first, ID_Pregunta: added, Enunciado: 'A brand new question?' });
  return { bank: { version: bank.version + 1, questions, tests: bank.tests }, changed, removed, added };
}

describe('a newer shipped bank', () => {
  it('brings its questions in and keeps every surviving question’s progress and the high score', async () => {
    const db = usedInstall();
    // Taken before the migration, which replaces the rows.
    const before = progressOf(db);
    const { bank, changed, removed, added } = await nextBank();

    expect(await migrateBank(betterSqliteDriver(db), bank)).toBe(true);

    const after = progressOf(db);
    // The removed question is taken out of the expectation, since its progress goes with it.
    const survivors = [...before.keys()].filter((id) => id !== removed);
    const kept = survivors.filter((id) => JSON.stringify(after.get(id)) === JSON.stringify(before.get(id)));
    // Compared as text so that a failure shows how many questions lost their progress.
    expect(`${kept.length} of ${survivors.length} kept`).toBe(`${survivors.length} of ${survivors.length} kept`);
    expect(after.has(removed)).toBe(false);
    // With no installed row under this id, status and bookmark take their defaults.
    expect(after.get(added)).toEqual({ ID_Pregunta: added, status: 'Unanswered', isBookmarked: 0 });
    // Proves the new wording came in, which the progress comparison above cannot show.
    expect(db.prepare('select Enunciado from Questions where ID_Pregunta = ?').get(changed)).toEqual({
      Enunciado: expect.stringContaining('(reworded)'),
    });
    expect(db.prepare('select * from HighScore').all()).toEqual([{ highScore: 14 }]);
    // The stored version is what keeps the next start from migrating again.
    expect(await bankVersion(betterSqliteDriver(db))).toBe(bank.version);
    db.close();
  });

  it('migrates once: opening again with the same bank changes nothing', async () => {
    const db = usedInstall();
    const { bank } = await nextBank();
    await migrateBank(betterSqliteDriver(db), bank);
    // Progress made after the update, which the second call must leave alone.
    db.exec("update Questions set status = 'Correct' where ID_Pregunta = (select min(ID_Pregunta) from Questions)");
    const settled = progressOf(db);
    // False means the call stopped at the version check, before any write.
    expect(await migrateBank(betterSqliteDriver(db), bank)).toBe(false);
    expect(progressOf(db)).toEqual(settled);
    db.close();
  });

  it('leaves the installed bank exactly as it was when the update fails half way', async () => {
    const db = usedInstall();
    const before = {
      progress: progressOf(db),
      questions: db.prepare('select * from Questions').all(),
      version: db.pragma('user_version', { simple: true }),
    };
    const { bank } = await nextBank();
    // Counts the question inserts only: the && skips the increment for other statements. At half
    // the questions the condition holds once, when the old rows are already deleted.
    let inserts = 0;
    const crashing = failingDriver(
      betterSqliteDriver(db),
      (sql) => sql.startsWith('insert into Questions') && ++inserts === Math.floor(bank.questions.length / 2),
      'power cut',
    );

    // The error must reach the caller and not be swallowed, for the caller has to know that the
    // old bank stays.
    await expect(migrateBank(crashing, bank)).rejects.toThrow('power cut');

    expect(db.prepare('select * from Questions').all()).toEqual(before.questions);
    expect(progressOf(db)).toEqual(before.progress);
    // The version must stay old as well, or the next start would take the update for done.
    expect(db.pragma('user_version', { simple: true })).toBe(before.version);
    db.close();
  });
});

describe('a question whose answer changed in the newer bank', () => {
  type Change = (question: Row) => Row;
  // Swaps two options together with their flags, so the same texts stay correct. With R1 and R3,
  // flags 1000 become 0010.
  const swap = (question: Row, a: SlotKey, b: SlotKey): Row => {
    const flags = [...String(question.Correctas)];
    // The position of a slot in SLOTS is also the position of its flag in Correctas.
    const [i, j] = [SLOTS.indexOf(a), SLOTS.indexOf(b)];
    [flags[i], flags[j]] = [flags[j] ?? '0', flags[i] ?? '0'];
    return { ...question, [a]: question[b] ?? null, [b]: question[a] ?? null, Correctas: flags.join('') };
  };
  // What decides is whether the options and their flags still say the same, wherever they stand.
  // Wording, explanation and characters past the fourth flag do not count.
  const cases: [string, 'kept' | 'reset', Change][] = [
    ['its wording only', 'kept', (q) => ({ ...q, Enunciado: `${q.Enunciado} (reworded)` })],
    ['its explanation only', 'kept', (q) => ({ ...q, explanation: 'Reworded.' })],
    ['its options re-ordered, flags with them', 'kept', (q) => swap(q, 'R1', 'R3')],
    ['the text of one option', 'reset', (q) => ({ ...q, R2: `${q.R2} or so` })],
    ['its correct flags', 'reset', (q) => ({ ...q, Correctas: '0100' })],
    ['an option taken away', 'reset', (q) => ({ ...q, R4: null })],
    ['a flag past the fourth character only', 'kept', (q) => ({ ...q, Correctas: `${q.Correctas}1` })],
  ];

  it.each(cases)('%s: status %s, bookmark kept', async (_, outcome, change) => {
    const db = usedInstall();
    const shipped = new Database(SHIPPED_BANK, { readonly: true });
    const bank = await readBankRows(betterSqliteDriver(shipped));
    shipped.close();
    // Found again by object identity when the next bank is built, so only this row is changed.
    const target = bank.questions[0] as Row;
    // Set to Correct and bookmarked first, so that a reset is visible and can be told from a lost
    // bookmark.
    db.prepare("update Questions set status = 'Correct', isBookmarked = 1 where ID_Pregunta = ?").run(
      target.ID_Pregunta,
    );
    const next = {
      ...bank,
      version: bank.version + 1,
      questions: bank.questions.map((question) => (question === target ? change(question) : question)),
    };

    await migrateBank(betterSqliteDriver(db), next);

    // The bookmark is expected in both outcomes, because it follows the id and not the answer.
    expect(progressOf(db).get(Number(target.ID_Pregunta))).toEqual({
      ID_Pregunta: target.ID_Pregunta,
      status: outcome === 'kept' ? 'Correct' : 'Unanswered',
      isBookmarked: 1,
    });
    db.close();
  });
});
