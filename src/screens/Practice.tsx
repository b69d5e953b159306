import { useCallback, useState } from 'react';

import type { ChoiceFlags, ScreenProps } from '../app/routes';
import { updateStatus } from '../data/database';
import { useGlobalState } from '../data/GlobalState';
import { addChoice, isComplete, isCorrect, share } from '../data/judging';
import { getRandom, processQuestions } from '../data/selection';
import { practiceSelection } from '../data/topics';
import type { ChosenList, QuestionCopy, QuestionRecord, SlotKey } from '../data/types';
import { showAlert } from '../ui/alert';
import { colors } from '../ui/colors';
import { ConfirmSheet } from '../ui/ConfirmSheet';
import { EmptyState } from '../ui/EmptyState';
import { HeaderTextButton } from '../ui/HeaderTextButton';
import { BookmarkButton, IconButton, LabelRow } from '../ui/pager/LabelRow';
import type { OptionState } from '../ui/pager/OptionCard';
import { ProgressStrip } from '../ui/pager/ProgressStrip';
import { PagedQuestion } from '../ui/pager/PagedQuestion';
import { ScreenFrame } from '../ui/pager/ScreenFrame';
import { useBookmarkToggle } from '../ui/pager/useBookmarkToggle';
import { useHardwareBack } from '../ui/pager/useHardwareBack';
import { usePager } from '../ui/pager/usePager';
import { usePrepared } from '../ui/pager/usePrepared';
import { scale } from '../ui/scale';
import { useSnackbar } from '../ui/Snackbar';

interface PracticeRun {
  questions: QuestionCopy[];
  givenAnswers: ChosenList[];
  corrects: number;
  wrongs: number;
}

const COUNTS = [Infinity, 10, 20] as const;

/**
 * The topic's questions in random order, options shuffled. A customised practice
 * takes only the kind of question it asked for, and at most the number it asked for.
 */
export function preparePractice(
  bank: readonly QuestionRecord[],
  id: number,
  type?: ChoiceFlags,
  number?: ChoiceFlags,
): QuestionCopy[] {
  const kind = ((type?.indexOf(true) ?? 0) + 1) as 1 | 2 | 3;
  const chosen = practiceSelection(
    bank.filter((question) => question.Categoria === id),
    kind > 0 ? kind : 1,
  );
  const copies = processQuestions(chosen);
  const wanted = COUNTS[Math.max(0, number?.indexOf(true) ?? 0)] ?? Infinity;
  return getRandom(copies, Math.min(wanted, copies.length));
}

export function practiceOptionState(question: QuestionCopy, chosen: readonly SlotKey[], slot: SlotKey): OptionState {
  if (chosen.length === 0) return 'normal';
  if (chosen.length < question.correctAnswer.length) return chosen.includes(slot) ? 'selected' : 'normal';
  if (question.correctAnswer.includes(slot)) return 'correct';
  return chosen.includes(slot) ? 'wrong' : 'normal';
}

export function Practice({ navigation, route }: ScreenProps<'Practice'>) {
  const { topic, type, number } = route.params;
  const { questions: bank, questionsLoaded, fetchQuestions } = useGlobalState();
  const [run, setRun] = usePrepared<PracticeRun>(
    questionsLoaded,
    () => {
      const questions = preparePractice(bank, topic.id, type, number);
      return { questions, givenAnswers: questions.map(() => []), corrects: 0, wrongs: 0 };
    },
    'prepare Practice',
  );
  const [finishSheet, setFinishSheet] = useState(false);
  const [explanationSheet, setExplanationSheet] = useState(false);
  const snackbar = useSnackbar();
  const pager = usePager(run?.questions.length ?? 0);

  useHardwareBack(() => undefined);

  const setQuestions = useCallback(
    (update: (list: QuestionCopy[]) => QuestionCopy[]) =>
      setRun((current) => ({ ...current, questions: update(current.questions) })),
    [setRun],
  );
  const changeBookmark = useBookmarkToggle(setQuestions, snackbar.show);

  function finishPractice() {
    setFinishSheet(false);
    fetchQuestions();
    navigation.replace('PracticeScore', {
      corrects: run?.corrects ?? 0,
      wrongs: run?.wrongs ?? 0,
      totalQuestions: run?.questions.length ?? 0,
    });
  }

  const title = `Practice Test ${topic.id}`;
  const header = { title, headerRight: <HeaderTextButton title="Submit" onPress={() => setFinishSheet(true)} /> };
  const question = run?.questions[pager.index];
  const chosen = run?.givenAnswers[pager.index] ?? [];

  const overlays = (
    <>
      {snackbar.element}
      <ConfirmSheet
        visible={finishSheet}
        title="Finish Practice ?"
        message="If you have done enough practice, take a mock test now."
        confirmText="OKAY"
        onConfirm={finishPractice}
        dismissText="CANCEL"
        onDismiss={() => setFinishSheet(false)}
      />
      <ConfirmSheet
        visible={explanationSheet}
        title="Explanation"
        message={question?.explanation ?? 'Explanation not available'}
        confirmText="GOT IT"
        onConfirm={() => setExplanationSheet(false)}
        onDismiss={() => setExplanationSheet(false)}
        scrollable
      />
    </>
  );

  if (!run) return <ScreenFrame {...header} loading />;
  if (!question) {
    return (
      <ScreenFrame {...header} loading={false} overlays={overlays}>
        <EmptyState
          title="Nothing to practise"
          message="There are no questions of this kind in this practice test."
          onBack={() => navigation.goBack()}
        />
      </ScreenFrame>
    );
  }
  const shown = question;

  function updateAnswers(slot: SlotKey) {
    const next = addChoice(shown, chosen, slot);
    if (next === chosen) return;
    const judged = isComplete(shown, next);
    const correct = judged && isCorrect(shown, next);
    if (judged) void updateStatus(shown, correct ? 'Correct' : 'Wrong');
    setRun((current) => ({
      ...current,
      givenAnswers: current.givenAnswers.map((list, index) => (index === pager.index ? next : list)),
      corrects: current.corrects + (judged && correct ? 1 : 0),
      wrongs: current.wrongs + (judged && !correct ? 1 : 0),
    }));
  }

  function showNext() {
    pager.showNext({
      guard: () => {
        if (isComplete(shown, chosen)) return true;
        showAlert('Answer Required', 'You must answer the question.');
        return false;
      },
    });
  }

  function showExplanation() {
    if (!isComplete(shown, chosen)) showAlert('Answer Required', 'You must answer the question to view explanation');
    else setExplanationSheet(true);
  }

  const total = run.questions.length;
  return (
    <ScreenFrame {...header} loading={false} overlays={overlays}>
      <ProgressStrip
        label={`${run.corrects} correct and ${run.wrongs} wrong of ${total}`}
        segments={[
          { share: share(run.corrects, total), color: colors.success },
          { share: share(run.wrongs, total), color: colors.fail },
        ]}
      />
      <LabelRow label={`Question ${pager.index + 1}`}>
        <IconButton icon="information-circle-outline" label="Explanation" onPress={showExplanation} />
        <BookmarkButton bookmarked={shown.isBookmarked === 1} onPress={() => changeBookmark(shown)} />
      </LabelRow>
      <PagedQuestion
        pager={pager}
        question={shown}
        optionState={(slot) => practiceOptionState(shown, chosen, slot)}
        onOption={updateAnswers}
        withIcons
        onNext={showNext}
        gap={scale(20)}
        lastAction={{ label: 'Finish', onPress: () => setFinishSheet(true) }}
      />
    </ScreenFrame>
  );
}
