/*
 * Checks a loaded bank and describes each problem as a line of text; an empty list means that none
 * was found. validateBank walks the tests once, holding ids, wordings and test numbers in
 * collections shared by all files, so a duplicate is caught across files as well as within one. It
 * then looks for descriptions without a picture and lets contradictions compare wrong answers with
 * the handbook's facts. Problems are collected rather than thrown, so one run reports many. The
 * option helpers serve these checks, and optionsOf also serves the report.
 */
import { correctSlots } from '../../src/data/correctSlots';
import { SLOTS, type SlotKey } from '../../src/data/types';
import type { BankSource, SourceQuestion } from './content';

export const QUESTIONS_PER_TEST = 24;

/**
 * Keeps one entry per slot, in the order of SLOTS, with null for a missing or blank option.
 * Callers match an index here to a slot, so dropping the nulls would shift later options onto the
 * wrong marks.
 */
export function optionsOf(question: SourceQuestion): (string | null)[] {
  return SLOTS.map((slot) => {
    const value = question[slot];
    return typeof value === 'string' && value.trim() !== '' ? value : null;
  });
}

/** The filled options whose slot `Correctas` does (or does not) mark correct. */
function optionsMarked(question: SourceQuestion, correct: boolean): string[] {
  const marked = correctSlots(question);
  // Empty slots go first, so they count neither as correct nor as wrong options even when marked.
  return optionsOf(question).filter(
    (option, index): option is string => option !== null && marked.includes(SLOTS[index] as SlotKey) === correct,
  );
}

export const correctOptions = (question: SourceQuestion) => optionsMarked(question, true);
export const wrongOptions = (question: SourceQuestion) => optionsMarked(question, false);

/**
 * Comparison form only: "  The   King " becomes "the king", while punctuation and accents still
 * tell texts apart.
 */
const normalise = (text: string) => text.trim().toLowerCase().replace(/\s+/g, ' ');

/** Every reason the bank cannot be built, each naming its file and question. */
export function validateBank(bank: BankSource): string[] {
  const errors: string[] = [];
  const ids = new Map<number, string>();
  const wordings = new Map<string, string>();
  const testNumbers = new Set<number>();
  const descriptions = bank.descriptions ?? {};

  for (const test of bank.tests) {
    // Skips every other check for this file, as its fields cannot be relied on once parsing has
    // failed.
    if (test.unreadable !== undefined) {
      errors.push(`${test.file}: is not valid YAML: ${test.unreadable}`);
      continue;
    }
    if (!Number.isInteger(test.test) || test.test < 1)
      errors.push(`${test.file}: "test" must be a whole number from 1`);
    if (testNumbers.has(test.test)) errors.push(`${test.file}: practice test ${test.test} is defined twice`);
    testNumbers.add(test.test);
    if (test.questions.length !== QUESTIONS_PER_TEST) {
      errors.push(
        `${test.file}: practice test ${test.test} has ${test.questions.length} questions, not ${QUESTIONS_PER_TEST}`,
      );
    }

    test.questions.forEach((question, index) => {
      // Falls back to the position in the file, counted from 1, when a question has no id to be
      // found by.
      const where = `${test.file}: question ${question.id ?? `#${index + 1}`}`;
      const fail = (message: string) => errors.push(`${where}: ${message}`);

      // A malformed id is not recorded. The first file to use an id keeps the entry, so a third
      // use also points back to the first.
      if (!Number.isInteger(question.id) || question.id < 1) fail('"id" must be a whole number from 1');
      else if (ids.has(question.id)) fail(`duplicate id, also used in ${ids.get(question.id)}`);
      else ids.set(question.id, test.file);

      if (typeof question.question !== 'string' || question.question.trim() === '') fail('has no wording');
      else {
        const key = normalise(question.question);
        const earlier = wordings.get(key);
        if (earlier) fail(`same wording as ${earlier}`);
        else wordings.set(key, where);
      }

      const options = optionsOf(question);
      const used = options.filter((option) => option !== null).length;
      if (used < 2) fail('needs at least two options');
      const firstGap = options.indexOf(null);
      // Trailing empty slots are fine. With R1, R2 and R4 filled, firstGap is 2 and the slice from
      // there still holds R4, so R3 is reported.
      if (firstGap !== -1 && options.slice(firstGap).some((option) => option !== null)) {
        fail(`gap between options: R${firstGap + 1} is empty but a later slot is not`);
      }
      const distinct = new Set(options.filter((option): option is string => option !== null).map(normalise));
      // "Yes" and "yes " collapse into one entry, leaving one distinct text for two used options.
      if (distinct.size !== used) fail('two options read the same');

      // The type test also turns away a value parsed as a number, which would have lost its
      // leading zeros. The marks are read further only once the pattern holds.
      if (typeof question.Correctas !== 'string' || !/^[01]{4}$/.test(question.Correctas)) {
        fail('"Correctas" must be four characters of 0 and 1');
      } else {
        if (!question.Correctas.includes('1')) fail('"Correctas" marks no option as correct');
        for (const slot of correctSlots(question)) {
          if (options[SLOTS.indexOf(slot)] === null) fail(`"Correctas" marks the empty slot ${slot} as correct`);
        }
      }

      if (typeof question.explanation !== 'string' || question.explanation.trim() === '') fail('has no explanation');
      else if (!bank.chapters.has(question.chapter))
        fail(`chapter ${question.chapter} is not a chapter of the handbook`);

      // The loose comparison treats null like an absent image. Looking for an own property keeps a
      // name such as "constructor", which objects inherit, from passing as described.
      if (question.image != null && !bank.pictures.has(question.image))
        fail(`"image" ${question.image} names no picture of the app`);
      else if (question.image != null && !Object.prototype.hasOwnProperty.call(descriptions, question.image))
        fail(`"image" ${question.image} has no description for a screen reader`);

      if (question.fact !== undefined) {
        const value = bank.facts.get(question.fact);
        // With several correct options, one that matches the fact's value is enough.
        if (value === undefined) fail(`"fact" ${question.fact} is not in the handbook's key facts`);
        else if (!correctOptions(question).some((option) => normalise(option) === normalise(value))) {
          fail(`the handbook gives ${question.fact} as "${value}", which is not among the correct options`);
        }
      }
    });
  }

  for (const key of Object.keys(descriptions))
    if (!bank.pictures.has(key)) errors.push(`picture descriptions: ${key} names no picture of the app`);
  errors.push(...contradictions(bank));
  return errors;
}

/**
 * A fact the handbook states must never be offered as a wrong answer by a question
 * about the same fact, and two questions must not disagree about one fact.
 */
function contradictions(bank: BankSource): string[] {
  // Questions are not compared with each other: each is held to the handbook's value, which
  // validateBank requires among the correct options and this function refuses among the wrong
  // ones.
  const errors: string[] = [];
  const byFact = new Map<string, { where: string; question: SourceQuestion }[]>();
  for (const test of bank.tests) {
    for (const question of test.questions) {
      if (question.fact === undefined) continue;
      const list = byFact.get(question.fact) ?? [];
      list.push({ where: `${test.file}: question ${question.id}`, question });
      byFact.set(question.fact, list);
    }
  }
  for (const [fact, questions] of byFact) {
    const value = bank.facts.get(fact);
    // validateBank has already reported a fact the handbook lacks, and there is no value to
    // compare with.
    if (value === undefined) continue;
    for (const { where, question } of questions) {
      if (wrongOptions(question).some((option) => normalise(option) === normalise(value))) {
        errors.push(`${where}: offers the handbook's ${fact} "${value}" as a wrong answer`);
      }
    }
  }
  return errors;
}
