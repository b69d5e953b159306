import type { Row } from './driver';
import { SLOTS, type QuestionRecord } from './types';

export interface LoadedQuestions {
  questions: QuestionRecord[];
  /** What was mended or left out, one line per question, for the log. */
  faults: string[];
}

const isFilled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** A whole number however it was stored (`3` or `"3"`), or NaN. */
function wholeNumber(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) ? number : Number.NaN;
}

/**
 * The bank's rows as the screens may use them. The bank tool refuses faulty questions, but an
 * installed file is not the tool's output: numbers stored as text are read as numbers, a
 * correct flag on an empty slot is dropped (nobody could tap it), and a question left with
 * no correct option is left out, since no answer to it could ever be right.
 */
export function loadQuestions(rows: readonly Row[]): LoadedQuestions {
  const questions: QuestionRecord[] = [];
  const faults: string[] = [];
  for (const row of rows) {
    // Sound rows come through as they are, with nothing made for them: the whole bank passes
    // here on every reload, and on the page's main thread as the app starts.
    if (isSound(row)) questions.push(row as unknown as QuestionRecord);
    else mend(row, questions, faults);
  }
  return { questions, faults };
}

/** Whole-number id and practice test, exactly one flag per slot, filled options, at least one correct. */
function isSound(row: Row): boolean {
  const id = row.ID_Pregunta;
  const topic = row.Categoria;
  const stored = row.Correctas;
  if (!Number.isSafeInteger(id) || !Number.isSafeInteger(topic) || typeof stored !== 'string') return false;
  if (stored.length !== SLOTS.length) return false;
  let correct = false;
  for (let slot = 0; slot < SLOTS.length; slot++) {
    const option = row[SLOTS[slot] as string];
    const flag = stored.charCodeAt(slot);
    if (option === null) {
      if (flag !== 48) return false;
    } else if (!isFilled(option) || (flag !== 48 && flag !== 49)) return false;
    else if (flag === 49) correct = true;
  }
  return correct;
}

function mend(row: Row, questions: QuestionRecord[], faults: string[]): void {
  const id = wholeNumber(row.ID_Pregunta);
  const topic = wholeNumber(row.Categoria);
  const name = `Question ${Number.isNaN(id) ? JSON.stringify(row.ID_Pregunta) : id}`;
  if (Number.isNaN(id) || Number.isNaN(topic)) {
    faults.push(`${name}: its id or practice test (${JSON.stringify(row.Categoria)}) is not a number; left out`);
    return;
  }
  const stored = typeof row.Correctas === 'string' ? row.Correctas : '';
  let flags = '';
  for (let slot = 0; slot < SLOTS.length; slot++) {
    const marked = stored.charCodeAt(slot) === 49;
    const filled = isFilled(row[SLOTS[slot] as string]);
    if (marked && !filled) faults.push(`${name}: "Correctas" marks the empty slot R${slot + 1}; that flag is dropped`);
    flags += marked && filled ? '1' : '0';
  }
  if (!flags.includes('1')) {
    faults.push(`${name}: no filled option is marked correct; left out`);
    return;
  }
  const mended: QuestionRecord = {
    ...(row as unknown as QuestionRecord),
    ID_Pregunta: id,
    Categoria: topic,
    Correctas: flags,
  };
  // A blank option would still draw a card: it is as empty as a missing one.
  for (const slot of SLOTS) if (!isFilled(mended[slot])) mended[slot] = null;
  questions.push(mended);
}
