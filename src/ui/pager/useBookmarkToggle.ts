import { useCallback } from 'react';

import { updateBookmark } from '../../data/database';
import type { QuestionCopy } from '../../data/types';

/**
 * Flips the bookmark of the shown question on the screen's own copy, stores it
 * without waiting and tells the user which way it went.
 */
export function useBookmarkToggle<Q extends QuestionCopy>(
  setQuestions: (update: (list: Q[]) => Q[]) => void,
  notify: (text: string) => void,
) {
  return useCallback(
    (question: Q) => {
      const value = question.isBookmarked === 1 ? 0 : 1;
      setQuestions((list) => list.map((item) => (item === question ? { ...item, isBookmarked: value } : item)));
      void updateBookmark(question, value);
      notify(value === 1 ? 'Question bookmarked' : 'Bookmark removed');
    },
    [setQuestions, notify],
  );
}
