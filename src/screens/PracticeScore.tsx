/*
 * Shows the result of a finished practice: the counts from the route become a verdict, a ring with
 * its percentage and a sentence, all drawn by the shared result body.
 */
import { View } from 'react-native';

import type { ScreenProps } from '../ui/routes';
import { percentText, share } from '../data/judging';
import { practicePassed, practiceScoreLine } from '../data/practice';
import { colors } from '../ui/colors';
import { ResultBody } from '../ui/ResultBody';
import { scale } from '../ui/scale';
import { ScreenFrame } from '../ui/ScreenFrame';

/**
 * Practice replaces itself with this screen, so "Practice More" goes back to whatever opened the
 * practice, while "Go Home" drops the whole stack down to its first screen.
 */
export function PracticeScore({ navigation, route }: ScreenProps<'PracticeScore'>) {
  const { corrects, totalQuestions } = route.params;
  // One share feeds both the ring and the percentage, so they agree; the verdict is judged from
  // the counts.
  const done = share(corrects, totalQuestions);
  return (
    <ScreenFrame title="Result">
      <View style={{ height: scale(5) }} />
      <ResultBody
        passed={practicePassed(corrects, totalQuestions)}
        progress={done}
        percent={percentText(done)}
        unfilledColor={colors.practiceScoreTrack}
        sentence={practiceScoreLine(corrects, totalQuestions)}
        ringLabel="Practice score"
        buttonRadius={scale(40)}
        buttons={[
          { label: 'Practice More', onPress: () => navigation.goBack() },
          { label: 'Go Home', onPress: () => navigation.popToTop() },
        ]}
      />
    </ScreenFrame>
  );
}
