import { useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../app/routes';
import { calculateScore, PASS_MARK, percentText } from '../data/judging';
import { TEST_LENGTH } from '../data/selection';
import { useAppReview } from '../platform/appReview';
import { colors } from '../ui/colors';
import { ScreenFrame } from '../ui/pager/ScreenFrame';
import { ProgressRing } from '../ui/ProgressRing';
import { scale } from '../ui/scale';
import { Text } from '../ui/Text';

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
  const passed = score >= PASS_MARK;

  useEffect(() => {
    void onReview();
  }, [onReview]);

  return (
    <ScreenFrame title="Result" onBack={() => navigation.goBack()} loading={false}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.ring}>
          <ProgressRing
            size={scale(200)}
            thickness={scale(15)}
            progress={score / TEST_LENGTH}
            color={passed ? colors.success : colors.fail}
            unfilledColor="#CCC"
            text={percentText(score / TEST_LENGTH)}
            textStyle={styles.percent}
            label="Test score"
          />
        </View>
        <Text style={[styles.heading, { color: passed ? colors.success : colors.fail }]} role="heading">
          {passed ? 'You are awesome!' : "Don't give up!"}
        </Text>
        <Text style={styles.sentence}>{scoreSentence(score, questions.length)}</Text>
        <ResultButton label="Review Answers" onPress={() => navigation.navigate('ViewAnswers', { questions, givenAnswers })} />
        <ResultButton label="Go Home" onPress={() => navigation.goBack()} />
      </ScrollView>
    </ScreenFrame>
  );
}

export function ResultButton({ label, onPress, rounded = scale(30) }: { label: string; onPress: () => void; rounded?: number }) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, { borderRadius: rounded }, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { padding: scale(20), alignItems: 'stretch' },
  ring: { alignItems: 'center', marginVertical: scale(20) },
  percent: { color: colors.secondary, fontWeight: '500', fontSize: scale(36) },
  heading: { fontSize: scale(25), fontWeight: 'bold', textAlign: 'center', marginBottom: scale(10) },
  sentence: { fontSize: scale(16), color: '#595959', textAlign: 'center', marginBottom: scale(25), lineHeight: scale(22) },
  button: {
    backgroundColor: colors.overlay,
    paddingVertical: scale(15),
    alignItems: 'center',
    marginBottom: scale(15),
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.secondary, fontSize: scale(18), fontWeight: 'bold' },
});
