import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'yaml';

import type { Block, Handbook } from '../../src/data/handbook';
import { pictureDescriptions } from '../../src/ui/pictureDescriptions';
import { compileHandbook } from './handbook';

/** What every practice test is made of, from content/bank.yaml. */
export interface Blueprint {
  /** The chapter on rights and duties, which every test must draw on. */
  rightsChapter: number;
  minRightsPerTest: number;
  maxPerChapterPerTest: number;
  trueFalsePerTest: number;
  /** Shares of the whole bank. */
  minRightsShare: number;
  maxNumberShare: number;
  maxThreeOptionShare: number;
  /** The chapters a resident's civic knowledge comes from, and how many of each test's questions they hold. */
  civicChapters?: number[];
  minCivicPerTest?: number;
  /** Share of the bank whose stems put the reader in a situation ("You rent a flat…"). */
  minSituationShare?: number;
  /** How far the key may be, more often than chance, the single shortest or longest option. */
  maxKeyLengthCue?: number;
}

/** One question as written in content/tests/*.yaml. */
export interface SourceQuestion {
  id: number;
  chapter: number;
  question: string;
  R1?: string | null;
  R2?: string | null;
  R3?: string | null;
  R4?: string | null;
  Correctas: string;
  explanation?: string | null;
  image?: string | null;
  /** Key of the handbook fact that the correct option states. */
  fact?: string;
}

export interface SourceTest {
  file: string;
  test: number;
  questions: SourceQuestion[];
  /** Why the file could not be read, when it could not. */
  unreadable?: string;
}

export interface BankSource {
  version: number;
  tests: SourceTest[];
  /** Key facts of the handbook, key → value. */
  facts: Map<string, string>;
  /** Chapter number → title, from the handbook's headings. */
  chapters: Map<number, string>;
  /** Chapter number → the titles of its sections. */
  sections: Map<number, Set<string>>;
  /** What every practice test is made of; no checks of the mix without it. */
  blueprint?: Blueprint;
  /** Picture keys the app carries. */
  pictures: Set<string>;
  /**
   * What each question picture shows, for a screen reader, by picture key: the app's own table.
   * Without it, no picture has a description.
   */
  descriptions?: Readonly<Record<string, string>>;
  /** The handbook the chapters, sections and facts were read from, as the app shows it. */
  handbook?: Handbook;
}

export function readTests(dir: string): SourceTest[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.yaml'))
    .sort()
    .map((name) => {
      try {
        const data = parse(readFileSync(join(dir, name), 'utf8')) as { test: number; questions?: SourceQuestion[] };
        return { file: name, test: data.test, questions: data.questions ?? [] };
      } catch (error) {
        return { file: name, test: Number.NaN, questions: [], unreadable: String(error) };
      }
    });
}

/**
 * The chapters and sections of the compiled handbook, and the rows of its "Key facts" tables,
 * which are written for readers: | Fact | Answer |, in plain words.
 */
export function readHandbook(handbook: Handbook): {
  chapters: Map<number, string>;
  sections: Map<number, Set<string>>;
  table: Map<string, string>;
} {
  const chapters = new Map<number, string>();
  const sections = new Map<number, Set<string>>();
  const table = new Map<string, string>();
  for (const chapter of handbook.chapters) {
    if (chapter.number !== null) {
      chapters.set(chapter.number, chapter.title);
      sections.set(chapter.number, new Set(chapter.sections.map((section) => section.title)));
    } else if (chapter.id === 'key-facts') {
      const blocks: Block[] = [...chapter.blocks, ...chapter.sections.flatMap((section) => section.blocks)];
      for (const block of blocks) {
        if (block.type !== 'table') continue;
        for (const [fact, answer, ...rest] of block.rows)
          if (fact && answer && rest.length === 0) table.set(fact, answer);
      }
    }
  }
  return { chapters, sections, table };
}

/** Key facts by the keys questions name them with: content/facts.yaml maps each key to its row of the table. */
export function keyFacts(labels: Record<string, string>, table: Map<string, string>): Map<string, string> {
  const facts = new Map<string, string>();
  for (const [key, label] of Object.entries(labels)) {
    const answer = table.get(label);
    if (answer !== undefined) facts.set(key, answer);
  }
  return facts;
}

export function readBank(root: string): BankSource & { handbook: Handbook } {
  const meta = parse(readFileSync(join(root, 'content', 'bank.yaml'), 'utf8')) as {
    version: number;
    blueprint?: Blueprint;
  };
  const handbook = compileHandbook(readFileSync(join(root, 'content', 'handbook.md'), 'utf8'));
  const { chapters, sections, table } = readHandbook(handbook);
  const labels = (parse(readFileSync(join(root, 'content', 'facts.yaml'), 'utf8')) ?? {}) as Record<string, string>;
  const pictures = new Set(readdirSync(join(root, 'assets', 'images')));
  return {
    version: meta.version,
    blueprint: meta.blueprint,
    tests: readTests(join(root, 'content', 'tests')),
    facts: keyFacts(labels, table),
    chapters,
    sections,
    pictures,
    descriptions: pictureDescriptions,
    handbook,
  };
}
