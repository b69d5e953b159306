/*
 * Shows an answered test for reading back, one question per page, narrowed by a row of filter
 * chips. The route's parameters hold the whole test and stay untouched; each filter derives a list
 * from them, and that list feeds the pager, the page labels and the ids handed to Practice. The
 * hardware back button and the last page's action both depend on whether the test is stored: a
 * stored one is left at once, any other opens the confirmation sheet first.
 */
import { useCallback, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { ScreenProps } from '../ui/routes';
import { reviewOptionState } from '../data/optionState';
import { citationTarget, type Citation } from '../data/handbook';
import { answerNote, filterReview, reviewLabel, type ReviewFilter, type ReviewList } from '../data/review';
import type { AnsweredTest, QuestionCopy } from '../data/types';
import { showAlert } from '../ui/alert';
import { colors } from '../ui/colors';
import { ConfirmSheet, useConfirmSheet } from '../ui/ConfirmSheet';
import { ExplanationPanel } from '../ui/Explanation';
import { LabelRow } from '../ui/pager/LabelRow';
import { PagedQuestion } from '../ui/pager/PagedQuestion';
import { useHardwareBack } from '../ui/pager/useHardwareBack';
import { usePager } from '../ui/pager/usePager';
import { PillButton } from '../ui/PillButton';
import { scale } from '../ui/scale';
import { ScreenFrame } from '../ui/ScreenFrame';
import { Text } from '../ui/Text';
import { bold } from '../ui/typography';
import { lazyStyles } from '../ui/lazyStyles';

/**
 * The numbers are the filter values passed to filterReview and compared with the selection, so
 * they must agree with ReviewFilter; the "Practise these" button depends on 2 being the wrong
 * answers.
 */
const FILTERS: { filter: ReviewFilter; label: string }[] = [
  { filter: 0, label: 'View All' },
  { filter: 1, label: 'Correct' },
  { filter: 2, label: 'Wrong' },
];

export function ViewAnswers({ navigation, route }: ScreenProps<'ViewAnswers'>) {
  const full: AnsweredTest = route.params;
  // A stored test's answers stay in the record: nothing is erased, so nothing is asked on leaving.
  const stored = route.params.stored === true;
  const [selected, setSelected] = useState<ReviewFilter>(0);
  // Questions and given answers live in one state value because they are matched by index;
  // replacing them together keeps each answer beside its question. The initializer runs on the
  // first render only.
  const [shown, setShown] = useState<ReviewList>(() => filterReview(full, 0));
  const finishSheet = useConfirmSheet();
  const pager = usePager(shown.questions.length);

  useHardwareBack(() => (stored ? navigation.goBack() : finishSheet.open()));

  // Tries the filter before adopting it. When nothing matches, the alert shows and the chip, list
  // and page all stay as they were, so the pager is never handed an empty list from here.
  function selectQuestions(filter: ReviewFilter) {
    const kept = filterReview(full, filter);
    if (kept.questions.length === 0) {
      showAlert('No Questions', 'No question in the selected criteria');
      return;
    }
    setSelected(filter);
    setShown(kept);
    // The old page may not exist in the new list: from index 11 of 24 questions, a filter that
    // keeps 3 leaves only indexes 0 to 2.
    pager.jumpTo(0);
  }

  function goHome() {
    finishSheet.close();
    navigation.popToTop();
  }

  const footer = useCallback(
    (question: QuestionCopy) => (
      <ExplanationPanel
        explanation={question.explanation}
        onOpen={(citation: Citation) => navigation.navigate('HandbookChapter', citationTarget(citation))}
      />
    ),
    [navigation],
  );
  // Sends the ids of the whole filtered list, not just the question on the page.
  const practiseShown = () =>
    navigation.navigate('Practice', {
      study: { kind: 'questions', ids: shown.questions.map((item) => item.ID_Pregunta) },
    });

  // The index counts within the filtered list, while the total comes from the full test: with 3
  // wrong answers out of 24, index runs from 0 to 2 and reviewLabel still receives 24. A question
  // with no entry in givenAnswers is treated as having an empty answer.
  function label(index: number) {
    const question = shown.questions[index] as QuestionCopy;
    const note = answerNote(question, shown.givenAnswers[index] ?? []);
    return (
      <LabelRow label={reviewLabel(shown, selected, index, full.questions.length)}>
        {note ? <Text style={styles.note}>{note}</Text> : null}
        {selected === 2 ? <PillButton label="Practise these" onPress={practiseShown} /> : null}
      </LabelRow>
    );
  }

  return (
    <ScreenFrame
      title="Review Answers"
      onBack={() => navigation.goBack()}

      overlays={
        <ConfirmSheet
          visible={finishSheet.visible}
          title="Finish ?"
          message="This will erase all your answers and you won't be able to see them again."
          confirmText="OKAY"
          onConfirm={goHome}
          dismissText="CANCEL"
          onDismiss={finishSheet.close}
        />
      }
    >
      <View style={styles.gap} />
      <View style={styles.chipRow}>
        {FILTERS.map(({ filter, label }) => (
          <Pressable
            key={label}
            onPress={() => selectQuestions(filter)}
            role="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: selected === filter }}
            style={[styles.chip, selected === filter && styles.chipSelected]}
          >
            <Text style={[styles.chipText, selected === filter && styles.chipTextSelected]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <PagedQuestion
        pager={pager}
        questions={shown.questions}
        answers={shown.givenAnswers}
        label={label}
        optionState={reviewOptionState}
        withIcons
        marksChosen
        footer={footer}
        onNext={() => pager.showNext()}
        lastAction={{ label: 'Go Home', onPress: () => (stored ? goHome() : finishSheet.open()) }}
      />
    </ScreenFrame>
  );
}

const styles = lazyStyles({
  gap: { height: scale(4) },
  // Wraps with large text rather than running off the screen.
  chipRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: scale(15),
    paddingTop: scale(10),
    gap: scale(10),
  },
  chip: {
    borderRadius: scale(40),
    borderWidth: 1,
    borderColor: colors.secondary,
    backgroundColor: colors.overlay,
    paddingVertical: scale(7),
    paddingHorizontal: scale(18),
  },
  chipSelected: { backgroundColor: colors.secondary },
  chipText: { ...bold, color: colors.secondary, fontSize: scale(15) },
  chipTextSelected: { color: colors.overlay },
  note: { ...bold, color: colors.fail, fontSize: scale(15) },
});
