/*
 * Lays out a test result as a scrolling region, holding an optional notice, the ring, a verdict
 * heading and a sentence, with a column of buttons beneath it. It keeps no state and works nothing
 * out from the score: the texts and the ring's share arrive ready from the caller, and the pass
 * flag alone picks the verdict's words and colour.
 */
import { Pressable, ScrollView, View } from 'react-native';

import { colors } from './colors';
import { ProgressRing } from './ProgressRing';
import { scale } from './scale';
import { Text } from './Text';
import { bold } from './typography';
import { keyScroll } from './keyScroll';
import { lazyStyles } from './lazyStyles';

interface ResultBodyProps {
  /**
   * Not checked against progress: false with a progress of 0.9 draws a ring nine tenths full in
   * the fail colour.
   */
  passed: boolean;
  /** Share of the ring that is filled. */
  progress: number;
  /**
   * Written in the ring as it stands and also given as its spoken value, so it has to agree with
   * progress, which sets only the arc and the numeric value.
   */
  percent: string;
  unfilledColor: string;
  sentence: string;
  ringLabel: string;
  /**
   * Drawn top to bottom in this order. The label is also the React key, so two buttons in one list
   * must not share a label.
   */
  buttons: { label: string; onPress: () => void }[];
  /**
   * Used as given, while the fixed sizes here go through scale, so the caller passes a radius that
   * is already scaled.
   */
  buttonRadius: number;
  /** A notice above the ring, such as the clock having run out. */
  notice?: { title: string; text: string };
}

/** The result ring, the verdict, the score sentence and the ways on. */
export function ResultBody({
  passed,
  progress,
  percent,
  unfilledColor,
  sentence,
  ringLabel,
  buttons,
  buttonRadius,
  notice,
}: ResultBodyProps) {
  // Shared by the ring's arc and the heading so the two agree; a notice keeps the fail colour even
  // when the test was passed.
  const verdictColor = passed ? colors.success : colors.fail;
  return (
    <View style={styles.body}>
      {/* Only the result scrolls when it does not fit: the buttons stay in the window below it. */}
      <ScrollView
        style={styles.result}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        {...keyScroll}
      >
        {notice ? (
          <View style={styles.notice} role="alert">
            <Text style={styles.noticeTitle}>{notice.title}</Text>
            <Text style={styles.noticeText}>{notice.text}</Text>
          </View>
        ) : null}
        <View style={styles.ring}>
          <ProgressRing
            size={scale(200)}
            thickness={scale(15)}
            progress={progress}
            color={verdictColor}
            unfilledColor={unfilledColor}
            text={percent}
            textStyle={styles.percent}
            label={ringLabel}
          />
        </View>
        <Text style={[styles.heading, { color: verdictColor }]} role="heading">
          {passed ? 'You are awesome!' : "Don't give up!"}
        </Text>
        <Text style={styles.sentence}>{sentence}</Text>
      </ScrollView>
      <View style={styles.buttons}>
        {buttons.map(({ label, onPress }) => (
          <Pressable
            key={label}
            onPress={onPress}
            role="button"
            accessibilityLabel={label}
            style={({ pressed }) => [styles.button, { borderRadius: buttonRadius }, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The result's flexGrow of 0 overrides the ScrollView's own growth, so the buttons follow straight
 * after short content; its flexShrink of 1 makes it give up height and scroll when the content is
 * tall. The last button's bottom margin of 15 adds to the row's padding of 5, leaving 20 before
 * scaling, the same as at the sides.
 */
const styles = lazyStyles({
  body: { flex: 1 },
  result: { flexGrow: 0, flexShrink: 1 },
  content: { paddingHorizontal: scale(20), paddingTop: scale(20) },
  buttons: { paddingHorizontal: scale(20), paddingBottom: scale(5) },
  notice: {
    backgroundColor: colors.overlay,
    borderLeftWidth: scale(4),
    borderLeftColor: colors.fail,
    borderRadius: scale(8),
    paddingVertical: scale(10),
    paddingHorizontal: scale(14),
  },
  noticeTitle: { ...bold, color: colors.fail, fontSize: scale(18) },
  noticeText: { color: colors.fontcolor, fontSize: scale(15), marginTop: scale(4) },
  ring: { alignItems: 'center', marginVertical: scale(20) },
  percent: { color: colors.secondary, fontWeight: '500', fontSize: scale(36) },
  heading: { ...bold, fontSize: scale(25), textAlign: 'center', marginBottom: scale(10) },
  sentence: {
    fontSize: scale(16),
    color: colors.quietText,
    textAlign: 'center',
    marginBottom: scale(25),
    lineHeight: scale(22),
  },
  button: {
    backgroundColor: colors.overlay,
    paddingVertical: scale(15),
    alignItems: 'center',
    marginBottom: scale(15),
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
  buttonText: { ...bold, color: colors.secondary, fontSize: scale(18) },
});
