/*
 * Shows the bookmarked questions one page at a time for reading, with the answer and explanation
 * on request. The list is prepared once and then kept here; revealing an answer or toggling a
 * bookmark replaces items in that list, while the pager keeps only the position. The shared
 * question list is reloaded on the way out, either through the exit sheet or into a practice of
 * the remaining bookmarks. Until the list exists a loading frame shows, and an empty list gets its
 * own view.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '../ui/routes';
import { useGlobalState } from '../data/GlobalState';
import { citationTarget, type Citation } from '../data/handbook';
import { processQuestions } from '../data/selection';
import { readOptionState } from '../data/optionState';
import type { ChosenList, QuestionCopy, SlotKey } from '../data/types';
import { colors } from '../ui/colors';
import { ConfirmSheet, LEAVE_DELAY_MS, useConfirmSheet } from '../ui/ConfirmSheet';
import { EmptyState } from '../ui/EmptyState';
import { ExplanationPanel } from '../ui/Explanation';
import { Icon } from '../ui/Icon';
import { images } from '../ui/images';
import { LightPressable } from '../ui/LightPressable';
import { BookmarkButton, LabelRow } from '../ui/pager/LabelRow';
import { PositionStrip } from '../ui/pager/ProgressStrip';
import { PillButton } from '../ui/PillButton';
import { PagedArea } from '../ui/pager/PagedQuestion';
import { useBookmarkToggle } from '../ui/pager/useBookmarkToggle';
import { useHardwareBack } from '../ui/pager/useHardwareBack';
import { usePager } from '../ui/pager/usePager';
import { usePrepared } from '../ui/pager/usePrepared';
import { scale } from '../ui/scale';
import { ScreenFrame } from '../ui/ScreenFrame';
import { useSnackbar } from '../ui/Snackbar';
import { Text } from '../ui/Text';
import { useLeaveGuard } from '../ui/useLeaveGuard';
import { lazyStyles } from '../ui/lazyStyles';

/**
 * Nothing is chosen in the reader, so the second argument is ignored. Defined outside the
 * component, the function stays the same from render to render.
 */
const optionState = (question: QuestionCopy, _chosen: ChosenList, slot: SlotKey) => readOptionState(question, slot);

export function Read({ navigation }: ScreenProps<'Read'>) {
  const { questionsLoaded, getBookmarkedQuestions, fetchQuestions } = useGlobalState();
  // Stored order; the list stays as it was while the screen lives, unbookmarked ones included.
  const [questions, setQuestions] = usePrepared<QuestionCopy[]>(
    questionsLoaded,
    () => processQuestions(getBookmarkedQuestions()),
    'prepare Read',
  );
  const exitSheet = useConfirmSheet();
  const snackbar = useSnackbar();
  // The pager counts 0 pages until the list is prepared.
  const pager = usePager(questions?.length ?? 0);
  // Null means still loading and must not count as empty, or "No Bookmarks" would show before the
  // list is ready.
  const empty = questions !== null && questions.length === 0;
  // The answer revealed, the explanation comes with it.
  const footer = useCallback(
    (question: QuestionCopy) =>
      question.showAnswer ? (
        <ExplanationPanel
          explanation={question.explanation}
          onOpen={(citation: Citation) => navigation.navigate('HandbookChapter', citationTarget(citation))}
        />
      ) : null,
    [navigation],
  );

  // On the empty view the back button goes back, like "Go back".
  useHardwareBack(() => (empty ? navigation.goBack() : exitSheet.open()));
  // With bookmarks to read, the browser's back asks too.
  const guard = useLeaveGuard(questions !== null && !empty, exitSheet.open);

  // Read when tapped: a page move redraws only the pager's page, not this screen.
  const shownQuestion = () => questions?.[pager.position().index];
  // Steady: a page move leaves the memoised bookmark icon alone.
  const changeBookmark = useBookmarkToggle(shownQuestion, setQuestions, snackbar.show);

  // Stands after all the hooks, since React needs them called in the same order on every render,
  // whether the list turns out empty or not.
  if (empty) {
    return (
      <EmptyState
        title="No Bookmarks"
        message="Your bookmarked questions will appear here."
        onBack={() => navigation.goBack()}
        picture={{ source: images['bookmark.png'], label: 'Bookmark' }}
      />
    );
  }

  // The sheet closes at once; the reload and the leaving wait out the delay together, reload
  // first.
  function exit() {
    exitSheet.close();
    setTimeout(() => {
      fetchQuestions();
      guard.leave();
    }, LEAVE_DELAY_MS);
  }

  const overlays = (
    <>
      {snackbar.element}
      <ConfirmSheet
        visible={exitSheet.visible}
        title="Exit?"
        message="If you have read all questions you can now practice them."
        confirmText="OKAY"
        onConfirm={exit}
        dismissText="STAY HERE"
        onDismiss={exitSheet.close}
      />
    </>
  );
  if (!questions) return <ScreenFrame title="Bookmarks" onBack={exitSheet.open} loading overlays={overlays} />;

  // Marks the shown item by replacing it with a copy; the others keep their identity. The mark
  // lives in the list and not in the page, so the answer is still revealed after paging away and
  // back. If no question is shown, nothing matches and the items stay as they are.
  function viewAnswer() {
    const shown = shownQuestion();
    setQuestions((list) => list.map((item) => (item === shown ? { ...item, showAnswer: true } : item)));
  }

  // The practice takes the reader's own list, which has the bookmarks toggled here; the bank
  // learns of them through the reload, as on leaving by the exit sheet.
  function practiseBookmarks() {
    // Items whose bookmark was removed are still in the list, so they are filtered out here: of
    // three questions with one removed, two ids go on to the practice.
    const ids = (questions ?? []).filter((item) => item.isBookmarked === 1).map((item) => item.ID_Pregunta);
    fetchQuestions();
    // The guard is active while there are bookmarks to read. It is released before the move
    // because this way out asks no question.
    guard.release();
    // Replaces the reader instead of stacking on it, so going back from the practice does not
    // return to this list.
    navigation.replace('Practice', { study: { kind: 'bookmarks', ids } });
  }

  // index counts from 0 and the label from 1, so index 0 reads "Question 1 ". The cast relies on
  // the pager staying within the list, which is not empty once this is drawn.
  function label(index: number) {
    // The loading return above does not help here: TypeScript does not carry its null check into a
    // function declaration.
    const list = questions ?? [];
    const shown = list[index] as QuestionCopy;
    return (
      <>
        <PositionStrip index={index} count={list.length} />
        <LabelRow label={`Question ${index + 1} `}>
          <PillButton label="Practise bookmarks" onPress={practiseBookmarks} />
          <BookmarkButton bookmarked={shown.isBookmarked === 1} onPress={changeBookmark} />
        </LabelRow>
      </>
    );
  }

  // Forward keeps the scroll offset here; back goes to the top.
  const showNext = () => pager.showNext({ scrollToTop: false });

  // The page area and the forward button share showNext, so both keep the scroll offset in the
  // same way.
  return (
    <ScreenFrame title="Bookmarks" onBack={exitSheet.open} overlays={overlays}>
      <PagedArea
        pager={pager}
        questions={questions}
        label={label}
        optionState={optionState}
        withIcons
        footer={footer}
        onNext={showNext}
      />
      <View style={styles.bottom}>
        <LightPressable onPress={pager.showPrevious} role="button" accessibilityLabel="Previous question" hitSlop={6}>
          <Icon name="chevronBackCircle" size={scale(40)} color={colors.secondary} />
        </LightPressable>
        <LightPressable
          onPress={viewAnswer}
          role="button"
          accessibilityLabel="View Answer"
          style={styles.viewAnswer}
          pressedOpacity={0.3}
        >
          <Text style={styles.viewAnswerText}>View Answer</Text>
        </LightPressable>
        <LightPressable onPress={showNext} role="button" accessibilityLabel="Next question" hitSlop={6}>
          <Icon name="chevronForwardCircle" size={scale(40)} color={colors.secondary} />
        </LightPressable>
      </View>
    </ScreenFrame>
  );
}

const styles = lazyStyles({
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(15),
    paddingVertical: scale(10),
    backgroundColor: colors.background,
  },
  viewAnswer: { flex: 1, alignItems: 'center' },
  viewAnswerText: { fontSize: scale(18), color: colors.secondary },
});
