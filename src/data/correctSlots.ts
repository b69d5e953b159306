import { SLOTS, type QuestionRecord, type SlotKey } from './types';

/**
 * The stored slots a question's `Correctas` marks correct, in slot order: its first
 * four characters, "1" for correct. A stored value that is not text marks nothing.
 */
export function correctSlots(record: Pick<QuestionRecord, 'Correctas'>): SlotKey[] {
  const flags = typeof record.Correctas === 'string' ? record.Correctas : '';
  return SLOTS.filter((_, index) => flags.charCodeAt(index) === 49);
}
