/*
 * Checks which questions each kind of study set picks from a four-question bank, and the title and
 * empty-set text that go with it. The questions differ in chapter, bookmark and status, so a set
 * that filtered on the wrong field would give other ids.
 */
import type { MockTestRecord } from './history';
import { studyEmptyText, studyQuestions, studyTitle, type StudySet } from './studySets';
import { questionRecord } from './testing/records';

const bank = [
  questionRecord({ ID_Pregunta: 1, chapter: 1, isBookmarked: 1 }),
  questionRecord({ ID_Pregunta: 2, chapter: 2, status: 'Wrong' }),
  questionRecord({ ID_Pregunta: 3, chapter: 1, isBookmarked: 1, status: 'Correct' }),
  questionRecord({ ID_Pregunta: 4, chapter: 2 }),
];
/**
 * With no mock tests on record, the one expected mistake is question 2, whose stored status is
 * 'Wrong'.
 */
const tests: MockTestRecord[] = [];

describe('study sets', () => {
  it.each<[string, StudySet, number[], string]>([
    ['the mistakes', { kind: 'mistakes' }, [2], 'Mistakes'],
    ['one chapter', { kind: 'chapter', chapter: 2 }, [2, 4], 'Chapter 2'],
    ['named questions', { kind: 'questions', ids: [4, 1] }, [1, 4], 'Mistakes'],
    ["the bank's bookmarks", { kind: 'bookmarks' }, [1, 3], 'Bookmarks'],
    // The reader's list holds toggles the bank has not seen yet.
    ['the bookmarks the reader names', { kind: 'bookmarks', ids: [3, 4] }, [3, 4], 'Bookmarks'],
    ['no bookmarks named', { kind: 'bookmarks', ids: [] }, [], 'Bookmarks'],
  ])('%s', (_, set, ids, title) => {
    // Order counts here: the bank is filtered, so asking for [4, 1] gives [1, 4]. An empty ids
    // list still counts as named and matches nothing, while leaving ids out falls back to
    // isBookmarked.
    expect(studyQuestions(bank, tests, set).map((question) => question.ID_Pregunta)).toEqual(ids);
    expect(studyTitle(set)).toBe(title);
  });

  it('says what is missing when a set is empty', () => {
    expect(studyEmptyText({ kind: 'bookmarks' })).toMatch(/^You have no bookmarks to practise\./);
    expect(studyEmptyText({ kind: 'mistakes' })).toBe('You have no mistakes to practise. Well done!');
  });
});
