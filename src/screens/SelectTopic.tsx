/*
 * Lists the practice tests as cards, each with a ring for the share of its questions answered
 * correctly. The topics come from a bank query and the statuses from the shared question list;
 * topicProgress sums up that list once, and each card looks up its own share by topic id. From a
 * card one press starts the practice and another opens its customisation.
 */
import { useMemo } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import type { ScreenProps } from '../ui/routes';
import { useGlobalState } from '../data/GlobalState';
import { percentText } from '../data/judging';
import { PRACTICE_TESTS } from '../data/queries';
import { getCompletePercentage, topicProgress } from '../data/topics';
import { useBankQuery } from '../data/useBankQuery';
import { colors } from '../ui/colors';
import { Icon } from '../ui/Icon';
import { timed } from '../ui/perf';
import { ProgressRing } from '../ui/ProgressRing';
import { scale } from '../ui/scale';
import { ScreenFrame } from '../ui/ScreenFrame';
import { tileShadow } from '../ui/styles';
import { Text } from '../ui/Text';
import { bold } from '../ui/typography';
import { lazyStyles } from '../ui/lazyStyles';

export function SelectTopic({ navigation }: ScreenProps<'SelectTopic'>) {
  const { questions } = useGlobalState();
  // Null until the query has delivered. The frame shows its loading state for that time, and the
  // list below falls back to no rows.
  const { data: topics } = useBankQuery(PRACTICE_TESTS);
  // One pass over the bank for every ring, again whenever the shared list reloads.
  const progress = useMemo(() => timed('prepare SelectTopic rings', () => topicProgress(questions)), [questions]);

  return (
    <ScreenFrame title="Choose Category" onBack={() => navigation.goBack()} loading={topics === null}>
      <FlatList
        data={topics ?? []}
        keyExtractor={(topic) => String(topic.id)}
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
        renderItem={({ item: topic }) => {
          // The name is built from the id. It serves the visible title, both accessibility labels
          // and the name handed to the customisation. For display the last space becomes a
          // non-breaking one, so with id 12 the "12" cannot wrap away from "Test".
          const title = `Practice Test ${topic.id}`;
          // A fraction, not a percentage: 7 correct of 24 gives about 0.29. The ring takes it as
          // it is, and percentText turns it into "29%" for the ring's text and the card's label.
          const done = getCompletePercentage(progress, topic.id);
          // The two pressables are siblings inside a plain view, not one within the other, so each
          // keeps its own press and its own accessible name. The practice gets the topic as
          // queried, while the customisation gets a copy whose topic field is replaced by the
          // title; the queried object is left unchanged.
          return (
            <View style={styles.card}>
              <Pressable
                style={styles.main}
                onPress={() => navigation.navigate('Practice', { topic })}
                role="button"
                // Read in the order it is seen, so voice control finds the card by what it shows.
                accessibilityLabel={`${topic.noq} QUESTIONS, ${title}, 6 MISTAKES ALLOWED, ${percentText(done)} answered correctly`}
              >
                <View style={styles.texts}>
                  {/* The trailing spaces keep the lines apart when the card's text is read as one string. */}
                  <Text style={styles.caption}>{`${topic.noq} QUESTIONS `}</Text>
                  {/* "Test" and its number stay on one line when the title wraps. */}
                  <Text style={styles.title}>{`${title.replace(/ (\d+)$/, '\u00a0$1')} `}</Text>
                  <Text style={styles.caption}>6 MISTAKES ALLOWED </Text>
                </View>
                <View style={styles.ring}>
                  <ProgressRing
                    size={scale(80)}
                    thickness={scale(7)}
                    progress={done}
                    color={colors.secondary}
                    unfilledColor={colors.completionTrack}
                    text={percentText(done)}
                    textStyle={styles.percent}
                    label="answered correctly"
                  />
                </View>
              </Pressable>
              <Pressable
                style={styles.customise}
                onPress={() => navigation.navigate('CustomizeTest', { topic: { ...topic, topic: title } })}
                role="button"
                accessibilityLabel={`Customise ${title}`}
                hitSlop={6}
              >
                <Icon name="options" size={scale(24)} color={colors.secondary} />
              </Pressable>
            </View>
          );
        }}
      />
    </ScreenFrame>
  );
}

/**
 * Inside a card, main takes all the width that the customise button leaves. There texts and ring
 * share the row 2 to 1, so a long title wraps within its two thirds instead of pushing the ring
 * out.
 */
const styles = lazyStyles({
  list: { padding: scale(15), gap: scale(12) },
  card: {
    flexDirection: 'row',
    backgroundColor: colors.overlay,
    borderRadius: scale(15),
    ...tileShadow,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: scale(15) },
  texts: { flex: 2, gap: scale(4) },
  caption: { ...bold, fontSize: scale(12), color: colors.caption },
  title: { ...bold, fontSize: scale(18), color: colors.fontcolor },
  ring: { flex: 1, alignItems: 'flex-end' },
  percent: { ...bold, color: colors.secondary, fontSize: scale(16) },
  customise: {
    justifyContent: 'center',
    paddingHorizontal: scale(12),
    borderLeftWidth: 1,
    borderLeftColor: colors.divider,
  },
});
