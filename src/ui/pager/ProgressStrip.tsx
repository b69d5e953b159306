import { useWindowDimensions, View } from 'react-native';

import { colors } from '../colors';
import { scale } from '../scale';

interface Segment {
  share: number;
  color: string;
}

/** Bars from the left edge, each a share of the current window width. */
export function ProgressStrip({ segments, label }: { segments: Segment[]; label: string }) {
  const { width } = useWindowDimensions();
  const total = segments.reduce((sum, segment) => sum + segment.share, 0);
  return (
    <View
      style={{ flexDirection: 'row', height: scale(4) }}
      role="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(Math.min(total, 1) * 100)}
    >
      {segments.map((segment, index) => (
        <View
          key={index}
          style={{
            width: width * (Number.isFinite(segment.share) ? segment.share : 0),
            backgroundColor: segment.color,
          }}
        />
      ))}
    </View>
  );
}

/** The position strip of a pager: (index + 1) of count, in the accent colour. */
export function PositionStrip({ index, count }: { index: number; count: number }) {
  return (
    <ProgressStrip
      segments={[{ share: count > 0 ? (index + 1) / count : 0, color: colors.secondary }]}
      label="Progress"
    />
  );
}
