// The handbook as the app reads it: compiled from content/handbook.md by the bank tool.

/** A run of text, bold where the handbook marks it so. */
export interface Span {
  text: string;
  bold?: true;
}

export type Block =
  | { type: 'paragraph'; spans: Span[] }
  | { type: 'list'; items: Span[][] }
  | { type: 'table'; header: string[]; rows: string[][] }
  /** A picture the app carries, by its key, with the words a screen reader says for it. */
  | { type: 'image'; image: string; label: string };

export interface HandbookSection {
  title: string;
  blocks: Block[];
}

export interface HandbookChapter {
  /** Stable name for links and routes: "chapter-3", "key-facts". */
  id: string;
  /** The chapter's number; null for the closing key-facts table. */
  number: number | null;
  title: string;
  /** Text before the first section. */
  blocks: Block[];
  sections: HandbookSection[];
}

export interface Handbook {
  title: string;
  intro: Block[];
  chapters: HandbookChapter[];
}

export const chapterId = (number: number) => `chapter-${number}`;

/** "Chapter 3" for a numbered chapter, its title otherwise. */
export const chapterLabel = (chapter: Pick<HandbookChapter, 'number' | 'title'>) =>
  chapter.number === null ? chapter.title : `Chapter ${chapter.number}`;

let loading: Promise<Handbook> | null = null;

/**
 * The handbook, fetched the first time it is asked for: it is a bundle of its own, so
 * that nobody waits for it at start-up. A failed fetch is tried again on the next call.
 */
export function loadHandbook(): Promise<Handbook> {
  loading ??= import('../../assets/handbook.json').then(
    (module: { default?: unknown }) => (module.default ?? module) as Handbook,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** What the handbook's contents list: its introduction (when it has one), the chapters, the key facts. */
export function readingOrder(handbook: Handbook): HandbookChapter[] {
  if (handbook.intro.length === 0) return handbook.chapters;
  const intro = { id: 'introduction', number: null, title: 'Introduction', blocks: handbook.intro, sections: [] };
  return [intro, ...handbook.chapters];
}

export const findChapter = (handbook: Handbook, id: string) =>
  readingOrder(handbook).find((chapter) => chapter.id === id);

const normalise = (text: string) => text.trim().toLowerCase().replace(/\s+/g, ' ');

/** The section of a chapter with this title, matched without regard to case or spacing. */
export function findSection(chapter: HandbookChapter, title: string | undefined): HandbookSection | undefined {
  if (title === undefined) return undefined;
  const wanted = normalise(title);
  return chapter.sections.find((section) => normalise(section.title) === wanted);
}

/** Where an explanation's closing reference points. */
export interface Citation {
  chapter: number;
  /** The section's title; absent where the reference names only the chapter. */
  section?: string;
  /** How the reference reads: "Chapter 3 › The President". */
  label: string;
}

// "See Chapter 3 › The President." at the very end; the older form names the chapter's title.
const SECTION_CITATION = /\s*See Chapter (\d+) \u203a ([^.]+)\.\s*$/;
const CHAPTER_CITATION = /\s*See Chapter (\d+): ([^.]+)\.\s*$/;

/** An explanation split into what it says and the reference it ends with, if it ends with one. */
export function splitCitation(explanation: string): { body: string; citation: Citation | null } {
  const section = SECTION_CITATION.exec(explanation);
  if (section) {
    const [, number, title] = section as unknown as [string, string, string];
    return {
      body: explanation.slice(0, section.index),
      citation: { chapter: Number(number), section: title, label: `Chapter ${number} \u203a ${title}` },
    };
  }
  const chapter = CHAPTER_CITATION.exec(explanation);
  if (chapter) {
    const [, number, title] = chapter as unknown as [string, string, string];
    return {
      body: explanation.slice(0, chapter.index),
      citation: { chapter: Number(number), label: `Chapter ${number}: ${title}` },
    };
  }
  return { body: explanation, citation: null };
}

/** The plain text of a block, for searching. */
function blockText(block: Block): string {
  if (block.type === 'paragraph') return block.spans.map((span) => span.text).join('');
  if (block.type === 'list') return block.items.map((item) => item.map((span) => span.text).join('')).join(' ');
  // A picture's words are for those who cannot see it; the text around it says the same.
  if (block.type === 'image') return '';
  return [block.header, ...block.rows].map((row) => row.join(' ')).join(' ');
}

export interface SearchHit {
  chapterId: string;
  chapterLabel: string;
  section: string;
  /** A little of the text around the first word found. */
  excerpt: string;
}

export const MAX_HITS = 30;

/**
 * The sections whose title or text holds every word of the query: those whose title
 * holds one come first, each group in handbook order. A query shorter than two
 * characters finds nothing.
 */
export function searchHandbook(handbook: Handbook, query: string): SearchHit[] {
  const words = normalise(query).split(' ').filter(Boolean);
  if (words.join('').length < 2) return [];
  const titled: SearchHit[] = [];
  const hits: SearchHit[] = [];
  for (const chapter of handbook.chapters) {
    for (const section of chapter.sections) {
      const text = section.blocks.map(blockText).join(' ');
      const haystack = `${section.title} ${text}`.toLowerCase();
      if (!words.every((word) => haystack.includes(word))) continue;
      const inTitle = words.some((word) => section.title.toLowerCase().includes(word));
      (inTitle ? titled : hits).push({
        chapterId: chapter.id,
        chapterLabel: chapterLabel(chapter),
        section: section.title,
        excerpt: excerptAround(text, words[0] as string),
      });
    }
  }
  return [...titled, ...hits].slice(0, MAX_HITS);
}

const EXCERPT_CHARS = 110;

/** About EXCERPT_CHARS of the text from a little before the word, cut between words. */
function excerptAround(text: string, word: string): string {
  const at = Math.max(0, text.toLowerCase().indexOf(word));
  const start = at < 30 ? 0 : text.lastIndexOf(' ', at - 30) + 1;
  let end = start + EXCERPT_CHARS;
  if (end < text.length) end = Math.max(text.lastIndexOf(' ', end), at + word.length);
  else end = text.length;
  return `${start > 0 ? '…' : ''}${text.slice(start, end)}${end < text.length ? '…' : ''}`;
}

/** The route to what a reference names: its chapter, opened at its section if it names one. */
export function citationTarget(citation: Citation): { id: string; section?: string } {
  return citation.section === undefined
    ? { id: chapterId(citation.chapter) }
    : { id: chapterId(citation.chapter), section: citation.section };
}
