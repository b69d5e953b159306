import { useState } from 'react';
import { View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { shortDateText } from '../data/progress';
import { colors } from './colors';
import { scale } from './scale';
import { Text } from './Text';
import { lazyStyles } from './lazyStyles';

interface ScoreChartProps {
  /** Oldest first. */
  scores: { score: number; total: number; takenAt: string }[];
  passMark: number;
  target: number;
}

/** At least this many bar places, so that one or two tests do not draw wide slabs. */
const MIN_SLOTS = 10;
const HEIGHT = scale(130);
/** Room above the top line and below the bottom one for half an axis label. */
const PAD = scale(8);

/**
 * Mock-test scores as bars over a score axis, with the pass mark and the readiness target drawn
 * across, the first and the latest test's dates below, and the latest bar outlined.
 */
export function ScoreChart({ scores, passMark, target }: ScoreChartProps) {
  const [width, setWidth] = useState(0);
  const total = Math.max(1, ...scores.map((entry) => entry.total));
  const slot = width / Math.max(MIN_SLOTS, scores.length);
  const y = (value: number) => PAD + HEIGHT - (value / total) * HEIGHT;
  const spoken = scores.map((entry) => entry.score).join(', ');
  const first = scores[0];
  const latest = scores.at(-1);
  // The pass mark and the full score; the target is named at the right, where it has room.
  // The latest bar's label starts under it in the left half and ends under it in the right.
  const latestAt = scores.length - 1;
  const latestLeft = (latestAt + 0.5) * slot < width / 2;
  const ticks = [...new Set([0, passMark, total])].filter((value) => value <= total);
  return (
    <View>
      <View style={styles.plot}>
        <View style={styles.axis} importantForAccessibility="no-hide-descendants" aria-hidden>
          {ticks.map((value) => (
            <Text key={value} style={[styles.tick, { top: y(value) - TICK_HALF }]}>
              {String(value)}
            </Text>
          ))}
        </View>
        <View
          style={[styles.area, { height: HEIGHT + 2 * PAD }]}
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
          role="img"
          accessibilityLabel={
            scores.length === 1
              ? `Score of your last mock test: ${spoken}`
              : `Scores of your last ${scores.length} mock tests, oldest first: ${spoken}`
          }
        >
          {width > 0 ? (
            <Svg width={width} height={HEIGHT + 2 * PAD}>
              <Line x1={0} x2={0} y1={y(total)} y2={y(0)} stroke={colors.scoreTrack} strokeWidth={1} />
              <Line x1={0} x2={width} y1={y(0)} y2={y(0)} stroke={colors.scoreTrack} strokeWidth={1} />
              {scores.map((entry, index) => {
                const top = y(entry.score);
                const last = index === scores.length - 1;
                return (
                  <Rect
                    key={index}
                    x={index * slot + slot * 0.15}
                    y={top}
                    width={slot * 0.7}
                    height={Math.max(y(0) - top, 2)}
                    rx={Math.min(4, slot * 0.2)}
                    fill={entry.score >= passMark ? colors.success : colors.fail}
                    stroke={last ? colors.fontcolor : 'none'}
                    strokeWidth={last ? 2 : 0}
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
          <Text
            style={[styles.targetTick, { top: y(target) - TICK_SIZE * 1.6 }]}
            importantForAccessibility="no"
            aria-hidden
          >
            {String(target)}
          </Text>
        </View>
      </View>
      {first && latest && width > 0 ? (
        <View style={styles.dates}>
          {/* The first test's date where the latest one's label leaves it room. */}
          {latestLeft ? null : <Text style={styles.keyText}>{shortDateText(first.takenAt)}</Text>}
          <Text
            style={[
              styles.keyText,
              styles.latest,
              latestLeft
                ? { marginLeft: latestAt * slot }
                : { marginLeft: 'auto', marginRight: width - (latestAt + 1) * slot },
            ]}
          >
            {`Latest ${shortDateText(latest.takenAt)}`}
          </Text>
        </View>
      ) : null}
      <View style={styles.legend} importantForAccessibility="no-hide-descendants" aria-hidden>
        <View style={styles.key}>
          <View style={[styles.swatch, { backgroundColor: colors.quietText }]} />
          <Text style={styles.keyText}>{`Pass mark ${passMark}`}</Text>
        </View>
        <View style={styles.key}>
          <View style={[styles.swatch, styles.dashed]} />
          <Text style={styles.keyText}>{`Target ${target}`}</Text>
        </View>
        <View style={styles.key}>
          <View style={[styles.swatch, styles.outlined]} />
          <Text style={styles.keyText}>Latest test</Text>
        </View>
      </View>
    </View>
  );
}

const TICK_SIZE = scale(12);
const TICK_HALF = TICK_SIZE * 0.7;

const styles = lazyStyles({
  plot: { flexDirection: 'row', gap: scale(6) },
  // Wide enough for "24" at a large default font; labels sit centred on their lines.
  axis: { width: scale(28) },
  tick: { position: 'absolute', right: 0, fontSize: TICK_SIZE, lineHeight: TICK_SIZE * 1.4, color: colors.quietText },
  area: { flex: 1 },
  dates: { flexDirection: 'row', marginLeft: scale(34), marginTop: scale(2) },
  latest: { fontWeight: 'bold', color: colors.fontcolor },
  targetTick: { position: 'absolute', right: 0, fontSize: TICK_SIZE, color: colors.secondary, fontWeight: 'bold' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: scale(15), rowGap: scale(4), marginTop: scale(8) },
  key: { flexDirection: 'row', alignItems: 'center', gap: scale(6) },
  swatch: { width: scale(18), height: 2 },
  dashed: { height: 0, borderTopWidth: 2, borderStyle: 'dashed', borderColor: colors.secondary },
  outlined: { height: scale(10), borderWidth: 2, borderColor: colors.fontcolor, borderRadius: 2 },
  keyText: { fontSize: scale(13), color: colors.quietText },
});
