import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { scale } from './scale';
import { Text } from './Text';

/** What a screen shows when it has nothing to work on, with the way back. */
export function EmptyState({ title, message, onBack }: { title: string; message: string; onBack: () => void }) {
  return (
    <View style={styles.center}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <Pressable onPress={onBack} role="button" accessibilityLabel="Go back" hitSlop={10}>
        <Text style={styles.link}>Go back</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scale(30) },
  title: { fontSize: scale(22), fontWeight: 'bold', textAlign: 'center', marginBottom: scale(10) },
  message: { fontSize: scale(17), textAlign: 'center', marginBottom: scale(20) },
  link: { fontSize: scale(19), color: colors.secondary },
});
