/*
 * Takes a mock test through being kept as text, read back and rebuilt on a question bank, and
 * compares what the user would see before and after. The made-up bank puts the question id into
 * each option text, so an option can be followed by its text whatever place it is shown in. The
 * later blocks check the offer to resume, its wording and the refusal of malformed text.
 * Everything here works on plain values, with no database.
 */
import { prepareTest } from './mockTest';
import {
  keptTest,
  keptTestFrom,
  keptText,
  resumeOffer,
  resumeTest,
  stakeText,
  type KeptTest,
  type ResumedTest,
} from './runningTest';
import { questionRecord } from './testing/records';
import type { AnsweredTest, QuestionRecord } from './types';

/** Questions whose options read "<id>a" to "<id>d"; odd ids take two answers. */
const bank: QuestionRecord[] = Array.from({ length: 30 }, (_, at) => {
  const id = at + 101;
  return questionRecord({
    ID_Pregunta: id,
    R1: `${id}a`,
    R2: `${id}b`,
    R3: `${id}c`,
    R4: id === 130 ? null : `${id}d`,
    Correctas: id % 2 === 1 ? '0110' : '0001',
  });
});

/** Each question's options by text and its correct texts, as the user sees them. */
const seen = ({ questions, givenAnswers }: AnsweredTest) =>
  questions.map((question, at) => ({
    id: question.ID_Pregunta,
    texts: [question.R1, question.R2, question.R3, question.R4],
    correct: question.correctAnswer.map((slot) => question[slot]),
    chosen: (givenAnswers[at] ?? []).map((slot) => question[slot]),
  }));

/** A drawn test with some answers given. */
function runningTest(): AnsweredTest {
  const test = prepareTest(bank);
  // A two-answer question after the first five, with one of its two chosen: not answered yet.
  const half = test.questions.findIndex((question, at) => at >= 5 && question.correctAnswer.length === 2);
  const givenAnswers = test.givenAnswers.map((_, at) => {
    const correct = test.questions[at]?.correctAnswer ?? [];
    // Copied, so that the given answers do not share an array with the question's own correct
    // slots.
    if (at < 5) return [...correct];
    return at === half ? correct.slice(0, 1) : [];
  });
  return { ...test, givenAnswers };
}

describe('a running test kept and resumed', () => {
  it('comes back with the same questions, option orders, choices, place and time', () => {
    const test = runningTest();
    // Goes through the text form too, so a slot lost in writing or reading shows up here. The
    // fraction of 1880.4 is rounded away by keptTest, hence 1880 below.
    const kept = keptTestFrom(keptText(keptTest(test, bank, 7, 1880.4)));
    const resumed = resumeTest(kept as KeptTest, bank) as ResumedTest;
    // Compared by text and not by slot: the stored order has to lead each shown place back to the
    // same wording.
    expect(seen(resumed.test)).toEqual(seen(test));
    expect(resumed.index).toBe(7);
    expect(resumed.secondsLeft).toBe(1880);
  });

  it('takes bookmarks and wording from the bank as it is now', () => {
    const test = runningTest();
    const kept = keptTest(test, bank, 0, 100);
    const first = kept.questions[0]?.id;
    // Builds new records and leaves the shared bank as it was for the tests that follow.
    const now = bank.map((record) =>
      record.ID_Pregunta === first ? { ...record, isBookmarked: 1, Enunciado: 'Reworded' } : record,
    );
    // Only the id, the order and the choices are kept, so every other field must come from the
    // bank passed in here.
    const question = resumeTest(kept, now)?.test.questions[0];
    expect([question?.isBookmarked, question?.Enunciado]).toEqual([1, 'Reworded']);
  });

  it('keeps two options of the same text apart', () => {
    const twins = [questionRecord({ ID_Pregunta: 1, R1: 'Same', R2: 'Same', R3: 'Other', R4: null })];
    const test: AnsweredTest = {
      questions: [
        { ...(twins[0] as QuestionRecord), R1: null, R2: 'Same', R3: 'Other', R4: 'Same', correctAnswer: [] },
      ],
      givenAnswers: [[]],
    };
    // Traced place by place: R1 shows null and takes stored R4, R2 shows "Same" and takes R1, the
    // first match still free, R3 takes R3, and R4 shows "Same" again and gets R2, the one left.
    expect(keptTest(test, twins, 0, 10).questions[0]?.order).toEqual(['R4', 'R1', 'R3', 'R2']);
  });
});

describe('resumeOffer', () => {
  // Built while the tests are being collected, because the table below needs the value before any
  // test runs.
  const kept = keptTest(runningTest(), bank, 3, 600);
  const retired = kept.questions[10]?.id;
  it.each([
    ['nothing kept', null, bank, 'none'],
    ['every question still in the bank', kept, bank, 'offer'],
    ['a question retired by an update', kept, bank.filter((record) => record.ID_Pregunta !== retired), 'retired'],
    ['an empty bank', kept, [], 'retired'],
  ])('%s: %s', (_, found, now, kind) => {
    expect(resumeOffer(found, now).kind).toBe(kind);
  });
});

describe('stakeText', () => {
  // Five questions are fully answered and one has a single choice of two, so the count stays at 5.
  const test = runningTest();
  // 1880 seconds are 31 minutes and 20 seconds. A started second counts as a whole one: 59.2 reads
  // 1:00, not 0:59.
  it.each([
    [1880, '5 of 24 answered, 31:20 left'],
    [59.2, '5 of 24 answered, 1:00 left'],
    [0, '5 of 24 answered, 0:00 left'],
  ])('%s seconds left: "%s"', (secondsLeft, text) => {
    expect(stakeText({ test, index: 0, secondsLeft })).toBe(text);
  });

  it('counts a question answered only once all its options are chosen', () => {
    const all = { ...test, givenAnswers: test.questions.map((question) => [...question.correctAnswer]) };
    expect(stakeText({ test: all, index: 0, secondsLeft: 2700 })).toBe('24 of 24 answered, 45:00 left');
  });
});

describe('keptTestFrom', () => {
  // A single question, so 0 is the only index that fits. In "3142" the first digit says that the
  // first place shows stored slot R3.
  const good = { questions: [[101, '3142', '24']], index: 0, secondsLeft: 90 };
  it('reads what keptText writes', () => {
    expect(keptTestFrom(JSON.stringify(good))).toEqual({
      questions: [{ id: 101, order: ['R3', 'R1', 'R4', 'R2'], chosen: ['R2', 'R4'] }],
      index: 0,
      secondsLeft: 90,
    });
  });

  // Each JSON row spoils one field of the sound value and leaves the rest, so the refusal can only
  // come from that field. "3141" has the right length and fails on its second 1, and index 1 is
  // just past the only question.
  it.each([
    ['not JSON', '{'],
    ['no questions', JSON.stringify({ ...good, questions: [] })],
    ['an order missing a slot', JSON.stringify({ ...good, questions: [[101, '314', '']] })],
    ['an order naming a slot twice', JSON.stringify({ ...good, questions: [[101, '3141', '']] })],
    ['a slot that does not exist', JSON.stringify({ ...good, questions: [[101, '3142', '5']] })],
    ['an id that is not a whole number', JSON.stringify({ ...good, questions: [['101', '3142', '']] })],
    ['a place past the last question', JSON.stringify({ ...good, index: 1 })],
    ['time below nothing', JSON.stringify({ ...good, secondsLeft: -1 })],
    ['more time than a test has', JSON.stringify({ ...good, secondsLeft: 2701 })],
  ])('refuses %s', (_, text) => {
    expect(keptTestFrom(text)).toBeNull();
  });
});
