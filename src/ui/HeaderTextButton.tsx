import { Button, Platform } from 'react-native';

import { colors } from './colors';
import { LightPressable } from './LightPressable';
import { scale } from './scale';
import { Text } from './Text';
import { bold } from './typography';
import { lazyStyles } from './lazyStyles';

/** A text action at the header's right: the plain system button on iOS, bold accent text elsewhere. */
export function HeaderTextButton({ title, onPress }: { title: string; onPress: () => void }) {
  if (Platform.OS === 'ios')
    return <Button title={title} color={colors.secondary} onPress={onPress} accessibilityLabel={title} />;
  return (
    <LightPressable onPress={onPress} role="button" accessibilityLabel={title} hitSlop={10} pressedOpacity={0.3}>
      <Text style={styles.text}>{title}</Text>
    </LightPressable>
  );
}

const styles = lazyStyles({
  text: { ...bold, color: colors.secondary, fontSize: scale(17) },
});
