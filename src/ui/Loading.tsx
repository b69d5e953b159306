import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './colors';

/** The large spinner a screen shows while it prepares its data. */
export function Loading() {
  return (
    <View style={styles.fill} accessibilityLabel="Loading" role="progressbar">
      <ActivityIndicator size="large" color={colors.secondary} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
