import { Pressable, StyleSheet } from 'react-native';

import { styles as shared } from './styles';
import { Text } from './Text';

/** The wide rounded action button: the pager's bottom row, start buttons, dialog actions. */
export function BlockButton({
  label,
  onPress,
  color,
  disabled,
}: {
  label: string;
  onPress: () => void;
  color?: string;
  disabled?: boolean;
}) {
  return (
    <Pressable
      style={({ pressed }) => [
        shared.blockButton,
        color ? { backgroundColor: color } : null,
        pressed && styles.pressed,
      ]}
      onPress={onPress}
      disabled={disabled}
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: Boolean(disabled) }}
    >
      <Text style={shared.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
});
