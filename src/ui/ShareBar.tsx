import { View } from 'react-native';

import { colors } from './colors';
import { scale } from './scale';
import { lazyStyles } from './lazyStyles';

/** A thin horizontal bar filled to a share, 0 to 1; drawn only, its value is said in text beside it. */
export function ShareBar({ share, color }: { share: number; color: string }) {
  const filled = Math.min(Math.max(Number.isFinite(share) ? share : 0, 0), 1);
  return (
    <View style={styles.track} importantForAccessibility="no-hide-descendants" aria-hidden>
      <View style={[styles.fill, { width: `${filled * 100}%`, backgroundColor: color }]} />
    </View>
  );
}

const styles = lazyStyles({
  track: { height: scale(8), borderRadius: scale(4), backgroundColor: colors.completionTrack, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: scale(4) },
});
