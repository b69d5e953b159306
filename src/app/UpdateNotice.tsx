import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { onUpdateReady, reloadToUpdate } from '../platform/offline';
import { colors } from '../ui/colors';
import { LightPressable } from '../ui/LightPressable';
import { scale } from '../ui/scale';
import { Text } from '../ui/Text';
import { bold } from '../ui/typography';
import { lazyStyles } from '../ui/lazyStyles';

/**
 * The snackbar that offers a new version of the web app, with "Reload". It takes its own row
 * under the screen rather than lying over it, so it hides none of the screen's buttons, and it
 * shows only while `allowed`: the app never reloads under a running test or practice.
 */
export function UpdateNotice({ allowed }: { allowed: boolean }) {
  const [ready, setReady] = useState(false);
  useEffect(() => onUpdateReady(() => setReady(true)), []);
  if (!ready || !allowed) return null;
  return (
    <View style={styles.bar} role="status" accessibilityLiveRegion="polite">
      <Text style={styles.text}>A new version is ready</Text>
      <LightPressable
        onPress={reloadToUpdate}
        role="button"
        accessibilityLabel="Reload"
        style={styles.action}
        pressedOpacity={0.7}
        hitSlop={8}
      >
        <Text style={styles.actionText}>Reload</Text>
      </LightPressable>
    </View>
  );
}

const styles = lazyStyles({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: scale(8),
    backgroundColor: colors.secondary,
    paddingVertical: scale(10),
    paddingHorizontal: scale(16),
  },
  text: { color: colors.lightfontcolor, fontSize: scale(15), flexShrink: 1 },
  // Kept at the right end, also when a large text size wraps it under the message.
  action: { marginLeft: 'auto', paddingVertical: scale(6), paddingHorizontal: scale(10), borderRadius: scale(6) },
  actionText: { ...bold, color: colors.lightfontcolor, fontSize: scale(15) },
});
