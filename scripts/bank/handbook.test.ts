import { compileHandbook } from './handbook';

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
    expect(handbook.intro).toEqual([
      { type: 'paragraph', spans: [{ text: 'Welcome to the ' }, { text: 'handbook', bold: true }, { text: '.' }] },
    ]);
    expect(handbook.chapters.map(({ id, number, title }) => [id, number, title])).toEqual([
      ['chapter-1', 1, 'History'],
      ['key-facts', null, 'Key facts'],
    ]);
    expect(handbook.chapters[0]?.blocks).toEqual([{ type: 'paragraph', spans: [{ text: 'A short lead.' }] }]);
    expect(handbook.chapters[0]?.sections.map((section) => section.title)).toEqual(['Early times', 'The kingdom']);
  });

  it('joins the lines of a paragraph and of a list item, and tells lists and tables from text', () => {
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
});
