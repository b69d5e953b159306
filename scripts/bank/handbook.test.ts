/*
 * Tests compileHandbook first on short Markdown samples with their exact expected blocks, then on
 * the real content/handbook.md. The table and picture cases compile one chapter each, while the
 * other sample tests share a single compiled handbook. The second group reads its files while the
 * tests are being collected, since the pictures it finds become the rows of a parameterised test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Block } from '../../src/data/handbook';
import { compileHandbook } from './handbook';

/**
 * The second paragraph line and the indented line under Lannmoor are there to be joined, and the
 * bold table cell to lose its markers. "Key facts" has no "Chapter N:" prefix, so it compiles to a
 * chapter whose number is null.
 */
const source = `# The Handbook

Welcome to the **handbook**.

## Chapter 1: History

A short lead.

### Early times

The stones were built around 2400 BCE.
They still stand.

- **Lannmoor** lies in the west,
  around the river.
- **Varrow** lies in the east.

| Date | Event |
|---|---|
| 863 | **Founding** |

### The kingdom

Crowned in 863.

## Key facts

| key | fact |
|---|---|
| founding-year | 863 |
`;

describe('the handbook compiler', () => {
  const handbook = compileHandbook(source);

  it('reads the title, the introduction and every chapter with its sections in order', () => {
    expect(handbook.title).toBe('The Handbook');
    // Splitting at "**" leaves the bold text at odd positions: here "handbook" is piece 1 of 0 to
    // 2.
    expect(handbook.intro).toEqual([
      { type: 'paragraph', spans: [{ text: 'Welcome to the ' }, { text: 'handbook', bold: true }, { text: '.' }] },
    ]);
    // Without a number, the id is made from the heading: lower case, with hyphens between words.
    // readHandbook finds the fact table by the id "key-facts", so a renamed heading would leave it
    // without facts.
    expect(handbook.chapters.map(({ id, number, title }) => [id, number, title])).toEqual([
      ['chapter-1', 1, 'History'],
      ['key-facts', null, 'Key facts'],
    ]);
    // Text before the first "###" belongs to the chapter itself, not to a section.
    expect(handbook.chapters[0]?.blocks).toEqual([{ type: 'paragraph', spans: [{ text: 'A short lead.' }] }]);
    expect(handbook.chapters[0]?.sections.map((section) => section.title)).toEqual(['Early times', 'The kingdom']);
  });

  it('joins the lines of a paragraph and of a list item, and tells lists and tables from text', () => {
    // Table cells are plain strings, so "**Founding**" loses its markers instead of becoming a
    // bold span. The row of dashes is dropped.
    expect(handbook.chapters[0]?.sections[0]?.blocks).toEqual([
      { type: 'paragraph', spans: [{ text: 'The stones were built around 2400 BCE. They still stand.' }] },
      {
        type: 'list',
        items: [
          [{ text: 'Lannmoor', bold: true }, { text: ' lies in the west, around the river.' }],
          [{ text: 'Varrow', bold: true }, { text: ' lies in the east.' }],
        ],
      },
      { type: 'table', header: ['Date', 'Event'], rows: [['863', 'Founding']] },
    ]);
  });

  // The width of the header decides: with two columns the key column stays and is spelt out under
  // "Topic", with three or more it is dropped.
  it.each([
    [
      'spelt out in words where it is all that names a row',
      '| key | fact |\n|---|---|\n| founding-year | 863 |',
      ['Topic', 'Fact'],
      ['Founding year', '863'],
    ],
    [
      'left out where other columns name the row',
      '| key | fact | answer |\n|---|---|---|\n| founding-year | Year founded | 863 |',
      ['Fact', 'Answer'],
      ['Year founded', '863'],
    ],
  ])("keeps the bank check's key column from readers: %s", (_, table, header, row) => {
    const [chapter] = compileHandbook(`## Key facts\n\n${table}\n`).chapters;
    expect(chapter?.blocks).toEqual([{ type: 'table', header, rows: [row] }]);
  });

  // A picture ends the block before it, and text after it starts a new one. The pattern must match
  // the whole line and needs words in the brackets, so the last case stays ordinary paragraphs.
  it.each([
    ['on a line of its own', '![The flag](flag.png)', [{ type: 'image', image: 'flag.png', label: 'The flag' }]],
    [
      'straight after text, as a block of its own',
      'The flag has three parts.\n![The flag](flag.png)\nIts star is gold.',
      [
        { type: 'paragraph', spans: [{ text: 'The flag has three parts.' }] },
        { type: 'image', image: 'flag.png', label: 'The flag' },
        { type: 'paragraph', spans: [{ text: 'Its star is gold.' }] },
      ],
    ],
    [
      'two pictures, one after the other',
      '![The flag](flag.png)\n![The arms](arms.png)',
      [
        { type: 'image', image: 'flag.png', label: 'The flag' },
        { type: 'image', image: 'arms.png', label: 'The arms' },
      ],
    ],
    [
      'not a picture without its words, or inside a sentence',
      '![](flag.png)\n\nSee ![The flag](flag.png) here.',
      [
        { type: 'paragraph', spans: [{ text: '![](flag.png)' }] },
        { type: 'paragraph', spans: [{ text: 'See ![The flag](flag.png) here.' }] },
      ],
    ],
  ] as [string, string, Block[]][])('reads a picture %s', (_, lines, blocks) => {
    const [chapter] = compileHandbook(`## Chapter 8: Symbols\n\n${lines}\n`).chapters;
    expect(chapter?.blocks).toEqual(blocks);
  });
});

describe('the shipped handbook', () => {
  const root = join(__dirname, '..', '..');
  const handbook = compileHandbook(readFileSync(join(root, 'content', 'handbook.md'), 'utf8'));
  const carried = new Set(readdirSync(join(root, 'assets', 'images')));
  // A chapter's own blocks come before those of its sections, which keeps the pictures in reading
  // order. The extra array around each tuple survives flatMap, so each picture stays one row for
  // it.each below.
  const pictures = handbook.chapters.flatMap((chapter) =>
    [chapter.blocks, ...chapter.sections.map((section) => section.blocks)]
      .flat()
      .flatMap((block) => (block.type === 'image' ? [[chapter.number, block.image, block.label] as const] : [])),
  );

  it('shows the map beside the provinces and the flag and the arms beside the symbols', () => {
    // This is the complete list in order, so adding, moving or removing a picture in the handbook
    // means changing it here too.
    expect(pictures.map(([chapter, image]) => [chapter, image])).toEqual([
      [2, 'map-provinces.png'],
      [8, 'flag.png'],
      [8, 'arms.png'],
    ]);
  });

  it.each(pictures)('chapter %s shows %s, a picture the app carries, with words for it', (_, image, label) => {
    expect(carried.has(image)).toBe(true);
    expect(label.split(' ').length).toBeGreaterThanOrEqual(8);
  });
});
