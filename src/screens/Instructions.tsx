/*
 * Shows the rules of the test as a scrolling card, with a Start Test button fixed below it.
 * Starting replaces this screen with Test, so going back from the test does not return to the
 * rules.
 */
import { ScrollView, View } from 'react-native';

import type { ScreenProps } from '../ui/routes';
import { BlockButton } from '../ui/BlockButton';
import { colors } from '../ui/colors';
import { Icon } from '../ui/Icon';
import { scale } from '../ui/scale';
import { ScreenFrame } from '../ui/ScreenFrame';
import { Text } from '../ui/Text';
import { keyScroll } from '../ui/keyScroll';
import { lazyStyles } from '../ui/lazyStyles';

/**
 * Each sentence doubles as its React key, so no two may be the same. The figures are display text
 * only: Test is opened without parameters, and changing a number here passes nothing on to it.
 */
const rules = [
  'There will be 24 questions in the Test.',
  'You will be given 45 minutes to complete the test.',
  'You need to answer at-least 18 questions correctly to pass the test.',
  'If you are not confident, you can practice section-wise by choosing Practice option.',
  'If you are good to go then start the test now.',
];

export function Instructions({ navigation }: ScreenProps<'Instructions'>) {
  return (
    <ScreenFrame title="Instructions" onBack={() => navigation.goBack()}>
      <ScrollView contentContainerStyle={styles.content} {...keyScroll}>
        <View style={styles.card}>
          {rules.map((rule) => (
            <View key={rule} style={styles.rule}>
              <Icon name="important" size={scale(25)} color={colors.secondary} />
              <Text style={styles.ruleText}>{rule}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <BlockButton label="Start Test" onPress={() => navigation.replace('Test')} />
      </View>
    </ScreenFrame>
  );
}

/**
 * Icons align to the top so that they stay beside a rule's first line when it wraps.
 */
const styles = lazyStyles({
  content: { padding: scale(15) },
  card: { backgroundColor: colors.overlay, borderRadius: scale(10), padding: scale(15), gap: scale(14) },
  rule: { flexDirection: 'row', alignItems: 'flex-start', gap: scale(10) },
  ruleText: { flex: 1, fontSize: scale(17), color: colors.fontcolor, lineHeight: scale(24) },
  bottom: { flexDirection: 'row', padding: scale(15) },
});
