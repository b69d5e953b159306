import { PixelRatio, StyleSheet, View, type TextStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Text } from './Text';
import { lazyStyles } from './lazyStyles';

interface ProgressRingProps {
  size: number;
  thickness: number;
  /** Filled share, 0 to 1. */
  progress: number;
  color: string;
  unfilledColor: string;
  text: string;
  textStyle?: TextStyle;
  /** What a screen reader says before the value, e.g. "Practice Test 3 completed". */
  label: string;
}

/** A circular progress ring with rounded ends and its value written in the middle. */
export function ProgressRing({
  size: asked,
  thickness,
  progress,
  color,
  unfilledColor,
  text,
  textStyle,
  label,
}: ProgressRingProps) {
  // On whole device pixels: a box a fraction short of the drawing cut the ring's edge flat.
  const size = PixelRatio.roundToNearestPixel(asked);
  const radius = (size - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  const filled = Math.min(Math.max(Number.isFinite(progress) ? progress : 0, 0), 1);
  return (
    <View
      style={{ width: size, height: size }}
      role="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(filled * 100)}
      aria-valuetext={text}
    >
      <Svg width={size} height={size} style={styles.drawing}>
        <Circle cx={size / 2} cy={size / 2} r={radius} stroke={unfilledColor} strokeWidth={thickness} fill="none" />
        {filled > 0 ? (
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={color}
            strokeWidth={thickness}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - filled)}
            // Starts at twelve o'clock and runs clockwise.
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        ) : null}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.center]} importantForAccessibility="no-hide-descendants">
        <Text style={textStyle}>{text}</Text>
      </View>
    </View>
  );
}

const styles = lazyStyles({
  center: { alignItems: 'center', justifyContent: 'center' },
  // The stroke's anti-aliased rim may reach past the box by a fraction of a pixel.
  drawing: { overflow: 'visible' },
});
