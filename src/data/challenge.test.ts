import { nextIndex, prepareChallenge, reach, type ChallengeRun } from './challenge';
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
