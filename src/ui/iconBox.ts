import { fonts, glyphs, type IconName } from './iconGlyphs';

export interface IconBox {
  width: number;
  height: number;
  viewBox: string;
  d: string;
}

/**
 * The box an icon font's glyph took as a line of text at `size`, and the view onto the outline
 * that fills it. Browsers round the ascent, descent and line gap to whole pixels each and split
 * the gap around the glyph; doing the same keeps every row the icons sit in at its height.
 */
export function iconBox(name: IconName, size: number): IconBox {
  const glyph = glyphs[name];
  const font = fonts[glyph.font];
  const perUnit = size / font.unitsPerEm;
  const ascent = Math.round(font.ascender * perUnit);
  const gap = Math.round(font.lineGap * perUnit);
  const height = ascent + Math.round(font.descender * perUnit) + gap;
  // The path's baseline sits at the ascender; the box's baseline at half the gap plus the ascent.
  const top = font.ascender - (Math.floor(gap / 2) + ascent) / perUnit;
  return {
    width: glyph.advance * perUnit,
    height,
    viewBox: `0 ${round(top)} ${glyph.advance} ${round(height / perUnit)}`,
    d: glyph.d,
  };
}

const round = (value: number) => Math.round(value * 1000) / 1000;
