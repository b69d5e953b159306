import type { StyleProp, ViewStyle } from 'react-native';

import { LightPressable } from './LightPressable';
import { styles as shared } from './styles';
import { Text } from './Text';

/** The wide rounded action button: the pager's bottom row, start buttons, dialog actions. */
export function BlockButton({
  label,
  onPress,
  color,
  disabled,
  style,
}: {
  label: string;
  onPress: () => void;
  color?: string;
  disabled?: boolean;
  /** Where the button sits: a dialog's button is as wide as its word and some, not a row's share. */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <LightPressable
      style={[shared.blockButton, color ? { backgroundColor: color } : null, style]}
      pressedOpacity={0.85}
      onPress={onPress}
      disabled={disabled}
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: Boolean(disabled) }}
    >
      <Text style={shared.buttonText}>{label}</Text>
    </LightPressable>
  );
}
