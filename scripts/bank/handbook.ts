// Compiles content/handbook.md into the handbook the app reads (assets/handbook.json).
import { chapterId, type Block, type Handbook, type HandbookChapter, type Span } from '../../src/data/handbook';

/** Inline text: "**" marks bold runs; nothing else is markup. */
export function spansOf(text: string): Span[] {
  const spans: Span[] = [];
  text.split('**').forEach((piece, index) => {
    if (piece === '') return;
    spans.push(index % 2 === 1 ? { text: piece, bold: true } : { text: piece });
  });
  return spans;
}

const plain = (text: string) => text.replaceAll('**', '').trim();
const cellsOf = (line: string) => line.trim().replace(/^\|/, '').replace(/\|$/, '').split('|').map(plain);
const isRule = (cells: string[]) => cells.every((cell) => /^:?-+:?$/.test(cell));

/** "founding-year" → "Founding year". */
const humanise = (key: string) => key.replace(/[-_]+/g, ' ').replace(/^./, (first) => first.toUpperCase());
const capitalise = (text: string) => text.replace(/^./, (first) => first.toUpperCase());

/**
 * A table's rows. A column headed "key" holds the bank check's names, not words for readers:
 * it is left out where other columns say what each row is, and spelt out in words otherwise.
 */
function tableOf(lines: string[]): Block {
  const rows = lines.map(cellsOf).filter((cells) => !isRule(cells));
  const [header = [], ...body] = rows;
  const keyAt = header.findIndex((cell) => cell.toLowerCase() === 'key');
  if (keyAt >= 0 && header.length > 2) {
    const drop = (cells: string[]) => cells.filter((_, index) => index !== keyAt);
    return { type: 'table', header: drop(header).map(capitalise), rows: body.map(drop) };
  }
  const words = (cells: string[]) => cells.map((cell, index) => (index === keyAt ? humanise(cell) : cell));
  return {
    type: 'table',
    header: header.map((cell, index) => (index === keyAt ? 'Topic' : capitalise(cell))),
    rows: body.map(words),
  };
}

/** A picture on a line of its own: ![what it shows, for those who cannot see it](map-provinces.png). */
const PICTURE = /^!\[([^\]]+)\]\(([^)\s]+)\)$/;

/** The blocks of a run of lines between headings: paragraphs, lists, tables, pictures; split at blank lines. */
function blocksOf(lines: string[]): Block[] {
  const blocks: Block[] = [];
  let group: string[] = [];
  const flush = () => {
    if (group.length === 0) return;
    const [first = ''] = group;
    const picture = PICTURE.exec(first.trim());
    if (picture) blocks.push({ type: 'image', image: picture[2] ?? '', label: (picture[1] ?? '').trim() });
    else if (first.trim().startsWith('|')) blocks.push(tableOf(group));
    else if (/^\s*[-*] /.test(first)) {
      const items: string[] = [];
      for (const line of group) {
        if (/^\s*[-*] /.test(line)) items.push(line.replace(/^\s*[-*] /, ''));
        else items[items.length - 1] = `${items.at(-1) ?? ''} ${line.trim()}`;
      }
      blocks.push({ type: 'list', items: items.map((item) => spansOf(item.trim())) });
    } else blocks.push({ type: 'paragraph', spans: spansOf(group.map((line) => line.trim()).join(' ')) });
    group = [];
  };
  const kind = (text: string) => {
    if (PICTURE.test(text.trim())) return 'image';
    return text.trim().startsWith('|') ? 'table' : /^\s*[-*] /.test(text) ? 'list' : 'text';
  };
  for (const line of lines) {
    if (line.trim() === '') {
      flush();
      continue;
    }
    // A table or a list right after text (or the other way round) starts a block of its own;
    // a text line inside a list continues its item.
    const current = group[0] === undefined ? null : kind(group[0]);
    const next = kind(line);
    // A picture stands alone.
    if (current !== null && (next === 'image' || (current !== next && !(current === 'list' && next === 'text'))))
      flush();
    group.push(line);
  }
  flush();
  return blocks;
}

/** The handbook's title, introduction, chapters with their sections, and the closing key facts. */
export function compileHandbook(markdown: string): Handbook {
  const lines = markdown.replace(/\r\n?/g, '\n').split('\n');
  let title = '';
  const introLines: string[] = [];
  const chapters: HandbookChapter[] = [];
  let chapterLines: string[] | null = null;
  let sectionLines: string[] | null = null;
  const close = () => {
    const chapter = chapters.at(-1);
    if (!chapter) return;
    if (sectionLines) {
      const section = chapter.sections.at(-1);
      if (section) section.blocks = blocksOf(sectionLines);
    } else if (chapterLines) chapter.blocks = blocksOf(chapterLines);
  };

  for (const line of lines) {
    const heading = /^(#{1,3}) (.+)$/.exec(line);
    if (heading?.[1] === '#' && title === '') {
      title = (heading[2] ?? '').trim();
    } else if (heading?.[1] === '##') {
      close();
      const text = (heading[2] ?? '').trim();
      const numbered = /^Chapter (\d+): (.+)$/.exec(text);
      const number = numbered ? Number(numbered[1]) : null;
      chapters.push({
        id:
          number === null
            ? text
                .toLowerCase()
                .replace(/[^a-z0-9]+/g, '-')
                .replace(/^-|-$/g, '')
            : chapterId(number),
        number,
        title: numbered ? (numbered[2] ?? '').trim() : text,
        blocks: [],
        sections: [],
      });
      chapterLines = [];
      sectionLines = null;
    } else if (heading?.[1] === '###' && chapters.length > 0) {
      close();
      chapters.at(-1)?.sections.push({ title: (heading[2] ?? '').trim(), blocks: [] });
      sectionLines = [];
    } else if (sectionLines) sectionLines.push(line);
    else if (chapterLines) chapterLines.push(line);
    else introLines.push(line);
  }
  close();
  return { title, intro: blocksOf(introLines), chapters };
}

/** The file the app loads: compact, as nobody reads it but the app. */
export const handbookJson = (handbook: Handbook) => `${JSON.stringify(handbook)}\n`;
