/*
 * Stacks a level-two heading above whatever children it is given, inside one shadowed card, and
 * exports matching text styles for that content.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { colors } from './colors';
import { scale } from './scale';
import { tileShadow } from './styles';
import { Text } from './Text';
import { bold } from './typography';
import { lazyStyles } from './lazyStyles';

/** A white card with a heading: one topic of a screen that reads top to bottom. */
export function Panel({ title, children }: { title: string; children: ReactNode }) {
  // Children sit directly in the card's column, so the panel's gap falls between each of them as
  // well as under the title.
  return (
    <View style={styles.panel}>
      <Text style={styles.title} role="heading" aria-level={2}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Panel puts no text style on its children, so text inside must bring its own.
 */
export const panelText = lazyStyles({
  body: { fontSize: scale(16), lineHeight: scale(23), color: colors.fontcolor },
  quiet: { fontSize: scale(14), lineHeight: scale(20), color: colors.quietText },
});

const styles = lazyStyles({
  panel: {
    backgroundColor: colors.overlay,
    borderRadius: scale(15),
    padding: scale(15),
    gap: scale(10),
    ...tileShadow,
  },
  title: { ...bold, fontSize: scale(18), color: colors.fontcolor },
});
