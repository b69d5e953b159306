/*
 * Lets the user choose which questions of a topic to practise and how many, then opens the
 * practice with those choices. Both choices are kept as list positions, and these positions are
 * also what the practice receives, each turned into three flags. The counts beside the kinds come
 * from the questions in the global state, and the same counts decide whether a practice can start.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import type { ScreenProps } from '../ui/routes';
import { useGlobalState } from '../data/GlobalState';
import { PRACTICE_SIZES } from '../data/practice';
import { progressOf, topicProgress } from '../data/topics';
import type { ChoiceFlags } from '../data/types';
import { showAlert } from '../ui/alert';
import { BlockButton } from '../ui/BlockButton';
import { colors } from '../ui/colors';
import { scale } from '../ui/scale';
import { ScreenFrame } from '../ui/ScreenFrame';
import { Text } from '../ui/Text';
import { bold } from '../ui/typography';
import { counted } from '../data/words';
import { lazyStyles } from '../ui/lazyStyles';

/** Three flags with only the chosen one set. */
const only = (chosen: number): ChoiceFlags => [chosen === 0, chosen === 1, chosen === 2];

export function CustomizeTest({ navigation, route }: ScreenProps<'CustomizeTest'>) {
  const { topic } = route.params;
  const { questions } = useGlobalState();
  // Position in `kinds` below; it starts on the questions not practised yet.
  const [kind, setKind] = useState(1);
  // Position in `PRACTICE_SIZES`, not a number of questions: 0 is the first size, and position 1
  // does not mean one question. `only` has flags for positions 0 to 2, so a fourth size would come
  // out with no flag set.
  const [count, setCount] = useState(0);
  // Recomputed when the questions are reloaded or the topic changes, but not when the user merely
  // taps another choice.
  const progress = useMemo(() => progressOf(topicProgress(questions), topic.id), [questions, topic.id]);

  // The order is fixed by other code: the checks in `startPractice` compare with 1 and 2, and the
  // position becomes the flag that `Practice` receives. Moving an entry means changing those as
  // well.
  const kinds = [
    { label: 'Randomly Select', count: progress.total },
    { label: 'Questions you have not practiced', count: progress.unanswered },
    { label: 'Questions you answered wrong', count: progress.wrong },
  ];

  function startPractice() {
    // Refuses a group that is empty. With no wrong answers, for example, `kind` 2 stops here and
    // the selection stays as it is, so the user can pick another. The random kind is not checked.
    // A group that is merely smaller than the chosen size passes too, as the note on the screen
    // explains.
    if ((kind === 1 && progress.unanswered === 0) || (kind === 2 && progress.wrong === 0)) {
      showAlert('No Questions', 'No questions in selected criteria! Choose other criterias.');
      return;
    }
    // For example, `kind` 0 with `count` 1 sends type [true, false, false] and number [false,
    // true, false]: a random selection in the second size, which is 10 questions.
    navigation.navigate('Practice', { topic, type: only(kind), number: only(count) });
  }

  // Both groups are drawn from their lists, and the same position sets the look and
  // `aria-checked`, so what is seen and what is read aloud agree. The spoken labels say more than
  // the visible ones: a kind includes its count, and a bare size such as 10 becomes "10
  // questions".
  return (
    <ScreenFrame title={topic.topic} onBack={() => navigation.goBack()}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Text style={styles.section} role="heading">
          Select Questions
        </Text>
        <View style={styles.card} role="radiogroup" accessibilityLabel="Select Questions">
          {kinds.map((item, index) => (
            <Pressable
              key={item.label}
              style={[styles.kind, index > 0 && styles.divider]}
              onPress={() => setKind(index)}
              role="radio"
              accessibilityLabel={`${item.label}, ${counted(item.count, 'question')}`}
              aria-checked={kind === index}
            >
              <Text style={[styles.kindLabel, kind === index && styles.kindSelected]}>{item.label}</Text>
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{item.count}</Text>
              </View>
            </Pressable>
          ))}
        </View>
        <Text style={styles.section} role="heading">
          Number of Questions
        </Text>
        <View style={[styles.card, styles.segments]} role="radiogroup" accessibilityLabel="Number of Questions">
          {PRACTICE_SIZES.map(({ label }, index) => (
            <Pressable
              key={label}
              style={[styles.segment, count === index && styles.segmentSelected]}
              onPress={() => setCount(index)}
              role="radio"
              accessibilityLabel={label === 'All' ? 'All questions' : `${label} questions`}
              aria-checked={count === index}
            >
              <Text style={[styles.segmentText, count === index && styles.segmentTextSelected]}>{label}</Text>
            </Pressable>
          ))}
        </View>
        <Text style={styles.note}>
          Note : If the questions available is less than you selected, all available questions will be shown.
        </Text>
      </ScrollView>
      <View style={styles.bottom}>
        <BlockButton label="Start Practice" onPress={startPractice} />
      </View>
    </ScreenFrame>
  );
}

const styles = lazyStyles({
  content: { padding: scale(15) },
  section: {
    ...bold,
    fontSize: scale(15),
    color: colors.secondary,
    marginTop: scale(10),
    marginBottom: scale(8),
  },
  card: { backgroundColor: colors.overlay, borderRadius: scale(12), marginBottom: scale(15), overflow: 'hidden' },
  kind: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: scale(15),
    gap: scale(10),
  },
  divider: { borderTopWidth: 1, borderTopColor: colors.divider },
  kindLabel: { flex: 1, fontSize: scale(16), color: colors.fontcolor },
  kindSelected: { color: colors.secondary, fontWeight: '500' },
  badge: {
    backgroundColor: colors.complementary,
    borderRadius: scale(12),
    paddingHorizontal: scale(9),
    paddingVertical: scale(3),
  },
  badgeText: { ...bold, color: colors.lightfontcolor, fontSize: scale(13) },
  segments: { flexDirection: 'row' },
  segment: { flex: 1, alignItems: 'center', paddingVertical: scale(12) },
  segmentSelected: { backgroundColor: colors.secondary },
  segmentText: { fontSize: scale(16), color: colors.fontcolor },
  segmentTextSelected: { ...bold, color: colors.overlay },
  note: { fontSize: scale(13), color: colors.fontcolor, lineHeight: scale(19) },
  bottom: { flexDirection: 'row', padding: scale(15) },
});
