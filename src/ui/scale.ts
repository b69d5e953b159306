import { Dimensions } from 'react-native';

const REFERENCE_WIDTH = 375;
const REFERENCE_HEIGHT = 812;

/** Window height from which the Home flag card takes its taller form. */
export const heightThresold = 812;

/** Diagonal ratio of a window to the reference phone; the same in portrait and landscape. */
export function ratioFor(width: number, height: number): number {
  return Math.hypot(width, height) / Math.hypot(REFERENCE_WIDTH, REFERENCE_HEIGHT);
}

/** Enlarges a size on windows larger than the reference phone, never shrinks it. */
export function scaleWith(ratio: number, size: number): number {
  return ratio > 1 ? ratio * size : size;
}

// Read once at start-up: later rotations or resizes keep these sizes.
const startWindow = Dimensions.get('window');
const ratio = ratioFor(startWindow.width, startWindow.height);

export function scale(size: number): number {
  return scaleWith(ratio, size);
}
