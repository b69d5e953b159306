/*
 * Runs one practice session, from building its questions to handing the tally to the score screen.
 * The route asks for either a study set or a numbered practice of a topic, and the questions come
 * from the shared bank, for some study sets together with the stored mock tests. The prepared run
 * holds questions and given answers and is the one state behind the tally, the progress strip and
 * the pages. A tap yields a new run, which is shown first and then saved as the question's status.
 * Leaving goes through the finish sheet once there are questions.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '../ui/routes';
import { practiceAnswer, practiceTally, startAnswering, updateQuestions } from '../data/answering';
import { useBank, useGlobalState } from '../data/GlobalState';
import { citationTarget, type Citation } from '../data/handbook';
import type { MockTestRecord } from '../data/history';
import { isComplete, share } from '../data/judging';
import { practiceOptionState } from '../data/optionState';
import { preparePractice } from '../data/practice';
import { MOCK_TESTS } from '../data/queries';
import { needsHistory, prepareStudy, studyEmptyText, studyTitle } from '../data/studySets';
import type { AnsweredTest, QuestionCopy, SlotKey } from '../data/types';
import { useBankQuery } from '../data/useBankQuery';
import { showAlert } from '../ui/alert';
import { colors } from '../ui/colors';
import { ConfirmSheet, useConfirmSheet } from '../ui/ConfirmSheet';
import { EmptyState } from '../ui/EmptyState';
import { ExplanationText } from '../ui/Explanation';
import { HeaderTextButton } from '../ui/HeaderTextButton';
import { BookmarkButton, IconButton, LabelRow } from '../ui/pager/LabelRow';
import { ProgressStrip } from '../ui/pager/ProgressStrip';
import { PagedQuestion } from '../ui/pager/PagedQuestion';
import { useBookmarkToggle } from '../ui/pager/useBookmarkToggle';
import { useHardwareBack } from '../ui/pager/useHardwareBack';
import { usePager } from '../ui/pager/usePager';
import { usePrepared } from '../ui/pager/usePrepared';
import { scale } from '../ui/scale';
import { ScreenFrame } from '../ui/ScreenFrame';
import { useSnackbar } from '../ui/Snackbar';
import { styles as shared } from '../ui/styles';
import { Text } from '../ui/Text';
import { useHandler } from '../ui/useHandler';
import { useLeaveGuard } from '../ui/useLeaveGuard';
import { lazyStyles } from '../ui/lazyStyles';

/**
 * A study that does not need the mock tests gets this empty list instead of null, so the readiness
 * test below passes for it without waiting on any read.
 */
const NO_TESTS: MockTestRecord[] = [];

export function Practice({ navigation, route }: ScreenProps<'Practice'>) {
  const { params } = route;
  const study = params.study ?? null;
  const { questions: bank, questionsLoaded, fetchQuestions } = useGlobalState();
  const { updateStatus } = useBank();
  // The mistakes come partly from the mock-test record: it is read before preparing.
  const history = useBankQuery(study && needsHistory(study) ? MOCK_TESTS : null);
  // Null here means that the mock tests are needed but not there yet, which is different from an
  // empty list, meaning there are none.
  const tests = study && needsHistory(study) ? history.data : NO_TESTS;
  // The run needs both the loaded bank and a non-null test list, so it can be null on the first
  // renders and the code below has to allow for that. The fallback to an empty list inside the
  // builder satisfies the type; the condition above it is what tells the two cases apart.
  const [run, setRun, latestRun] = usePrepared<AnsweredTest>(
    questionsLoaded && tests !== null,
    () =>
      startAnswering(
        params.study
          ? prepareStudy(bank, tests ?? [], params.study)
          : preparePractice(bank, params.topic.id, params.type, params.number),
      ),
    'prepare Practice',
  );
  // The counts are derived from the run and never stored beside it, so they cannot drift from the
  // answers. They are worked out again only when the run is a different object, so a change to the
  // run has to produce a new one.
  const { corrects, wrongs } = useMemo(() => (run ? practiceTally(run) : { corrects: 0, wrongs: 0 }), [run]);
  const finishSheet = useConfirmSheet();
  const explanationSheet = useConfirmSheet();
  const snackbar = useSnackbar();
  // This hook, like the others here, must stay above the early returns further down, since React
  // needs the same hooks in the same order on each render. The count is 0 until the run exists.
  const pager = usePager(run?.questions.length ?? 0);

  // The way out is the finish sheet: Android back does nothing, the browser's back opens the sheet.
  useHardwareBack(() => undefined);
  // The guard is armed only for a run with questions, so the loading screen and the empty screen
  // can be left without the sheet.
  const guard = useLeaveGuard(run !== null && run.questions.length > 0, finishSheet.open);

  // The guard has to be released before the navigation, or it would treat the move to the score as
  // an attempt to leave and open the sheet again. Because the score replaces this screen, going
  // back from there does not return to the finished run.
  function finishPractice() {
    finishSheet.close();
    fetchQuestions();
    guard.release();
    navigation.replace('PracticeScore', {
      corrects,
      wrongs,
      totalQuestions: run?.questions.length ?? 0,
    });
  }

  // The route carries either a study or a topic. Testing params.study itself, not the study
  // constant, lets TypeScript know that topic is present in the other branch.
  const title = params.study ? studyTitle(params.study) : `Practice Test ${params.topic.id}`;
  const header = { title, headerRight: <HeaderTextButton title="Submit" onPress={finishSheet.open} /> };
  // Read when used: a page move redraws only the pager's page, not this screen.
  const shownQuestion = () => run?.questions[pager.position().index];
  // Steady handlers: a page move leaves the memoised icons alone.
  const changeBookmark = useBookmarkToggle(
    shownQuestion,
    (update: (list: QuestionCopy[]) => QuestionCopy[]) => setRun((current) => updateQuestions(current, update)),
    snackbar.show,
  );
  // The page and its answers are looked up at the press. An incomplete question gets the alert in
  // place of the sheet.
  const showExplanation = useHandler(() => {
    const question = shownQuestion();
    if (question && !isComplete(question, run?.givenAnswers[pager.position().index] ?? []))
      showAlert('Answer Required', 'You must answer the question to view explanation');
    else explanationSheet.open();
  });

  // Turns one tap on an option into a new run plus, where there is one, a status to store.
  function updateAnswers(index: number, slot: SlotKey) {
    // Judged from the latest run: a second tap in the same task must see the first.
    const before = latestRun();
    if (!before) return;
    const { run: next, status } = practiceAnswer(before, index, slot);
    const question = next.questions[index];
    // Getting the same object back means that the tap changed nothing, so there is neither a
    // redraw nor a second save.
    if (next === before) return;
    setRun(() => next);
    // A tap may change the run without giving a status; the choice is then shown but nothing is
    // written.
    if (!status || !question) return;
    // The save runs after the run has been updated and is not waited for. If it fails, the answer
    // stays on screen and in the tally, and the snackbar tells the user.
    void updateStatus(question, status).then((stored) => {
      if (!stored) snackbar.show('This answer could not be saved to your progress', colors.lightfontcolor, colors.fail);
    });
  }

  // The sheet is closed first because this screen stays beneath the chapter; otherwise the sheet
  // would still be open on the way back.
  function openHandbook(citation: Citation) {
    explanationSheet.close();
    navigation.navigate('HandbookChapter', citationTarget(citation));
  }

  // Undefined while there is no run or no question, in which case the sheet falls back to its
  // plain text.
  const sheetQuestion = shownQuestion();
  const overlays = (
    <>
      {snackbar.element}
      <ConfirmSheet
        visible={finishSheet.visible}
        title="Finish Practice ?"
        message="If you have done enough practice, take a mock test now."
        confirmText="OKAY"
        onConfirm={finishPractice}
        dismissText="CANCEL"
        onDismiss={finishSheet.close}
      />
      <ConfirmSheet
        visible={explanationSheet.visible}
        title="Explanation"
        // Opening the sheet redraws the screen, so it shows the question of that moment.
        message={
          sheetQuestion?.explanation ? (
            <View style={styles.sheetExplanation}>
              <ExplanationText explanation={sheetQuestion.explanation} onOpen={openHandbook} style={styles.sheetText} />
            </View>
          ) : (
            'Explanation not available'
          )
        }
        confirmText="GOT IT"
        onConfirm={explanationSheet.close}
        onDismiss={explanationSheet.close}
      />
    </>
  );

  if (!run) return <ScreenFrame {...header} loading />;
  // A study set or a topic can turn out to have no questions. Back leaves directly here, as the
  // guard is not armed for an empty run.
  if (run.questions.length === 0) {
    return (
      <ScreenFrame {...header} overlays={overlays}>
        <EmptyState
          title="Nothing to practise"
          message={study ? studyEmptyText(study) : 'There are no questions of this kind in this practice test.'}
          onBack={() => navigation.goBack()}
        />
      </ScreenFrame>
    );
  }
  const { questions, givenAnswers } = run;
  const total = run.questions.length;

  // The check passed to the pager reads the current page when it runs. Returning false after the
  // alert keeps the user on a question that is not complete.
  function showNext() {
    pager.showNext({
      guard: () => {
        const index = pager.position().index;
        if (isComplete(questions[index] as QuestionCopy, givenAnswers[index] ?? [])) return true;
        showAlert('Answer Required', 'You must answer the question.');
        return false;
      },
    });
  }

  // The index counts from 0, so index 0 of 24 reads "1 / 24". The two icons take no index: their
  // handlers act on the pager's current page.
  function label(index: number) {
    const shown = questions[index] as QuestionCopy;
    return (
      <LabelRow label={`Question ${index + 1}`}>
        <Text style={styles.position} accessibilityLabel={`Question ${index + 1} of ${total}`}>
          {`${index + 1} / ${total}`}
        </Text>
        <IconButton icon="information" label="Explanation" onPress={showExplanation} />
        <BookmarkButton bookmarked={shown.isBookmarked === 1} onPress={changeBookmark} />
      </LabelRow>
    );
  }
  // Both segments are measured against the total and not against the answered questions: 6 right
  // and 3 wrong of 24 take 6/24 and 3/24, and the rest of the strip stands for questions still
  // open.
  return (
    <ScreenFrame {...header} overlays={overlays}>
      <ProgressStrip
        label={`${corrects} correct and ${wrongs} wrong of ${total}`}
        segments={[
          { share: share(corrects, total), color: colors.success },
          { share: share(wrongs, total), color: colors.fail },
        ]}
      />
      <PagedQuestion
        pager={pager}
        questions={questions}
        answers={givenAnswers}
        label={label}
        optionState={practiceOptionState}
        onOption={updateAnswers}
        withIcons
        onNext={showNext}
        gap={scale(20)}
        lastAction={{ label: 'Finish', onPress: finishSheet.open }}
      />
    </ScreenFrame>
  );
}

/**
 * The tabular digits have equal widths, so the position text keeps its place as the numbers
 * change.
 */
const styles = lazyStyles({
  // The sheet's message look, its space below moved under the link.
  sheetText: { ...shared.message, marginBottom: 0 },
  sheetExplanation: { marginBottom: shared.message.marginBottom },
  position: { fontSize: scale(15), color: colors.quietText, fontVariant: ['tabular-nums'] },
});
