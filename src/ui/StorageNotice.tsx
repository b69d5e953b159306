import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { shortStorage, watchStorage, type ShortStorage } from '../platform/storageKept';
import { colors } from './colors';
import { scale } from './scale';
import { Text } from './Text';

const words: Record<Exclude<ShortStorage, null>, string> = {
  'private-window': 'This private window keeps your progress only until it is closed. Save it from Backup to keep it.',
  memory: 'This browser keeps your progress only until this page is closed. Save it from Backup to keep it.',
};

/** Says, in its own line, when the browser keeps progress only for a while; nothing where it lasts. */
export function StorageNotice() {
  const short = useSyncExternalStore(watchStorage, shortStorage, shortStorage);
  if (!short) return null;
  return (
    <View style={styles.notice}>
      <Text style={styles.text}>{words[short]}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    backgroundColor: colors.overlay,
    borderLeftWidth: scale(4),
    borderLeftColor: colors.secondary,
    paddingVertical: scale(8),
    paddingHorizontal: scale(12),
  },
  text: { fontSize: scale(14), lineHeight: scale(20) },
});
