import { screen } from '@testing-library/react-native';
import type Database from 'better-sqlite3';

import { correctSlots } from '../data/correctSlots';
import { SLOTS, type QuestionRecord } from '../data/types';
import type { User } from './renderScreen';

/** Every stored question of a bank copy, as the table holds it. */
export function storedQuestions(db: Database.Database): QuestionRecord[] {
  return db.prepare('select * from Questions').all() as QuestionRecord[];
}

export function storedRow(db: Database.Database, id: number): QuestionRecord {
  return db.prepare('select * from Questions where ID_Pregunta=?').get(id) as QuestionRecord;
}

export function setStatus(db: Database.Database, ids: number[], status: string): void {
  const update = db.prepare('update Questions set status=? where ID_Pregunta=?');
  for (const id of ids) update.run(status, id);
}

/** The option texts the record holds whose stored flag is (or is not) "1". */
function optionTexts(record: QuestionRecord, correct: boolean): string[] {
  const marked = correctSlots(record);
  return SLOTS.filter((slot) => marked.includes(slot) === correct && record[slot] !== null).map(
    (slot) => record[slot] as string,
  );
}

/** The option texts the record marks correct, read from its stored flags. */
export const correctTexts = (record: QuestionRecord) => optionTexts(record, true);

/** The option texts the record holds that are not correct. */
export const wrongTexts = (record: QuestionRecord) => optionTexts(record, false);

export const takesTwo = (record: QuestionRecord) => correctTexts(record).length === 2;
export const hasFourOptions = (record: QuestionRecord) => SLOTS.every((slot) => record[slot] !== null);

/** The stored question whose wording is on the screen now. */
export function shownQuestion(records: readonly QuestionRecord[]): QuestionRecord {
  const byWording = new Map(records.map((record) => [record.Enunciado, record]));
  const shown = screen
    .queryAllByText(/./)
    .map((element) => element.props.children)
    .filter((children): children is string => typeof children === 'string' && byWording.has(children));
  if (shown.length !== 1) throw new Error(`expected one question on the screen, found ${shown.length}`);
  return byWording.get(shown[0] as string) as QuestionRecord;
}

/** The card of an option text, whatever state it shows (cards that take no taps are no buttons). */
export function optionCard(text: string) {
  return screen.getByLabelText(new RegExp(`^${escapeRegExp(text)}(, (selected|correct answer|wrong answer))?$`));
}

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Answers the shown question with its correct options by tapping their cards. */
export async function answerCorrectly(user: User, records: readonly QuestionRecord[]): Promise<QuestionRecord> {
  const record = shownQuestion(records);
  for (const text of correctTexts(record)) await user.press(optionCard(text));
  return record;
}
