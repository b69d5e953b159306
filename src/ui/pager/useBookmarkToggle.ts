import { useBank } from '../../data/GlobalState';
import type { QuestionCopy } from '../../data/types';
import { colors } from '../colors';
import { useHandler } from '../useHandler';

/**
 * Flips the bookmark of the shown question (read when the icon is tapped) on the
 * screen's own copy and stores it.
 * The user hears which way it went once it is stored; should the write fail, the icon
 * goes back and the notice says so. The handler keeps its identity, so the memoised
 * bookmark icon is not redrawn by a page move.
 */
export function useBookmarkToggle<Q extends QuestionCopy>(
  shownQuestion: () => Q | undefined,
  setQuestions: (update: (list: Q[]) => Q[]) => void,
  notify: (text: string, color?: string, background?: string) => void,
): () => void {
  const { updateBookmark } = useBank();
  return useHandler(() => {
    const shown = shownQuestion();
    if (!shown) return;
    const id = shown.ID_Pregunta;
    const before = shown.isBookmarked === 1 ? 1 : 0;
    const value = before === 1 ? 0 : 1;
    const mark = (to: 0 | 1) =>
      setQuestions((list) => list.map((item) => (item.ID_Pregunta === id ? { ...item, isBookmarked: to } : item)));
    mark(value);
    void updateBookmark(shown, value).then((stored) => {
      if (stored) {
        notify(value === 1 ? 'Question bookmarked' : 'Bookmark removed');
        return;
      }
      mark(before);
      notify('The bookmark could not be saved', colors.lightfontcolor, colors.fail);
    });
  });
}
