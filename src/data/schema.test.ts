/*
 * Holds the SQL of the schema module against the shipped bank file and against tables created in
 * memory. The column lists, the create statements and the two inserts have to agree, because
 * values are bound by position.
 */
import Database from 'better-sqlite3';

import { BANK_COLUMNS, CREATE_TABLES, INSERT_BANK_QUESTION, INSERT_QUESTION, PROGRESS_COLUMNS } from './schema';
import { SHIPPED_BANK } from './testing/sqliteDriver';

/**
 * The names come in table order, so the comparisons below also fail when columns are merely
 * swapped.
 */
const columnsOf = (db: Database.Database, table: string) =>
  (db.prepare(`pragma table_info(${table})`).all() as { name: string }[]).map((column) => column.name); // sql-reviewed: constant table names

describe('the bank schema', () => {
  it('creates the columns it lists, as the shipped bank holds them', () => {
    const db = new Database(':memory:');
    db.exec(CREATE_TABLES);
    // Opened read-only, so the test cannot change the shipped file.
    const shipped = new Database(SHIPPED_BANK, { readonly: true });
    expect(columnsOf(db, 'Questions')).toEqual([...BANK_COLUMNS, ...PROGRESS_COLUMNS]);
    expect(columnsOf(shipped, 'Questions')).toEqual(columnsOf(db, 'Questions'));
    expect(columnsOf(shipped, 'Tests')).toEqual(columnsOf(db, 'Tests'));
    shipped.close();
    db.close();
  });

  it('inserts a shipped question with fresh progress, and a kept one with its own', () => {
    const db = new Database(':memory:');
    db.exec(CREATE_TABLES);
    const bank = [1, 2, 'Where?', null, 'A', 'B', null, null, '0100', 'Because.', 3];
    db.prepare(INSERT_BANK_QUESTION).run(...bank);
    // The same values under id 2, followed by the status and the bookmark, which the first insert
    // leaves to their defaults.
    db.prepare(INSERT_QUESTION).run(2, ...bank.slice(1), 'Wrong', 1);
    expect(db.prepare('select ID_Pregunta, status, isBookmarked from Questions').all()).toEqual([
      { ID_Pregunta: 1, status: 'Unanswered', isBookmarked: 0 },
      { ID_Pregunta: 2, status: 'Wrong', isBookmarked: 1 },
    ]);
    db.close();
  });
});
