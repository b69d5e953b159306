import type { IconProps } from './Icon';
import { iconBox } from './iconBox';

/** The browser draws the outline as plain SVG: no SVG library, no icon font to fetch. */
export function Icon({ name, size, color }: IconProps) {
  const { width, height, viewBox, d } = iconBox(name, size);
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      aria-hidden
      focusable={false}
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path d={d} fill={color} />
    </svg>
  );
}
