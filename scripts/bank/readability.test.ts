/*
 * Pins the reading-level figures from single words up to the printed report. The first tables fix
 * how words and sentences are counted, since words a sentence and the grade are both computed from
 * those counts. The last test compiles a small handbook from Markdown and follows it through the
 * section figures, the check's messages and the report's table, so a change to the syllable rules
 * can move expected numbers there too.
 */
import { compileHandbook } from './handbook';
import { bankReport } from './report';
import { hardSections, plainHandbook, readability, sectionReadability, syllables } from './readability';

describe('readability', () => {
  it.each([
    ['the', 1],
    ['stone', 1],
    ['stones', 1],
    ['table', 2],
    ['metre', 2],
    ['kilometre', 4],
    ['republic', 3],
    ['constitution', 4],
    ['Veldmoot', 2],
    ['410-kilometre', 6],
    ['1920', 2],
    ['9,412,000', 2],
    ['yearly', 2],
    ['1412–1438', 4],
  ])('counts %s as %i syllables', (word, count) => {
    expect(syllables(word)).toBe(count);
  });

  // The expected ratio is all words over all sentences, not an average per text: three words and
  // two words over two sentences give 2.5.
  it.each<[string, string[], number, number]>([
    ['two short sentences', ['The cat sat. The dog ran.'], 2, 3],
    ['a closing quote after the stop', ['He said "go." Then he left.'], 2, 3],
    ['no stop inside a number or a time', ['Pay 14.20 vell by 22:00 today.'], 1, 6],
    ['a list item without a stop as a sentence', ['Paper and glass', 'Food waste.'], 2, 2.5],
    ['nothing to read', ['', '  '], 0, 0],
  ])('tells sentences and words apart: %s', (_, texts, sentences, wordsPerSentence) => {
    const figures = readability(texts);
    expect(figures.sentences).toBe(sentences);
    expect(figures.wordsPerSentence).toBeCloseTo(wordsPerSentence);
  });

  it('grades long words in long sentences above short plain ones', () => {
    const plain = readability(['The king was crowned in 863. He ruled for years.']);
    const hard = readability([
      'The constitutional arrangements established after independence guaranteed considerable administrative autonomy to provincial institutions.',
    ]);
    // Flesch–Kincaid: 0.39 × 5 words a sentence + 11.8 × 12/10 syllables a word − 15.59.
    expect(plain.grade).toBeCloseTo(0.39 * 5 + 11.8 * 1.2 - 15.59);
    expect(plain.grade).toBeLessThan(3);
    expect(hard.grade).toBeGreaterThan(16);
  });

  // Timeline holds just a table, so it has no words and drops out; Key facts is expected to be
  // missing as well, though it does have prose.
  it('measures the prose of each section, not its tables, and names those above the level', () => {
    const handbook = compileHandbook(
      [
        '## Chapter 1: History\n\n### Early times\n\nThe stones are old. They stand in a ring.\n\n',
        '| Year | Event |\n|---|---|\n| 2400 BCE | The constitutional arrangements of considerable administrative autonomy |\n\n',
        '### The kingdom\n\nThe constitutional arrangements established after independence guaranteed considerable ',
        'administrative autonomy to provincial institutions throughout the territory of the kingdom.\n\n',
        '### Timeline\n\n| Year | Event |\n|---|---|\n| 863 | Founding |\n\n',
        '## Key facts\n\n### Chapter 1\n\nA long list of every fact that the whole handbook states in its chapters.\n',
      ].join(''),
    );
    const sections = sectionReadability(handbook);
    expect(sections.map(({ label, sentences, words }) => [label, sentences, words])).toEqual([
      ['Chapter 1 › Early times', 2, 9],
      ['Chapter 1 › The kingdom', 1, 19],
    ]);
    expect(hardSections(handbook).map((section) => section.label)).toEqual(['Chapter 1 › The kingdom']);

    const bank = {
      version: 1,
      tests: [],
      facts: new Map(),
      chapters: new Map(),
      sections: new Map(),
      pictures: new Set<string>(),
      handbook,
    };
    // The 19 words count as 55 syllables, so the grade is 0.39 × 19 + 11.8 × 55/19 − 15.59 =
    // 25.98, printed as 26.0.
    expect(plainHandbook(bank)).toEqual([
      'Chapter 1 › The kingdom reads at 19.0 words a sentence and grade 26.0, above 15 and 8',
    ]);
    expect(plainHandbook({ ...bank, handbook: undefined })).toEqual([]);
    const report = bankReport(bank, []);
    // Nine one-syllable words in two sentences grade at about −2.0, hence the optional minus sign;
    // the line break straight after it proves that no "over" mark follows.
    expect(report).toMatch(/Chapter 1 › Early times\s+4\.5\s+-?\d+\.\d\n/);
    expect(report).toMatch(/Chapter 1 › The kingdom\s+19\.0\s+\d+\.\d {2}over/);
    expect(report).toContain('longest sentences: Chapter 1 › The kingdom, 19.0 words');
  });
});
