/*
 * Fills the screen with a picture, a heading and a short message when there are no bookmarks to
 * show, and offers a way back. It holds no state and does no navigation of its own: leaving is up
 * to the caller's onBack.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../ui/colors';
import { images } from '../ui/images';
import { scale } from '../ui/scale';
import { Text } from '../ui/Text';

export function NoBookmarks({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.screen}>
      <Image source={images['bookmark.png']} accessibilityLabel="Bookmark" />
      <Text style={styles.title} role="heading" aria-level={1}>
        No Bookmarks
      </Text>
      <Text style={styles.message}>Your bookmarked questions will appear here.</Text>
      <Pressable onPress={onBack} role="button" accessibilityLabel="Go back" hitSlop={10}>
        <Text style={styles.back}>Go back</Text>
      </Pressable>
    </View>
  );
}

/**
 * Built when the module loads, so scale and colors must already give their final values at import.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: scale(30),
    gap: scale(12),
  },
  title: { fontSize: scale(28), textAlign: 'center', color: colors.fontcolor },
  message: { fontSize: scale(17), textAlign: 'center', color: colors.fontcolor },
  back: { fontSize: scale(19), color: colors.secondary, marginTop: scale(10) },
});
