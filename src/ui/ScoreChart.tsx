import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { colors } from './colors';
import { scale } from './scale';
import { Text } from './Text';

interface ScoreChartProps {
  /** Oldest first. */
  scores: { score: number; total: number }[];
  passMark: number;
  target: number;
}

/** At least this many bar places, so that one or two tests do not draw wide slabs. */
const MIN_SLOTS = 10;

/** Mock-test scores as bars, with the pass mark and the readiness target drawn across. */
export function ScoreChart({ scores, passMark, target }: ScoreChartProps) {
  const [width, setWidth] = useState(0);
  const height = scale(130);
  const total = Math.max(1, ...scores.map((entry) => entry.total));
  const slot = width / Math.max(MIN_SLOTS, scores.length);
  const y = (value: number) => height - (value / total) * height;
  const spoken = scores.map((entry) => entry.score).join(', ');
  return (
    <View>
      <View
        style={{ height }}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        role="img"
        accessibilityLabel={
          scores.length === 1
            ? `Score of your last mock test: ${spoken}`
            : `Scores of your last ${scores.length} mock tests, oldest first: ${spoken}`
        }
      >
        {width > 0 ? (
          <Svg width={width} height={height}>
            <Line x1={0} x2={width} y1={height} y2={height} stroke={colors.scoreTrack} strokeWidth={1} />
            {scores.map((entry, index) => {
              const top = y(entry.score);
              return (
                <Rect
                  key={index}
                  x={index * slot + slot * 0.15}
                  y={top}
                  width={slot * 0.7}
                  height={Math.max(height - top, 2)}
                  rx={Math.min(4, slot * 0.2)}
                  fill={entry.score >= passMark ? colors.success : colors.fail}
                />
              );
            })}
            <Line x1={0} x2={width} y1={y(passMark)} y2={y(passMark)} stroke={colors.quietText} strokeWidth={1} />
            <Line
              x1={0}
              x2={width}
              y1={y(target)}
              y2={y(target)}
              stroke={colors.secondary}
              strokeWidth={2}
              strokeDasharray="6 4"
            />
          </Svg>
        ) : null}
      </View>
      <View style={styles.legend} importantForAccessibility="no-hide-descendants" aria-hidden>
        <View style={styles.key}>
          <View style={[styles.swatch, { backgroundColor: colors.quietText }]} />
          <Text style={styles.keyText}>{`Pass mark ${passMark}`}</Text>
        </View>
        <View style={styles.key}>
          <View style={[styles.swatch, styles.dashed]} />
          <Text style={styles.keyText}>{`Target ${target}`}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: scale(15), marginTop: scale(8) },
  key: { flexDirection: 'row', alignItems: 'center', gap: scale(6) },
  swatch: { width: scale(18), height: 2 },
  dashed: { height: 0, borderTopWidth: 2, borderStyle: 'dashed', borderColor: colors.secondary },
  keyText: { fontSize: scale(13), color: colors.quietText },
});
