import { Pressable } from 'react-native';

import { styles as shared } from './styles';
import { useTakeFocus } from './takeFocus';
import { Text } from './Text';

/** The small rounded button of the sheets: outlined, or filled in the accent colour. */
export function PillButton({
  label,
  onPress,
  filled,
  autoFocus,
  accessibilityLabel,
}: {
  label: string;
  onPress: () => void;
  filled?: boolean;
  autoFocus?: boolean;
  /** A fuller spoken name where the label leans on what is around it ("Practise Chapter 3"). */
  accessibilityLabel?: string;
}) {
  const ref = useTakeFocus(autoFocus);
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      role="button"
      accessibilityLabel={accessibilityLabel ?? label}
      style={[shared.messageButton, filled && shared.messageButtonRight]}
    >
      <Text style={[shared.messageButtonText, filled && shared.messageButtonTextRight]}>{label}</Text>
    </Pressable>
  );
}
