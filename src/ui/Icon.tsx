import Svg, { Path } from 'react-native-svg';

import { iconBox } from './iconBox';
import type { IconName } from './iconGlyphs';

export type { IconName };

export interface IconProps {
  name: IconName;
  /** The font size the icon stands in for. */
  size: number;
  color: string;
}

/** One of the app's icons, drawn from its outline; decorative, the control around it speaks. */
export function Icon({ name, size, color }: IconProps) {
  const { width, height, viewBox, d } = iconBox(name, size);
  return (
    <Svg width={width} height={height} viewBox={viewBox} accessible={false}>
      <Path d={d} fill={color} />
    </Svg>
  );
}
