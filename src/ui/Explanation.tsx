/*
 * Draws a question's explanation and, where its text carries a handbook reference, a link below
 * it. The panel adds the heading and handles a lacking explanation; the text component splits the
 * string into body and citation, and the link passes that citation back through onOpen. Navigation
 * is left to the caller, so nothing here knows about routes.
 */
import { Pressable, View, type TextStyle } from 'react-native';

import { splitCitation, type Citation } from '../data/handbook';
import { colors } from './colors';
import { Icon } from './Icon';
import { scale } from './scale';
import { styles as shared } from './styles';
import { Text } from './Text';
import { bold } from './typography';
import { lazyStyles } from './lazyStyles';

/** An explanation's handbook reference as a link to the section it names. */
function HandbookLink({ citation, onOpen }: { citation: Citation; onOpen: (citation: Citation) => void }) {
  return (
    <Pressable
      onPress={() => onOpen(citation)}
      role="link"
      accessibilityLabel={`See ${citation.label}`}
      hitSlop={6}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Icon name="book" size={scale(20)} color={colors.secondary} />
      <Text style={styles.linkText}>{`See ${citation.label}`}</Text>
    </Pressable>
  );
}

/** What an explanation says, then its reference as a link, if it ends with one. */
export function ExplanationText({
  explanation,
  onOpen,
  style,
}: {
  explanation: string;
  onOpen: (citation: Citation) => void;
  /**
   * Applies to the body only; the link keeps its own look.
   */
  style?: TextStyle;
}) {
  // The reference is part of the explanation string itself, so it is split off before drawing;
  // without a citation only the body appears.
  const { body, citation } = splitCitation(explanation);
  return (
    <View style={styles.text}>
      <Text style={style}>{body}</Text>
      {citation ? <HandbookLink citation={citation} onOpen={onOpen} /> : null}
    </View>
  );
}

/** The explanation under a question's cards, headed as such. */
export function ExplanationPanel({
  explanation,
  onOpen,
}: {
  /**
   * Null and an empty string both lead to the "Explanation not available" line.
   */
  explanation: string | null;
  onOpen: (citation: Citation) => void;
}) {
  return (
    <View style={styles.panel}>
      <Text style={styles.heading} role="heading" aria-level={2}>
        Explanation
      </Text>
      {explanation ? (
        <ExplanationText explanation={explanation} onOpen={onOpen} style={styles.body} />
      ) : (
        <Text style={styles.body}>Explanation not available</Text>
      )}
    </View>
  );
}

/**
 * In the panel style the shared option look is spread first, so the gap and top margin set after
 * it win over any values it brings.
 */
const styles = lazyStyles({
  text: { gap: scale(12) },
  link: { flexDirection: 'row', alignItems: 'center', gap: scale(8), alignSelf: 'flex-start', paddingVertical: 4 },
  linkText: { color: colors.secondary, fontSize: scale(16), textDecorationLine: 'underline', flexShrink: 1 },
  pressed: { opacity: 0.5 },
  panel: {
    ...shared.option,
    gap: scale(8),
    marginTop: scale(10),
  },
  heading: { ...bold, fontSize: scale(17), color: colors.fontcolor },
  body: { fontSize: scale(16), lineHeight: scale(23), color: colors.fontcolor },
});
