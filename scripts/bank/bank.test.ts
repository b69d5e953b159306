/*
 * Checks the question bank from two sides. The shipped content is read from disk, must pass every
 * check, and is rebuilt into a temporary file to prove that the committed assets still match it.
 * The rules themselves are tried on a small made-up bank: `fixture` builds a valid practice test
 * in memory, each case spoils one or two of its questions, and the validator's messages are
 * compared word for word. Handbook parsing and the report run on small inputs whose results can be
 * counted by hand.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bankSnapshot, buildBank } from './build';
import { keyFacts, readBank, readHandbook, type BankSource, type SourceQuestion } from './content';
import { compileHandbook, handbookJson } from './handbook';
import { bankReport } from './report';
import { bankProblems, runChecks } from './quality';
import { validateBank } from './validate';

/**
 * Two levels up from scripts/bank, so the paths below do not depend on the directory the tests are
 * started from.
 */
const root = join(__dirname, '..', '..');

describe('the shipped bank', () => {
  const bank = readBank(root);

  it('passes every check, those that it teaches included', () => {
    // Compared with an empty list rather than by length, so a failure prints the problems
    // themselves.
    expect(bankProblems(bank)).toEqual([]);
  });

  it('is what content/ builds: rebuild with `npm run bank` after editing the content', () => {
    // A new temporary directory for each run keeps the rebuild away from the committed asset,
    // which `buildBank` would otherwise delete and replace.
    const rebuilt = join(mkdtempSync(join(tmpdir(), 'bank-')), 'database.db');
    buildBank(bank, rebuilt);
    // Compares rows and version, not bytes: two database files can hold the same data and still
    // differ on disk.
    expect(bankSnapshot(join(root, 'assets', 'database.db'))).toEqual(bankSnapshot(rebuilt));
    expect(require('../../src/data/bankVersion.json')).toEqual({ version: bank.version });
    // Compared as text, so a change in the JSON's formatting or key order fails too, not just a
    // change of content.
    expect(readFileSync(join(root, 'assets', 'handbook.json'), 'utf8')).toBe(
      handbookJson(compileHandbook(readFileSync(join(root, 'content', 'handbook.md'), 'utf8'))),
    );
  });
});

/**
 * A valid question with options that differ from each other and from those of nearby ids: id 1
 * offers 1701, 1801, 1901 and 2001, with R1 marked correct. The overrides are spread last, so a
 * null there empties a slot.
 */
function question(id: number, overrides: Partial<SourceQuestion> = {}): SourceQuestion {
  return {
    id,
    chapter: 1,
    question: `Question number ${id}?`,
    R1: `${1700 + id}`,
    R2: `${1800 + id}`,
    R3: `${1900 + id}`,
    R4: `${2000 + id}`,
    Correctas: '1000',
    explanation: `It happened then. See Chapter 1 › Early times.`,
    ...overrides,
  };
}

/**
 * Ids run from 1 to 24, and the arguments change questions 1 and 2 only. The parts fit together:
 * the founding-year fact, 1701, is R1 of question 1, while question 2 has 1702 there. Of the two
 * pictures only flag.png is described, which leaves arms.png for the missing description case.
 */
function fixture(first: Partial<SourceQuestion> = {}, second: Partial<SourceQuestion> = {}): BankSource {
  const questions = Array.from({ length: 24 }, (_, index) => question(index + 1));
  questions[0] = { ...questions[0], ...first } as SourceQuestion;
  questions[1] = { ...questions[1], ...second } as SourceQuestion;
  return {
    version: 1,
    tests: [{ file: 'test-01.yaml', test: 1, questions }],
    facts: new Map([['founding-year', '1701']]),
    chapters: new Map([[1, 'History']]),
    sections: new Map([[1, new Set(['Early times'])]]),
    pictures: new Set(['flag.png', 'arms.png']),
    descriptions: { 'flag.png': 'The flag of Tolvane' },
  };
}

describe('the bank check', () => {
  it('accepts a sound practice test', () => {
    expect(validateBank(fixture())).toEqual([]);
    // Two empty slots at the end are no gap, and the fact passes because R1, the marked option, is
    // 1701.
    expect(validateBank(fixture({ fact: 'founding-year', image: 'flag.png', R3: null, R4: null }))).toEqual([]);
  });

  // Each row holds the case's name, the changes to question 1, the changes to question 2 and the
  // expected message. Problems between two questions are reported on the later one when its
  // wording repeats: "  question NUMBER 1? " matches "Question number 1?" despite its case and
  // outer spaces.
  it.each<[string, Partial<SourceQuestion>, Partial<SourceQuestion>, string]>([
    ['a duplicate id', {}, { id: 1 }, 'question 1: duplicate id, also used in test-01.yaml'],
    ['one option only', { R2: null, R3: null, R4: null }, {}, 'question 1: needs at least two options'],
    ['a gap between options', { R2: null }, {}, 'question 1: gap between options: R2 is empty but a later slot is not'],
    [
      'Correctas of three characters',
      { Correctas: '100' },
      {},
      'question 1: "Correctas" must be four characters of 0 and 1',
    ],
    [
      'Correctas with other characters',
      { Correctas: '1x00' },
      {},
      'question 1: "Correctas" must be four characters of 0 and 1',
    ],
    ['no correct option', { Correctas: '0000' }, {}, 'question 1: "Correctas" marks no option as correct'],
    [
      'a correct empty slot',
      { R4: null, Correctas: '0001' },
      {},
      'question 1: "Correctas" marks the empty slot R4 as correct',
    ],
    ['no explanation', { explanation: '  ' }, {}, 'question 1: has no explanation'],
    ['an unknown picture', { image: 'map.png' }, {}, 'question 1: "image" map.png names no picture of the app'],
    [
      'a picture without a description',
      { image: 'arms.png' },
      {},
      'question 1: "image" arms.png has no description for a screen reader',
    ],
    [
      'a repeated wording',
      {},
      { question: '  question NUMBER 1? ' },
      'question 2: same wording as test-01.yaml: question 1',
    ],
    [
      'a fact not among the correct options',
      { fact: 'founding-year', Correctas: '0100' },
      {},
      'question 1: the handbook gives founding-year as "1701", which is not among the correct options',
    ],
    [
      'a fact offered as a wrong answer',
      {},
      { fact: 'founding-year', R2: '1701', Correctas: '1000', R1: '1702' },
      'question 2: offers the handbook\'s founding-year "1701" as a wrong answer',
    ],
  ])('refuses %s, naming the file and question', (_, first, second, message) => {
    // `toContain` lets one broken question raise other problems beside the expected one.
    expect(validateBank(fixture(first, second))).toContain(`test-01.yaml: ${message}`);
  });

  it('refuses a practice test without 24 questions', () => {
    const bank = fixture();
    bank.tests[0]?.questions.pop();
    expect(validateBank(bank)).toContain('test-01.yaml: practice test 1 has 23 questions, not 24');
  });

  it('refuses a description of a picture the app does not carry, and a bank with none for its pictures', () => {
    const bank = fixture({ image: 'flag.png' });
    // An exact match here: the extra description must raise this one problem and no other.
    expect(validateBank({ ...bank, descriptions: { ...bank.descriptions, 'map.png': 'A map' } })).toEqual([
      'picture descriptions: map.png names no picture of the app',
    ]);
    expect(validateBank({ ...bank, descriptions: undefined })).toEqual([
      'test-01.yaml: question 1: "image" flag.png has no description for a screen reader',
    ]);
  });

  it('reads the chapters, sections and plain-words key facts of a handbook', () => {
    // "Key facts" is a second-level heading without a chapter number, so it must end chapter 2;
    // the heading under it checks that it is not counted among that chapter's sections.
    const handbook = [
      '# Handbook\n\n## Chapter 1: History\n\n### Early times\n\ntext\n\n### The kingdom\n',
      '## Chapter 2: Land\n\n### Rivers\n\n## Key facts\n\n| Fact | Answer |\n|---|---|\n',
      '| The capital | Verrin |\n| Year the kingdom was founded | 1701 |\n\n### Not a section of chapter 2\n',
    ].join('');
    const { chapters, sections, table } = readHandbook(compileHandbook(handbook));
    expect([...chapters]).toEqual([
      [1, 'History'],
      [2, 'Land'],
    ]);
    expect([...sections].map(([chapter, titles]) => [chapter, [...titles]])).toEqual([
      [1, ['Early times', 'The kingdom']],
      [2, ['Rivers']],
    ]);
    // Readers see plain words; questions name facts by key.
    const facts = keyFacts(
      { capital: 'The capital', 'founding-year': 'Year the kingdom was founded', lost: 'Nowhere' },
      table,
    );
    // "lost" points to a fact with no row in the table, so it is left out rather than given an
    // empty value.
    expect([...facts]).toEqual([
      ['capital', 'Verrin'],
      ['founding-year', '1701'],
    ]);
  });

  it('reports the mix of the bank', () => {
    // Question 1 keeps two options, and question 2 marks R2 and R4 as correct. R1 is therefore
    // correct in 23 of the 24 questions.
    const bank = fixture({ R3: null, R4: null }, { Correctas: '0101' });
    const report = bankReport(bank, runChecks(bank));
    expect(report).toContain('1 practice tests, 24 questions');
    expect(report).toMatch(/2 options, one correct\s+1/);
    expect(report).toMatch(/4 options, 2 correct\s+1/);
    expect(report).toMatch(/R1\s+23/);
  });
});
