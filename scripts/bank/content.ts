import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'yaml';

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

/** Reads the "Key facts" table and the chapter headings of the handbook. */
export function readHandbook(text: string): { facts: Map<string, string>; chapters: Map<number, string> } {
  const chapters = new Map<number, string>();
  for (const match of text.matchAll(/^## Chapter (\d+): (.+)$/gm)) {
    chapters.set(Number(match[1]), (match[2] ?? '').trim());
  }
  const facts = new Map<string, string>();
  const section = text.split(/^## Key facts\s*$/m)[1] ?? '';
  for (const line of section.split('\n')) {
    const cells = line.split('|').map((cell) => cell.trim());
    // | key | fact |  →  ['', key, fact, '']
    if (cells.length !== 4) continue;
    const [, key, value] = cells;
    if (!key || !value || key === 'key' || /^-+$/.test(key)) continue;
    facts.set(key, value);
  }
  return { facts, chapters };
}

export function readBank(root: string): BankSource {
  const meta = parse(readFileSync(join(root, 'content', 'bank.yaml'), 'utf8')) as { version: number };
  const { facts, chapters } = readHandbook(readFileSync(join(root, 'content', 'handbook.md'), 'utf8'));
  const pictures = new Set(readdirSync(join(root, 'assets', 'images')));
  return { version: meta.version, tests: readTests(join(root, 'content', 'tests')), facts, chapters, pictures };
}
