/*
 * Tests the quality checks on a small bank that passes them, mostly by changing one question and
 * looking for the exact message this should cause. Each test bank is built anew, so a test can
 * alter its own without affecting another. The percentages in the messages rest on the bank's
 * eight questions, so adding or removing one shifts them. A second group tests word counts and
 * key-length rates, mostly on generated options where only the number of words matters. A few
 * tests go on through runChecks and bankReport to the printed result.
 */
import type { BankSource, SourceQuestion, SourceTest } from './content';
import { bankProblems, isSituation, keyLengthRates, qualityChecks, runChecks, wordCount } from './quality';
import { bankReport } from './report';

// Two small tests of four questions over two chapters; chapter 2 holds rights and duties.
function ask(id: number, chapter: number, question: string, answer: string, wrong: string[]): SourceQuestion {
  // The citation check looks this title up among the fixture's sections, so it must match one of
  // them exactly. Any chapter other than 1 gets the section of chapter 2.
  const section = chapter === 1 ? 'Early times' : 'Basic rights';
  // The answer sits in R1 and Correctas marks the first option, so a test that replaces R1
  // replaces the key too.
  return {
    id,
    chapter,
    question,
    R1: answer,
    R2: wrong[0],
    R3: wrong[1],
    R4: wrong[2],
    Correctas: '1000',
    explanation: `${answer} is right. See Chapter ${chapter} › ${section}.`,
  };
}

/**
 * The options must read exactly "True" then "False", as that is how the checks recognise this kind
 * of question. The explanation opens with the verdict because trueFalseVerdicts demands it. With
 * its chapter fixed at 2, each one also counts towards rights and duties.
 */
function trueFalse(id: number, statement: string, verdict: boolean): SourceQuestion {
  return {
    id,
    chapter: 2,
    question: statement,
    R1: 'True',
    R2: 'False',
    Correctas: verdict ? '1000' : '0100',
    explanation: `${verdict ? 'True' : 'False'}. Everyone may. See Chapter 2 › Basic rights.`,
  };
}

/**
 * Each test holds two questions of each chapter, which is both the most allowed per chapter and
 * the fewest allowed on rights. Moving a single question to the other chapter therefore breaks a
 * limit.
 */
function fixture(): BankSource {
  const tests: SourceTest[] = [
    {
      file: 'test-01.yaml',
      test: 1,
      questions: [
        ask(101, 1, 'Who united the seven clans?', 'Aldren the Builder', ['Ivo Strake', 'Edda Marrin', 'Joren Vask']),
        ask(102, 1, 'Which city became the capital?', 'Estrevel', ['Ombray', 'Drossvik', 'Port Aubrel']),
        ask(103, 2, 'Who may vote in national elections?', 'Citizens aged 18 or over', [
          'Every resident',
          'Property owners',
          'Citizens aged 25 or over',
        ]),
        trueFalse(104, 'Everyone may practise a religion of their choice.', true),
      ],
    },
    {
      file: 'test-02.yaml',
      test: 2,
      questions: [
        ask(201, 1, 'In which year was the kingdom founded?', '863', ['901', '1104', '1236']),
        ask(202, 1, 'Who led the Lantern Revolt?', 'Edda Marrin', ['Aurel Danneck', 'Hanne Ostrow', 'Ivo Strake']),
        ask(203, 2, 'Where can you complain about unfair treatment by an authority?', "The Citizens' Advocate", [
          'The Moot Speaker',
          'The central bank',
          'The Provincial Governor',
        ]),
        trueFalse(204, 'Voting is a duty in Tolvane.', false),
      ],
    },
  ];
  // The bank sits on or near its limits. Questions 103 ("18 or over") and 201 ("863") have a digit
  // in the answer, so 2 of 8 is exactly the 25% allowed. Only 203 speaks to "you", giving 12.5%
  // against the 10% needed. Rights and duties hold 4 of 8, above the 40% needed. maxKeyLengthCue
  // is left out, which turns that check off until a test sets it.
  return {
    version: 1,
    tests,
    facts: new Map(),
    chapters: new Map([
      [1, 'History'],
      [2, 'Rights and Duties'],
    ]),
    sections: new Map([
      [1, new Set(['Early times'])],
      [2, new Set(['Basic rights'])],
    ]),
    pictures: new Set(),
    blueprint: {
      rightsChapter: 2,
      minRightsPerTest: 2,
      maxPerChapterPerTest: 2,
      trueFalsePerTest: 1,
      minRightsShare: 0.4,
      maxNumberShare: 0.25,
      maxThreeOptionShare: 0,
      civicChapters: [2],
      minCivicPerTest: 2,
      minSituationShare: 0.1,
    },
  };
}

/**
 * Runs the quality checks alone, without validateBank, and joins their messages in the order of
 * qualityChecks.
 */
const quality = (bank: BankSource) => qualityChecks.flatMap(([, check]) => check(bank));

/** Changes question `id` of the fixture. */
function withQuestion(id: number, change: Partial<SourceQuestion>): BankSource {
  const bank = fixture();
  // Fields not named in the change keep their old value, so a question moved to another chapter
  // needs a new explanation as well, or its citation no longer fits. An id that matches nothing
  // leaves the bank as it was, without an error.
  for (const test of bank.tests) test.questions = test.questions.map((q) => (q.id === id ? { ...q, ...change } : q));
  return bank;
}

describe('the checks that the bank teaches', () => {
  it('accept a bank that follows them', () => {
    // The cases below rely on this: a message found after a change comes from the change only if
    // the unchanged bank gives none.
    expect(quality(fixture())).toEqual([]);
  });

  // Each row holds a name, a changed bank and one message it must give. The shares are counted
  // over eight questions: a numeric answer for 102 makes 3 of 8, or 37.5%, and taking away its
  // fourth option makes 1 of 8, or 12.5%. In the stem that nearly matches, "united", "seven" and
  // "clans" are all the content words of question 101, so the overlap is 3 of 3, above the 0.6
  // that counts as the same question.
  it.each<[string, BankSource, string]>([
    [
      'an explanation without the fixed citation',
      withQuestion(101, { explanation: 'He did. See Chapter 1: History.' }),
      'test-01.yaml: question 101: the explanation must end with "See Chapter N › Section."',
    ],
    [
      'a citation of another chapter',
      withQuestion(101, { explanation: 'He did. See Chapter 2 › Basic rights.' }),
      'test-01.yaml: question 101: cites chapter 2, not its own chapter',
    ],
    [
      'a citation of a section the chapter lacks',
      withQuestion(101, { explanation: 'He did. See Chapter 1 › The kingdom.' }),
      'test-01.yaml: question 101: cites "The kingdom", which is no section of chapter 1',
    ],
    [
      'a true/false explanation opening with the wrong verdict',
      withQuestion(204, { explanation: 'True. See Chapter 2 › Basic rights.' }),
      'test-02.yaml: question 204: the explanation must start "False."',
    ],
    [
      'a test without one of the chapters',
      withQuestion(201, { chapter: 2, explanation: '863. See Chapter 2 › Basic rights.' }),
      'test-02.yaml: has 3 questions of chapter 2, more than 2',
    ],
    [
      'a test with too few questions on rights',
      withQuestion(203, { chapter: 1, explanation: 'It is. See Chapter 1 › Early times.' }),
      'test-02.yaml: has 1 questions on rights and duties, fewer than 2',
    ],
    [
      'a test with a second true/false question',
      withQuestion(103, {
        R1: 'True',
        R2: 'False',
        R3: null,
        R4: null,
        explanation: 'True. See Chapter 2 › Basic rights.',
      }),
      'test-01.yaml: has 2 true/false questions, not 1',
    ],
    [
      'a test with too few civic questions',
      withQuestion(103, { chapter: 1, explanation: 'They may. See Chapter 1 › Early times.' }),
      'test-01.yaml: has 1 questions of chapters 2, fewer than 2',
    ],
    [
      'too few stems that are situations',
      withQuestion(203, { question: 'Where does one complain about unfair treatment by an authority?' }),
      '0.0% of stems are situations, below 10.0%',
    ],
    [
      'too many answers that are numbers',
      withQuestion(102, { R1: '1104', R2: '863', R3: '1236', R4: '1431' }),
      '37.5% of answers are numbers or dates, above 25.0%',
    ],
    [
      'a question with three options',
      withQuestion(102, { R4: null }),
      '12.5% of questions have three options, above 0.0%',
    ],
    [
      'two questions with the same options',
      withQuestion(202, { R1: 'Aldren the Builder', R2: 'Ivo Strake', R3: 'Edda Marrin', R4: 'Joren Vask' }),
      'test-02.yaml: question 202: asks what test-01.yaml: question 101 asks',
    ],
    [
      'the same answer to a stem that nearly matches',
      withQuestion(202, { question: 'Who united the seven clans of old?', R1: 'Aldren the Builder' }),
      'test-02.yaml: question 202: asks what test-01.yaml: question 101 asks',
    ],
    [
      'a stem that gives away another answer',
      withQuestion(202, { question: 'What followed the founding of the kingdom in 863?' }),
      'test-02.yaml: question 202: its stem gives away the answer of test-02.yaml: question 201',
    ],
    [
      'a picture question on a picture that marks nothing',
      withQuestion(102, { question: 'What does the star on this flag stand for?', image: 'flag.png' }),
      'test-01.yaml: question 102: its picture flag.png marks nothing to ask about',
    ],
    [
      'a picture question whose stem names the part it asks about',
      withQuestion(102, { question: 'What does the star on this flag stand for?', image: 'flag-a-star.png' }),
      'test-01.yaml: question 102: the stem must ask about what its picture marks',
    ],
    [
      'a question on the coat of arms that asks for the motto it prints',
      withQuestion(102, { question: 'What motto does the part marked A carry?', image: 'arms-a-ribbon.png' }),
      'test-01.yaml: question 102: asks for the motto, which its picture prints',
    ],
    [
      'a question on the map that names every province',
      withQuestion(102, { question: 'Which province is marked on this map?', image: 'map-provinces.png' }),
      'test-01.yaml: question 102: its picture map-provinces.png marks nothing to ask about',
    ],
    [
      'a picture whose description names the answer',
      {
        ...withQuestion(102, { question: 'Which city is marked on this map?', image: 'map-north.png' }),
        descriptions: { 'map-north.png': 'Map of Tolvane with Estrevel marked' },
      },
      'test-01.yaml: question 102: the description of map-north.png gives away its answer',
    ],
  ])('refuse %s', (_, bank, message) => {
    // Other messages may stand beside the expected one, as a single change can break several
    // rules: moving 203 to chapter 1 leaves too few questions on rights and also puts three in
    // chapter 1.
    expect(quality(bank)).toContain(message);
  });

  it('let a stem name another answer when it asks about something else', () => {
    // Naming the capital does not give away "Which city became the capital?".
    expect(quality(withQuestion(202, { question: 'Who led the revolt that began in Estrevel?' }))).toEqual([]);
  });

  it('let the same stem ask about different pictures', () => {
    const bank = fixture();
    // Position 1 is question 102 in the first test and 202 in the second.
    const first = bank.tests[0]?.questions[1] as SourceQuestion;
    const second = bank.tests[1]?.questions[1] as SourceQuestion;
    Object.assign(first, { question: 'Which province is marked on this map?', image: 'map-north.png' });
    Object.assign(second, { question: 'Which province is marked on this map?', image: 'map-south.png' });
    // With the stem and now the answer alike, only the different pictures keep these two from
    // being reported as duplicates.
    second.R1 = 'Estrevel';
    // Described by where the mark lies, not by the answer.
    bank.descriptions = { 'map-north.png': 'Map of Tolvane with one city marked in the north' };
    // map-south.png has no description here; it is treated as empty text, which cannot hold the
    // answer.
    expect(quality(bank)).toEqual([]);
  });

  it('run with the mechanics, and the report says which passed', () => {
    // The key of 204 is False, so this opening is wrong while the citation stays valid. One check
    // fails and another passes in the same report.
    const bank = withQuestion(204, { explanation: 'True. See Chapter 2 › Basic rights.' });
    expect(bankProblems(bank)).toContain('test-02.yaml: question 204: the explanation must start "False."');
    const report = bankReport(bank, runChecks(bank));
    expect(report).toMatch(/FAILED\s+true\/false explanations start with their verdict/);
    expect(report).toMatch(/passed\s+every explanation cites its handbook section/);
    // The changed explanation plays no part in this count, which looks only at the correct
    // options.
    expect(report).toMatch(/Answered by a number or a date: 2 of 8 \(25\.0%\)/);
  });
});

/** Four options with the key in R1: `counts` gives each option that many words. */
const byWords = (...counts: number[]): SourceQuestion => ({
  id: 1,
  chapter: 1,
  question: 'Which?',
  ...Object.fromEntries(
    counts.map((count, at) => [`R${at + 1}`, Array.from({ length: count }, () => `w${at}`).join(' ')]),
  ),
  Correctas: '1000',
});

describe('the key-length cue', () => {
  // A full stop, comma, apostrophe or hyphen joins a word only when a letter or digit follows at
  // once. So "14.20" and "Two-thirds" are one word each, while the apostrophe ending "Citizens'"
  // and the comma after "lawyer" add nothing. Blank text has no match and counts as 0.
  it.each<[string, number]>([
    ['14.20 vell per hour', 4],
    ["The Citizens' Advocate", 3],
    ['A lawyer, free of charge', 5],
    ['Two-thirds of the votes', 4],
    ['  ', 0],
  ])('counts the words of "%s" as %i', (text, count) => {
    expect(wordCount(text)).toBe(count);
  });

  // Each pair gives the questions where one option alone is the shortest (or longest), then how
  // many of those have it as the key. In the last row, 1-3-3-4 counts for both, with the key
  // shortest; 2-1-3-3 counts only for shortest, as two options share the most words; 6-1-2-3
  // counts for both, with the key longest. That makes 3 and 1 for shortest, 2 and 1 for longest.
  it.each<[string, SourceQuestion[], [number, number], [number, number]]>([
    ['a key that alone is shortest', [byWords(1, 3, 3, 4)], [1, 1], [1, 0]],
    ['a key that alone is longest', [byWords(5, 3, 3, 4)], [0, 0], [1, 1]],
    ['a key in the middle', [byWords(3, 2, 4, 3)], [1, 0], [1, 0]],
    ['a shortest or longest shared by two options', [byWords(2, 2, 5, 5)], [0, 0], [0, 0]],
    ['options all of one length', [byWords(3, 3, 3, 3)], [0, 0], [0, 0]],
    ['three options only', [{ ...byWords(1, 2, 3), R4: null }], [0, 0], [0, 0]],
    ['two keys', [{ ...byWords(1, 2, 3, 4), Correctas: '1100' }], [0, 0], [0, 0]],
    ['true or false', [{ ...byWords(1, 1), R1: 'True', R2: 'False', R3: null, R4: null }], [0, 0], [0, 0]],
    ['several questions', [byWords(1, 3, 3, 4), byWords(2, 1, 3, 3), byWords(6, 1, 2, 3)], [3, 1], [2, 1]],
  ])('counts %s', (_, questions, [shortOf, shortKey], [longOf, longKey]) => {
    // The chance stays at one in four because questions without exactly four options and one key
    // are passed over, which is why those rows expect zeros.
    const { shortest, longest } = keyLengthRates(questions);
    expect([shortest.of, shortest.key, shortest.chance]).toEqual([shortOf, shortKey, 0.25]);
    expect([longest.of, longest.key]).toEqual([longOf, longKey]);
  });

  // Only the whole word counts, in upper or lower case, with "your", "yours" and "yourself" beside
  // it. "youth" merely starts with the same letters and is no match.
  it.each<[string, boolean]>([
    ['You rent a flat and the landlord keeps your deposit. What can you do?', true],
    ['Your employer asks you to work 50 hours a week. Is that allowed?', true],
    ['Where can a tenant complain about a repair?', false],
    ['Which city is the capital of Tolvane?', false],
    ['Who founded the youth choir?', false],
  ])('tells a situation: "%s" → %s', (question, expected) => {
    expect(isSituation({ ...byWords(1, 1, 1, 1), question })).toBe(expected);
  });

  it('refuses a bank whose key is the shortest option too often, and reports both rates', () => {
    // Every key of the fixture is R1: "Estrevel" alone is shortest, "Aldren the Builder" alone longest.
    const bank = withQuestion(102, { R2: 'Old Ombray', R3: 'North Drossvik', R4: 'Port Aubrel' });
    // Both rates are 1 of 1, which is 0.75 away from the chance of 0.25 and far above this limit.
    bank.blueprint = { ...(bank.blueprint as NonNullable<BankSource['blueprint']>), maxKeyLengthCue: 0.05 };
    // An exact match also shows that the longer options of 102 set off no other check.
    expect(quality(bank)).toEqual([
      'the key is the single shortest option in 1 of 1, more than 5.0% from chance',
      'the key is the single longest option in 1 of 1, more than 5.0% from chance',
    ]);
    expect(bankReport(bank, runChecks(bank))).toMatch(/the single shortest option: 1 of 1 \(100\.0%, chance 25%\)/);
    expect(bankReport(bank, runChecks(bank))).toMatch(
      /Stems that put the reader in a situation \("You…"\): 1 of 8 \(12\.5%\)/,
    );
  });
});
