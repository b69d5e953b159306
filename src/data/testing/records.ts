import type { QuestionCopy, QuestionRecord, SlotKey } from '../types';

/** A four-option question whose first option is correct, with the fields a test changes. */
export function questionRecord(overrides: Partial<QuestionRecord> = {}): QuestionRecord {
  return {
    ID_Pregunta: 1,
    Categoria: 1,
    Enunciado: 'Which city is the capital?',
    Imagen: null,
    R1: 'A',
    R2: 'B',
    R3: 'C',
    R4: 'D',
    Correctas: '1000',
    explanation: null,
    chapter: 1,
    status: 'Unanswered',
    isBookmarked: 0,
    ...overrides,
  };
}

/** A screen's copy whose correct options sit in `correctAnswer`, slots left as stored. */
export function questionCopy(correctAnswer: SlotKey[], overrides: Partial<QuestionCopy> = {}): QuestionCopy {
  return { ...questionRecord(), correctAnswer, ...overrides };
}
