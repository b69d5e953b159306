/*
 * Runs the handbook's pure functions on small literals: splitting a closing reference off an
 * explanation, searching sections, and listing and finding chapters. The cases never call
 * `loadHandbook`, so the handbook bundle is not fetched and the expected values depend only on
 * what is written here.
 */
import { findChapter, readingOrder, searchHandbook, splitCitation, type Handbook } from './handbook';

describe("an explanation's reference", () => {
  // Each row holds a name, the explanation, the body expected and the citation expected. A colon
  // inside a section title must not send the text to the older chapter form, which wants its colon
  // straight after the number.
  it.each([
    [
      'a section',
      'The President is elected for six years. See Chapter 3 › The President.',
      'The President is elected for six years.',
      { chapter: 3, section: 'The President', label: 'Chapter 3 › The President' },
    ],
    [
      'a section whose title has a colon',
      'It has 151 members. See Chapter 3 › The parliament: the Veldmoot.',
      'It has 151 members.',
      { chapter: 3, section: 'The parliament: the Veldmoot', label: 'Chapter 3 › The parliament: the Veldmoot' },
    ],
    [
      'only a chapter, in the older form',
      'A death must be registered within 5 days. See Chapter 5: Law and Everyday Life.',
      'A death must be registered within 5 days.',
      { chapter: 5, label: 'Chapter 5: Law and Everyday Life' },
    ],
    ['nothing', 'Because it is so.', 'Because it is so.', null],
    [
      'a reference that is not at the end',
      'See Chapter 2 › Rivers. Then more.',
      'See Chapter 2 › Rivers. Then more.',
      null,
    ],
  ])('naming %s', (_, explanation, body, citation) => {
    expect(splitCitation(explanation)).toEqual({ body, citation });
  });
});

describe('the handbook search', () => {
  // "Lake Ombrel" stands in both sections but only one has "lake" in its title, which lets the
  // ranking be seen. The last chapter has no sections, so the search can return nothing from it.
  const handbook: Handbook = {
    title: 'Handbook',
    intro: [],
    chapters: [
      {
        id: 'chapter-2',
        number: 2,
        title: 'Land',
        blocks: [],
        sections: [
          {
            title: 'Rivers',
            blocks: [
              {
                type: 'paragraph',
                spans: [{ text: 'The River Oriane is the longest river. It flows into Lake Ombrel.' }],
              },
            ],
          },
          { title: 'Lakes', blocks: [{ type: 'table', header: ['Lake', 'Depth'], rows: [['Lake Ombrel', '312 m']] }] },
        ],
      },
      { id: 'key-facts', number: null, title: 'Key facts', blocks: [], sections: [] },
    ],
  };

  // "depth" occurs only in a table header, so its row proves that tables are searched; "rivers"
  // matches by title alone, since the paragraph says "River" and "river".
  it.each([
    ['a word of the text, in any case', 'ORIANE', ['Rivers']],
    ['every word, wherever it is', 'lake depth', ['Lakes']],
    ['a section title', 'rivers', ['Rivers']],
    ['sections named by the word before those that only mention it', 'lake', ['Lakes', 'Rivers']],
    ['words in no one section', 'oriane depth', []],
    ['too short a query', 'r', []],
  ])('finds %s', (_, query, sections) => {
    expect(searchHandbook(handbook, query).map((hit) => hit.section)).toEqual(sections);
  });

  it('says where a hit is and quotes its text', () => {
    // The word starts at index 10, under the 30 that would move the start, and the 65 characters
    // fit in the 110 allowed, so no ellipsis is added at either end.
    expect(searchHandbook(handbook, 'oriane')).toEqual([
      {
        chapterId: 'chapter-2',
        chapterLabel: 'Chapter 2',
        section: 'Rivers',
        excerpt: 'The River Oriane is the longest river. It flows into Lake Ombrel.',
      },
    ]);
  });
});

it('lists the introduction first, where the handbook has one, and finds each entry by its id', () => {
  const chapter = { id: 'chapter-1', number: 1, title: 'History', blocks: [], sections: [] };
  const intro = [{ type: 'paragraph' as const, spans: [{ text: 'Welcome.' }] }];
  const withIntro: Handbook = { title: 'Handbook', intro, chapters: [chapter] };
  expect(readingOrder(withIntro).map((entry) => entry.id)).toEqual(['introduction', 'chapter-1']);
  expect(findChapter(withIntro, 'introduction')?.blocks).toEqual(intro);
  // With an empty introduction no entry is made up for it, and the list is just the chapters.
  expect(readingOrder({ ...withIntro, intro: [] }).map((entry) => entry.id)).toEqual(['chapter-1']);
});
