// A mock test kept while it runs, so that a reload, a closed tab or a killed app does not end it:
// what is kept, whether it still fits the bank, and what the offer to resume it says.
import { correctSlots } from './correctSlots';
import { recordsOf } from './history';
import { TEST_SECONDS, unansweredCount } from './mockTest';
import { clockText } from './testClock';
import { SLOTS, type AnsweredTest, type QuestionCopy, type QuestionRecord, type SlotKey } from './types';

/** One question as kept: `order` names the stored slot shown in each place, `chosen` the places chosen. */
export interface KeptQuestion {
  id: number;
  order: SlotKey[];
  chosen: SlotKey[];
}

export interface KeptTest {
  questions: KeptQuestion[];
  /** The question on screen, from 0. */
  index: number;
  /** What the clock showed when the test was kept: time away from the app is not counted. */
  secondsLeft: number;
}

/** A kept test rebuilt on the bank, ready for the test screen. */
export interface ResumedTest {
  test: AnsweredTest;
  index: number;
  secondsLeft: number;
}

/**
 * The stored slot behind each place of a screen's copy, traced by the text it shows. Each
 * stored slot is taken once, so two options of the same text (or two empty ones) stay apart.
 */
function optionOrder(copy: QuestionCopy, record: QuestionRecord | undefined): SlotKey[] {
  if (!record) return [...SLOTS];
  const free = [...SLOTS];
  return SLOTS.map((place) => {
    const at = free.findIndex((stored) => record[stored] === copy[place]);
    return free.splice(at === -1 ? 0 : at, 1)[0] as SlotKey;
  });
}

/** The test as it stands, in the form kept in the database. */
export function keptTest(
  test: AnsweredTest,
  bank: readonly QuestionRecord[],
  index: number,
  secondsLeft: number,
): KeptTest {
  const records = recordsOf(bank, test.questions);
  return {
    questions: test.questions.map((question, at) => ({
      id: question.ID_Pregunta,
      order: optionOrder(question, records.get(question.ID_Pregunta)),
      chosen: [...(test.givenAnswers[at] ?? [])],
    })),
    index,
    secondsLeft: Math.max(0, Math.round(secondsLeft)),
  };
}

/** The screen's copy of a record with its options in the kept order. */
function copyInOrder(record: QuestionRecord, order: readonly SlotKey[]): QuestionCopy {
  const copy: QuestionCopy = { ...record, correctAnswer: [] };
  const marked = correctSlots(record);
  SLOTS.forEach((place, at) => {
    const stored = order[at] as SlotKey;
    copy[place] = record[stored];
    if (marked.includes(stored)) copy.correctAnswer.push(place);
  });
  return copy;
}

/**
 * The kept test on the bank as it is now, or null when a question of it has left the bank
 * (an update retired it): a test of fewer questions is not the test that was begun.
 */
export function resumeTest(kept: KeptTest, bank: readonly QuestionRecord[]): ResumedTest | null {
  const records = recordsOf(
    bank,
    kept.questions.map(({ id }) => ({ ID_Pregunta: id })),
  );
  const questions: QuestionCopy[] = [];
  for (const { id, order } of kept.questions) {
    const record = records.get(id);
    if (!record) return null;
    questions.push(copyInOrder(record, order));
  }
  return {
    test: { questions, givenAnswers: kept.questions.map((question) => [...question.chosen]) },
    index: Math.min(kept.index, questions.length - 1),
    secondsLeft: kept.secondsLeft,
  };
}

/** What the start of the app does with what it found kept. */
export type ResumeOffer = { kind: 'none' } | { kind: 'offer'; resumed: ResumedTest } | { kind: 'retired' };

export function resumeOffer(kept: KeptTest | null, bank: readonly QuestionRecord[]): ResumeOffer {
  if (!kept) return { kind: 'none' };
  const resumed = resumeTest(kept, bank);
  return resumed ? { kind: 'offer', resumed } : { kind: 'retired' };
}

/** What is at stake in the offer: "12 of 24 answered, 31:20 left". */
export function stakeText({ test, secondsLeft }: ResumedTest): string {
  const total = test.questions.length;
  return `${total - unansweredCount(test)} of ${total} answered, ${clockText(secondsLeft)} left`;
}

/** Slots as kept: the digits of their numbers, "R3 R1" as "31". */
const digits = (slots: readonly SlotKey[]) => slots.map((slot) => slot.slice(1)).join('');

function slotsOf(text: unknown): SlotKey[] | null {
  if (typeof text !== 'string') return null;
  const slots: SlotKey[] = [];
  for (let at = 0; at < text.length; at++) {
    const slot = SLOTS[text.charCodeAt(at) - 49];
    if (slot === undefined || slots.includes(slot)) return null;
    slots.push(slot);
  }
  return slots;
}

/** The text kept in the database: [id, order, chosen] per question, e.g. [101, "3142", "24"]. */
export function keptText(kept: KeptTest): string {
  return JSON.stringify({
    questions: kept.questions.map(({ id, order, chosen }) => [id, digits(order), digits(chosen)]),
    index: kept.index,
    secondsLeft: kept.secondsLeft,
  });
}

/** A kept test from its text, or null when any part of it is not what `keptText` writes. */
export function keptTestFrom(text: unknown): KeptTest | null {
  let value: unknown;
  try {
    value = JSON.parse(String(text));
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { questions, index, secondsLeft } = value as Record<string, unknown>;
  if (!Array.isArray(questions) || questions.length === 0) return null;
  if (!Number.isInteger(index) || (index as number) < 0 || (index as number) >= questions.length) return null;
  if (typeof secondsLeft !== 'number' || !(secondsLeft >= 0 && secondsLeft <= TEST_SECONDS)) return null;
  const kept: KeptQuestion[] = [];
  for (const entry of questions) {
    if (!Array.isArray(entry)) return null;
    const [id, order, chosen] = entry as unknown[];
    const slots = slotsOf(order);
    const picked = slotsOf(chosen);
    if (!Number.isInteger(id) || slots?.length !== SLOTS.length || !picked) return null;
    kept.push({ id: id as number, order: slots, chosen: picked });
  }
  return { questions: kept, index: index as number, secondsLeft };
}
