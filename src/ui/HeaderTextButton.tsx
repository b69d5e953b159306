import { Button, Platform, Pressable, StyleSheet } from 'react-native';

import { colors } from './colors';
import { scale } from './scale';
import { Text } from './Text';
import { bold } from './typography';

/** A text action at the header's right: the plain system button on iOS, bold accent text elsewhere. */
export function HeaderTextButton({ title, onPress }: { title: string; onPress: () => void }) {
  if (Platform.OS === 'ios')
    return <Button title={title} color={colors.secondary} onPress={onPress} accessibilityLabel={title} />;
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={title}
      hitSlop={10}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { ...bold, color: colors.secondary, fontSize: scale(17) },
  pressed: { opacity: 0.3 },
});
