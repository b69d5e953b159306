import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { ScreenProps } from '../ui/routes';
import { answer, updateQuestions } from '../data/answering';
import { useBank, useGlobalState } from '../data/GlobalState';
import { mockTestRecord } from '../data/history';
import { canDrawTest, prepareTest, TEST_SECONDS } from '../data/mockTest';
import { testOptionState } from '../data/optionState';
import { keptTest } from '../data/runningTest';
import { recordTest } from '../data/runningTestStore';
import { TEST_LENGTH } from '../data/selection';
import type { ChosenList, QuestionCopy, SlotKey } from '../data/types';
import { showAlert } from '../ui/alert';
import { colors } from '../ui/colors';
import { Countdown } from '../ui/Countdown';
import { BookmarkButton, LabelRow } from '../ui/pager/LabelRow';
import { PositionStrip } from '../ui/pager/ProgressStrip';
import { afterFrame } from '../ui/pager/afterFrame';
import { PagedQuestion } from '../ui/pager/PagedQuestion';
import { useBookmarkToggle } from '../ui/pager/useBookmarkToggle';
import { usePager } from '../ui/pager/usePager';
import { usePrepared } from '../ui/pager/usePrepared';
import { ConfirmSheet, useConfirmSheet } from '../ui/ConfirmSheet';
import { forgetRunningTest } from '../ui/forgetRunningTest';
import { ScreenFrame } from '../ui/ScreenFrame';
import { useSnackbar } from '../ui/Snackbar';
import { useHandler } from '../ui/useHandler';
import { useKeepRunning } from '../ui/useKeepRunning';
import { useLeaveGuard } from '../ui/useLeaveGuard';

const optionState = (_question: QuestionCopy, chosen: ChosenList, slot: SlotKey) => testOptionState(chosen, slot);

export function Test({ navigation, route }: ScreenProps<'Test'>) {
  const { questions: bank, questionsLoaded, fetchQuestions } = useGlobalState();
  const database = useBank();
  // A test kept from before the app was closed goes on where it stood, with the time it had.
  const [resumed] = useState(() => route.params?.resumed);
  // Waits for the bank when the test is opened before its first load has arrived.
  const enough = canDrawTest(bank);
  const [prepared, setTest, latestTest] = usePrepared(
    resumed !== undefined || (questionsLoaded && enough),
    () => resumed?.test ?? prepareTest(bank),
    'prepare Test',
  );
  const tooFew = prepared === null && questionsLoaded && !enough;
  const startSeconds = resumed?.secondsLeft ?? TEST_SECONDS;
  // The time used is measured on the monotonic clock, so a changed device clock cannot distort it.
  const [startedAt] = useState(() => performance.now());
  const secondsLeft = useRef(startSeconds);
  const submitted = useRef(false);
  const submitSheet = useConfirmSheet();
  const leaveSheet = useConfirmSheet();
  const snackbar = useSnackbar();
  const pager = usePager(prepared?.questions.length ?? 0);
  const running = useKeepRunning(
    prepared !== null,
    () => {
      const test = latestTest();
      return test && keptTest(test, bank, pager.position().index, secondsLeft.current);
    },
    () => snackbar.show('Your answers could not be saved on this device', colors.lightfontcolor, colors.fail),
  );

  useLayoutEffect(() => {
    if (resumed) pager.jumpTo(resumed.index);
  }, [resumed, pager]);
  // Kept on every answer (and bookmark) and on every move. A move changes only the question
  // on screen, so its save waits until the move is drawn.
  useEffect(() => {
    if (prepared) running.keep();
  }, [prepared, running]);
  useEffect(() => pager.subscribe(() => void afterFrame(running.keep)), [pager, running]);

  useEffect(() => {
    if (tooFew) {
      showAlert(
        'Not enough questions',
        `A mock test needs ${TEST_LENGTH} questions, and the question bank holds fewer.`,
        () => navigation.goBack(),
      );
    }
  }, [tooFew, navigation]);

  // Every way back asks first: a running test is lost when left. Back again while asking stays.
  const guard = useLeaveGuard(prepared !== null, leaveSheet.toggle);

  const submitTest = useCallback(
    async (timeUp = false) => {
      // The latest answers: a tap in the last moment before the clock ran out counts.
      const test = latestTest();
      if (!test || submitted.current) return;
      submitted.current = true;
      running.end();
      submitSheet.close();
      guard.release();
      // A test the clock ended used all of its time, however little the steady clock saw of a sleep;
      // a resumed one adds the time it had used before.
      const used = timeUp
        ? TEST_SECONDS
        : Math.min(TEST_SECONDS, TEST_SECONDS - startSeconds + (performance.now() - startedAt) / 1000);
      // The result waits for the write (a moment): it must not stand for a test that was not stored.
      const stored = await recordTest(database, mockTestRecord(test, bank, new Date(), used));
      fetchQuestions();
      navigation.replace('Score', {
        questions: test.questions,
        givenAnswers: test.givenAnswers,
        timeUp,
        unsaved: !stored,
      });
    },
    [latestTest, bank, database, startedAt, startSeconds, submitSheet, fetchQuestions, navigation, guard, running],
  );

  // Steady elements and handlers: a page move leaves the clock and the bookmark icon alone.
  const expire = useHandler(() => void submitTest(true));
  const tick = useHandler((left: number) => {
    secondsLeft.current = left;
  });
  const clock = useMemo(
    () => <Countdown seconds={startSeconds} onExpire={expire} onTick={tick} />,
    [startSeconds, expire, tick],
  );
  const bookmarkShown = useBookmarkToggle(
    () => prepared?.questions[pager.position().index],
    (update: (list: QuestionCopy[]) => QuestionCopy[]) => setTest((current) => updateQuestions(current, update)),
    snackbar.show,
  );

  if (!prepared) return <ScreenFrame title="Mock Test" loading loadingCoversHeader />;

  const { questions, givenAnswers } = prepared;

  /** Every option a question takes must be chosen before leaving it forwards. */
  function answered(): boolean {
    const index = pager.position().index;
    const question = questions[index] as QuestionCopy;
    const chosen = givenAnswers[index] ?? [];
    if (chosen.length >= question.correctAnswer.length) return true;
    snackbar.show(`Select at-least ${question.correctAnswer.length} options`, colors.lightfontcolor, colors.fail);
    return false;
  }

  function showNext() {
    pager.showNext({ guard: answered });
  }

  function label(index: number) {
    const question = questions[index] as QuestionCopy;
    return (
      <>
        <PositionStrip index={index} count={questions.length} />
        <LabelRow label={`Question ${index + 1} `}>
          <BookmarkButton bookmarked={question.isBookmarked === 1} onPress={bookmarkShown} />
        </LabelRow>
      </>
    );
  }

  function updateAnswers(index: number, slot: SlotKey) {
    setTest((current) => answer(current, index, slot));
  }

  async function leave() {
    leaveSheet.close();
    running.end();
    // Home comes once the test is forgotten (a moment): a tab closed on it is not offered the test again.
    // Should that fail, the user is told, and goes Home all the same.
    await forgetRunningTest(database);
    fetchQuestions();
    guard.leave();
  }

  return (
    <ScreenFrame
      title="Mock Test"
      onBack={() => navigation.goBack()}
      headerRight={clock}

      overlays={
        <>
          {snackbar.element}
          <ConfirmSheet
            visible={submitSheet.visible}
            title="Submit ?"
            message="This will submit your test now and generate result."
            confirmText="OKAY"
            onConfirm={() => void submitTest()}
            dismissText="CANCEL"
            onDismiss={submitSheet.close}
          />
          <ConfirmSheet
            visible={leaveSheet.visible}
            title="Leave the test?"
            message="Your answers will be lost."
            confirmText="LEAVE"
            onConfirm={() => void leave()}
            dismissText="STAY"
            onDismiss={leaveSheet.close}
          />
        </>
      }
    >
      <PagedQuestion
        pager={pager}
        questions={questions}
        answers={givenAnswers}
        label={label}
        optionState={optionState}
        onOption={updateAnswers}
        withIcons={false}
        onNext={showNext}
        lastAction={{ label: 'Submit', onPress: () => answered() && submitSheet.open() }}
      />
    </ScreenFrame>
  );
}
