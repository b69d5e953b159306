import { useEffect, useMemo } from 'react';

import type { ScreenProps } from '../app/routes';
import { calculateScore, PASS_MARK, percentText } from '../data/judging';
import { TEST_LENGTH } from '../data/selection';
import { useAppReview } from '../platform/appReview';
import { ScreenFrame } from '../ui/pager/ScreenFrame';
import { ResultBody } from '../ui/ResultBody';
import { scale } from '../ui/scale';

export function scoreSentence(score: number, total: number): string {
  return score >= PASS_MARK
    ? `Congratulations! you got ${score} questions correct out of ${total}`
    : `You got only ${score} questions correct out of ${total}. You need to get at-least ${PASS_MARK} questions correct. Practice more and take test again.`;
}

export function Score({ navigation, route }: ScreenProps<'Score'>) {
  const { questions, givenAnswers } = route.params;
  // Computed once per visit: coming back from the review shows the same result.
  const score = useMemo(() => calculateScore(givenAnswers, questions), [givenAnswers, questions]);
  const { onReview } = useAppReview();

  useEffect(() => {
    void onReview();
  }, [onReview]);

  return (
    <ScreenFrame title="Result" onBack={() => navigation.goBack()} loading={false}>
      <ResultBody
        passed={score >= PASS_MARK}
        // The ring always measures against a full mock test.
        progress={score / TEST_LENGTH}
        percent={percentText(score / TEST_LENGTH)}
        unfilledColor="#CCC"
        sentence={scoreSentence(score, questions.length)}
        ringLabel="Test score"
        buttonRadius={scale(30)}
        buttons={[
          { label: 'Review Answers', onPress: () => navigation.navigate('ViewAnswers', { questions, givenAnswers }) },
          { label: 'Go Home', onPress: () => navigation.goBack() },
        ]}
      />
    </ScreenFrame>
  );
}
