import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'yaml';

import type { Blueprint } from './quality';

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
 * Reads the chapter and section headings of the handbook and its "Key facts" table, which is
 * written for readers: | Fact | Answer |, in plain words.
 */
export function readHandbook(text: string): {
  chapters: Map<number, string>;
  sections: Map<number, Set<string>>;
  table: Map<string, string>;
} {
  const chapters = new Map<number, string>();
  const sections = new Map<number, Set<string>>();
  let chapter: number | null = null;
  for (const line of text.split('\n')) {
    const heading = /^## Chapter (\d+): (.+)$/.exec(line);
    if (heading) {
      chapter = Number(heading[1]);
      chapters.set(chapter, (heading[2] ?? '').trim());
      sections.set(chapter, new Set());
    } else if (line.startsWith('## ')) chapter = null;
    else if (chapter !== null && line.startsWith('### ')) sections.get(chapter)?.add(line.slice(4).trim());
  }
  const table = new Map<string, string>();
  const keyFacts = text.split(/^## Key facts\s*$/m)[1] ?? '';
  for (const line of keyFacts.split('\n')) {
    const cells = line.split('|').map((cell) => cell.trim());
    // | Fact | Answer |  →  ['', fact, answer, '']
    if (cells.length !== 4) continue;
    const [, fact, answer] = cells;
    if (!fact || !answer || fact === 'Fact' || /^-+$/.test(fact)) continue;
    table.set(fact, answer);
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

export function readBank(root: string): BankSource {
  const meta = parse(readFileSync(join(root, 'content', 'bank.yaml'), 'utf8')) as {
    version: number;
    blueprint?: Blueprint;
  };
  const { chapters, sections, table } = readHandbook(readFileSync(join(root, 'content', 'handbook.md'), 'utf8'));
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
  };
}
