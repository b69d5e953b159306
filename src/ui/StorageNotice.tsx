import { useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { shortStorage, watchStorage, type ShortStorage } from '../platform/storageKept';
import { colors } from './colors';
import { IconButton } from './IconButton';
import { scale } from './scale';
import { Text } from './Text';
import { lazyStyles } from './lazyStyles';

const words: Record<Exclude<ShortStorage, null>, string> = {
  'private-window': 'This private window keeps your progress only until it is closed. Save it from Backup to keep it.',
  memory: 'This browser keeps your progress only until this page is closed. Save it from Backup to keep it.',
};

// Closed once read, for as long as the page lives: Home is drawn anew when the user comes
// back to it, and on a small window the tiles want the room.
let closed = false;

/** Says, in its own line, when the browser keeps progress only for a while; nothing where it lasts. */
export function StorageNotice() {
  const short = useSyncExternalStore(watchStorage, shortStorage, shortStorage);
  const [shut, setShut] = useState(closed);
  if (!short || shut) return null;
  function close() {
    closed = true;
    setShut(true);
  }
  return (
    <View style={styles.notice}>
      <Text style={styles.text}>{words[short]}</Text>
      <IconButton icon="closeCircle" label="Close the notice" onPress={close} />
    </View>
  );
}

const styles = lazyStyles({
  notice: {
    backgroundColor: colors.overlay,
    borderLeftWidth: scale(4),
    borderLeftColor: colors.secondary,
    paddingVertical: scale(8),
    paddingHorizontal: scale(12),
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(10),
  },
  text: { flex: 1, fontSize: scale(14), lineHeight: scale(20) },
});
