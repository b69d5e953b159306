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
