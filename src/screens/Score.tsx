/*
 * Shows the result of a finished test from the questions and answers handed over in the route. The
 * score and the number of unanswered questions are derived from them, and the result body turns
 * these into ring, sentence and buttons. Once drawn, it calls the app review hook and, if the test
 * was not stored, says so in a snackbar.
 */
import { useEffect, useMemo } from 'react';

import type { ScreenProps } from '../ui/routes';
import { calculateScore, PASS_MARK, percentText } from '../data/judging';
import { scoreSentence, timeUpLine, unansweredCount } from '../data/mockTest';
import { TEST_LENGTH } from '../data/selection';
import { useAppReview } from '../platform/appReview';
import { colors } from '../ui/colors';
import { ResultBody } from '../ui/ResultBody';
import { scale } from '../ui/scale';
import { ScreenFrame } from '../ui/ScreenFrame';
import { useSnackbar } from '../ui/Snackbar';

export function Score({ navigation, route }: ScreenProps<'Score'>) {
  // Both flags may be left out by the caller and then count as false.
  const { questions, givenAnswers, timeUp = false, unsaved = false } = route.params;
  // Computed once per visit: coming back from the review shows the same result.
  const score = useMemo(() => calculateScore(givenAnswers, questions), [givenAnswers, questions]);
  const unanswered = useMemo(() => unansweredCount({ questions, givenAnswers }), [givenAnswers, questions]);
  const { onReview } = useAppReview();
  const { show: notify, element: notice } = useSnackbar();

  useEffect(() => {
    void onReview();
  }, [onReview]);
  // Runs after the result is drawn and depends on notify, so the notice is not raised again by a
  // plain redraw.
  useEffect(() => {
    if (unsaved) notify('This test could not be saved: Progress will not list it', colors.lightfontcolor, colors.fail);
  }, [unsaved, notify]);

  // A score equal to PASS_MARK passes. The sentence counts against the questions really given,
  // whereas ring and percentage divide by TEST_LENGTH, so a shorter test cannot fill the ring.
  return (
    <ScreenFrame title="Result" onBack={() => navigation.goBack()} overlays={notice}>
      <ResultBody
        passed={score >= PASS_MARK}
        // The ring always measures against a full mock test.
        progress={score / TEST_LENGTH}
        percent={percentText(score / TEST_LENGTH)}
        unfilledColor={colors.scoreTrack}
        sentence={scoreSentence(score, questions.length)}
        ringLabel="Test score"
        buttonRadius={scale(30)}
        notice={timeUp ? { title: "Time's up", text: timeUpLine(unanswered) } : undefined}
        buttons={[
          { label: 'Review Answers', onPress: () => navigation.navigate('ViewAnswers', { questions, givenAnswers }) },
          { label: 'Go Home', onPress: () => navigation.goBack() },
        ]}
      />
    </ScreenFrame>
  );
}
