import { ActivityIndicator, View } from 'react-native';

import { colors } from './colors';
import { lazyStyles } from './lazyStyles';

/** The large spinner a screen shows while it prepares its data. */
export function Loading() {
  return (
    <View style={styles.fill} accessibilityLabel="Loading" role="progressbar">
      <ActivityIndicator size="large" color={colors.secondary} />
    </View>
  );
}

const styles = lazyStyles({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
