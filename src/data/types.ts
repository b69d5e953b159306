/** The four answer slots of a question, in stored order. */
export const SLOTS = ['R1', 'R2', 'R3', 'R4'] as const;
export type SlotKey = (typeof SLOTS)[number];

export type QuestionStatus = 'Unanswered' | 'Correct' | 'Wrong';

/** One row of the Questions table, one field per column. */
export interface QuestionRecord {
  ID_Pregunta: number;
  Categoria: number;
  Enunciado: string;
  Imagen: string | null;
  R1: string | null;
  R2: string | null;
  R3: string | null;
  R4: string | null;
  Correctas: string;
  explanation: string | null;
  /** The handbook chapter the question is taken from; null in a bank built before chapters were stored. */
  chapter: number | null;
  status: string;
  isBookmarked: number;
}

/** A screen's own copy of a question: options re-ordered, correct slots recorded. */
export interface QuestionCopy extends QuestionRecord {
  correctAnswer: SlotKey[];
  showAnswer?: boolean;
}

/** A practice test as listed on the topic list. */
export interface TopicRecord {
  id: number;
  isLocked: number;
  noq: number;
}

/** Chosen slot keys of one question, in the order chosen. */
export type ChosenList = SlotKey[];

/** A test's or a practice's questions with the choices given to each, index for index. */
export interface AnsweredTest {
  questions: QuestionCopy[];
  givenAnswers: ChosenList[];
}

/** Flags in the order of their choices: exactly one is set. */
export type ChoiceFlags = [boolean, boolean, boolean];
