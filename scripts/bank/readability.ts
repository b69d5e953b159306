// How hard the handbook's prose is to read: words a sentence and the Flesch–Kincaid grade.
import type { Block, Handbook } from '../../src/data/handbook';
import type { BankSource } from './content';

/** Learners need no more than an intermediate level of English. */
export const MAX_WORDS_PER_SENTENCE = 15;
export const MAX_GRADE = 8;

/**
 * Syllables of one word, by the usual heuristic: groups of vowels, less a silent final "e"
 * ("stone") or "-es"/"-ed" after a consonant ("stones", "used"), but not in "-le" or "-re"
 * ("table", "metre"). A number is read out in about two.
 */
export function syllables(word: string): number {
  return word
    .split(/[-–]/)
    .filter((part) => /[\p{L}\d]/u.test(part))
    .reduce((sum, part) => {
      if (/\d/.test(part)) return sum + 2;
      const letters = part.toLowerCase().replace(/[^a-z]/g, '');
      if (letters.length <= 3) return sum + 1;
      const stem = letters.replace(/(?:[^laeiouy]es|[^laeiouy]ed|[^laeiouyr]e)$/, '').replace(/^y/, '');
      return sum + Math.max(1, stem.match(/[aeiouy]{1,2}/g)?.length ?? 0);
    }, 0);
}

export interface Readability {
  sentences: number;
  words: number;
  wordsPerSentence: number;
  /** Flesch–Kincaid grade level. */
  grade: number;
}

// A sentence ends at ".", "!" or "?" (a closing quote may follow) before a space, or at the end of the text.
const SENTENCE_END = /[.!?]["”’)]*(?=\s|$)/g;

/** Each piece of text is one or more sentences; one with no closing stop (a list item) is one sentence. */
export function readability(texts: readonly string[]): Readability {
  let sentences = 0;
  let words = 0;
  let syllableCount = 0;
  for (const text of texts) {
    const tokens = text.match(/[\p{L}\d][\p{L}\d'’.,:–-]*/gu) ?? [];
    if (tokens.length === 0) continue;
    words += tokens.length;
    syllableCount += tokens.reduce((sum, token) => sum + syllables(token.replace(/[.,:]+$/, '')), 0);
    const trimmed = text.trim();
    const stops = trimmed.match(SENTENCE_END)?.length ?? 0;
    sentences += stops + (/[.!?]["”’)]*$/.test(trimmed) ? 0 : 1);
  }
  if (words === 0) return { sentences: 0, words: 0, wordsPerSentence: 0, grade: 0 };
  const wordsPerSentence = words / sentences;
  return {
    sentences,
    words,
    wordsPerSentence,
    grade: 0.39 * wordsPerSentence + 11.8 * (syllableCount / words) - 15.59,
  };
}

/** The prose of a run of blocks: paragraphs and list items; tables are looked up, not read. */
function proseOf(blocks: readonly Block[]): string[] {
  return blocks.flatMap((block) => {
    if (block.type === 'paragraph') return [block.spans.map((span) => span.text).join('')];
    if (block.type === 'list') return block.items.map((item) => item.map((span) => span.text).join(''));
    return [];
  });
}

export interface SectionReadability extends Readability {
  /** "Chapter 3 › The President". */
  label: string;
}

/** Every section of the numbered chapters that has prose, with its figures, in reading order. */
export function sectionReadability(handbook: Handbook): SectionReadability[] {
  return handbook.chapters.flatMap((chapter) =>
    chapter.number === null
      ? []
      : chapter.sections
          .map((section) => ({
            label: `Chapter ${chapter.number} › ${section.title}`,
            ...readability(proseOf(section.blocks)),
          }))
          .filter((section) => section.words > 0),
  );
}

/** Sections that read above the level learners need. */
export function hardSections(handbook: Handbook): SectionReadability[] {
  return sectionReadability(handbook).filter(
    (section) => section.wordsPerSentence > MAX_WORDS_PER_SENTENCE || section.grade > MAX_GRADE,
  );
}

/** The bank check: the handbook the questions cite reads at the level learners need. */
export const plainHandbook = (bank: BankSource): string[] =>
  bank.handbook
    ? hardSections(bank.handbook).map(
        (section) =>
          `${section.label} reads at ${section.wordsPerSentence.toFixed(1)} words a sentence and grade ${section.grade.toFixed(1)}, above ${MAX_WORDS_PER_SENTENCE} and ${MAX_GRADE}`,
      )
    : [];
