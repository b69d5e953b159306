import {
  chooseAnswer,
  FIRST_PLAY,
  moveOn,
  nextIndex,
  prepareChallenge,
  reach,
  type ChallengePlay,
  type ChallengeRun,
} from './challenge';
import { questionRecord } from './testing/records';

// Single-answer questions 1–4 among questions that take two or none.
const bank = [
  questionRecord({ ID_Pregunta: 1 }),
  questionRecord({ ID_Pregunta: 2, Correctas: '0001' }),
  questionRecord({ ID_Pregunta: 5, Correctas: '1100' }),
  questionRecord({ ID_Pregunta: 3, Correctas: '0100' }),
  questionRecord({ ID_Pregunta: 6, Correctas: '0000' }),
  questionRecord({ ID_Pregunta: 4, Correctas: '0010' }),
];

describe('prepareChallenge', () => {
  it('plays every single-answer question once, the first one already shuffled', () => {
    const run = prepareChallenge(bank);
    expect(run.order.map((question) => question.ID_Pregunta).sort()).toEqual([1, 2, 3, 4]);
    expect(run.copies[0]?.ID_Pregunta).toBe(run.order[0]?.ID_Pregunta);
    expect(run.copies[0]?.correctAnswer).toHaveLength(1);
    expect(run.copies.slice(1).every((copy) => copy === undefined)).toBe(true);
  });

  it('has nothing to play in a bank without single-answer questions', () => {
    const run = prepareChallenge(bank.filter((question) => question.ID_Pregunta > 4));
    expect(run).toEqual({ order: [], copies: [] });
  });
});

describe('reach', () => {
  const run = prepareChallenge(bank);

  it('shuffles a question when it is first reached and keeps its copy after', () => {
    const reached = reach(run, 2);
    const copy = reached.copies[2];
    expect(copy?.ID_Pregunta).toBe(run.order[2]?.ID_Pregunta);
    expect(reached.copies[0]).toBe(run.copies[0]);
    expect(reach(reached, 2)).toBe(reached);
    expect(run.copies[2]).toBeUndefined();
  });

  it('hands back the same run past the end', () => {
    expect(reach(run, 4)).toBe(run);
  });
});

describe('nextIndex', () => {
  const run: ChallengeRun = { order: bank.slice(0, 3), copies: [] };
  it.each([
    [0, 1],
    [1, 2],
    [2, 0],
  ])('after %i comes %i', (index, next) => {
    expect(nextIndex(run, index)).toBe(next);
  });
});

describe('a run of the challenge', () => {
  const question = { correctAnswer: ['R2' as const] };
  const at = (play: Partial<ChallengePlay>): ChallengePlay => ({ ...FIRST_PLAY, ...play });

  it.each<[string, ChallengePlay, 'R2' | 'R3', number, ChallengePlay]>([
    ['a right answer adds one', at({ score: 3 }), 'R2', 10, at({ score: 4, chosen: 'R2' })],
    ['a wrong answer ends the run', at({ score: 3 }), 'R3', 10, at({ score: 3, chosen: 'R3', gameOver: true })],
    ['equalling the best is no record', at({ score: 9 }), 'R2', 10, at({ score: 10, chosen: 'R2' })],
    ['passing it is', at({ score: 10 }), 'R2', 10, at({ score: 11, chosen: 'R2', newRecord: true })],
    // The best rises with the run once the record is stored; the run stays a record run.
    [
      'and stays one as the stored best follows',
      at({ score: 11, newRecord: true }),
      'R2',
      11,
      at({ score: 12, chosen: 'R2', newRecord: true }),
    ],
    [
      'a wrong answer keeps the record it set',
      at({ score: 12, newRecord: true }),
      'R3',
      12,
      at({ score: 12, chosen: 'R3', gameOver: true, newRecord: true }),
    ],
  ])('%s', (_, before, slot, best, after) => {
    expect(chooseAnswer(before, question, slot, best)).toEqual(after);
  });

  it('takes no second tap on an answered question', () => {
    const answered = at({ score: 1, chosen: 'R2' });
    expect(chooseAnswer(answered, question, 'R3', 0)).toBe(answered);
  });

  const run: ChallengeRun = { order: bank.slice(0, 3), copies: [] };
  it.each<[string, ChallengePlay, ChallengePlay]>([
    ['waits for a choice', at({ index: 1 }), at({ index: 1 })],
    ['goes on with the score', at({ index: 1, score: 2, chosen: 'R2' }), at({ index: 2, score: 2 })],
    ['wraps after the last question', at({ index: 2, score: 3, chosen: 'R2' }), at({ index: 0, score: 3 })],
    [
      'starts a run at 0 after a wrong answer',
      at({ index: 2, score: 5, chosen: 'R3', gameOver: true, newRecord: true }),
      at({ index: 0 }),
    ],
  ])('moving on %s', (_, before, after) => {
    expect(moveOn(before, run)).toEqual(after);
  });
});
