// The question bank's tables, written once: the bank tool creates them, the migration fills them.
import { SLOTS } from './types';

/** Columns a bank question is made of, as content/ writes them. */
export const BANK_COLUMNS = [
  'ID_Pregunta',
  'Categoria',
  'Enunciado',
  'Imagen',
  ...SLOTS,
  'Correctas',
  'explanation',
  'chapter',
] as const;

/** The device's progress on a question; a new bank starts every question unanswered and unmarked. */
export const PROGRESS_COLUMNS = ['status', 'isBookmarked'] as const;

export const CREATE_TABLES = `
create table Questions (
  ID_Pregunta integer primary key,
  Categoria integer not null,
  Enunciado text not null,
  Imagen text,
  R1 text, R2 text, R3 text, R4 text,
  Correctas text not null,
  explanation text,
  chapter integer,
  status text not null default 'Unanswered',
  isBookmarked integer not null default 0
);
create table Tests (
  Categoria integer not null,
  isLocked integer not null default 0
);
`;

/** An insert of the named question columns, one bound value each. */
function insertQuestion(columns: readonly string[]): string {
  return `insert into Questions (${columns.join(', ')}) values (${columns.map(() => '?').join(', ')})`; // sql-reviewed: constant column names
}

/** A bank question as shipped: progress takes the table's defaults. */
export const INSERT_BANK_QUESTION = insertQuestion(BANK_COLUMNS);
/** A bank question with the progress a device kept for it. */
export const INSERT_QUESTION = insertQuestion([...BANK_COLUMNS, ...PROGRESS_COLUMNS]);
export const INSERT_TEST = 'insert into Tests (Categoria, isLocked) values (?, ?)';

/**
 * The device's record of every submitted mock test. Never part of a shipped bank: the
 * migration creates it, and bank updates leave it alone. One row per test; the answers
 * are a JSON list of [id, chosen, correct], chosen the digits of stored slots ("24").
 */
export const CREATE_MOCK_TESTS = `
create table if not exists MockTests (
  id integer primary key autoincrement,
  takenAt text not null unique,
  score integer not null,
  total integer not null,
  passed integer not null,
  secondsUsed integer not null,
  answers text not null
)`;

/**
 * The mock test running on the device, kept as it goes so that a reload or a killed app does
 * not end it: at most one row, its text written by `keptText`. Bank updates leave it alone.
 */
export const CREATE_RUNNING_TEST = `
create table if not exists RunningTest (
  id integer primary key check (id = 1),
  test text not null
)`;

/** The device's own tables, made at every opening where missing. */
export const DEVICE_TABLES: readonly string[] = [CREATE_MOCK_TESTS, CREATE_RUNNING_TEST];
