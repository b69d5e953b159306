import { updateBookmark } from '../../data/database';
import type { QuestionCopy } from '../../data/types';
import { useHandler } from '../useHandler';

/**
 * Flips the bookmark of the shown question on the screen's own copy, stores it
 * without waiting and tells the user which way it went. The handler keeps its
 * identity, so the memoised bookmark icon is not redrawn by a page move.
 */
export function useBookmarkToggle<Q extends QuestionCopy>(
  shown: Q | undefined,
  setQuestions: (update: (list: Q[]) => Q[]) => void,
  notify: (text: string) => void,
): () => void {
  return useHandler(() => {
    if (!shown) return;
    const value = shown.isBookmarked === 1 ? 0 : 1;
    setQuestions((list) => list.map((item) => (item === shown ? { ...item, isBookmarked: value } : item)));
    void updateBookmark(shown, value);
    notify(value === 1 ? 'Question bookmarked' : 'Bookmark removed');
  });
}
