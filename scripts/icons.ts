// Writes src/ui/iconGlyphs.ts: the outlines of the few icons the app draws, taken from the
// icon fonts of @expo/vector-icons, so the app ships a few paths instead of whole fonts.
// Run after changing the list below: `npx tsx scripts/icons.ts`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';

const root = join(__dirname, '..');
const vendor = join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');

/** The app's name for each icon, and where its glyph comes from. */
const ICONS: Record<string, [font: string, glyph: string]> = {
  back: ['AntDesign', 'left'],
  book: ['Ionicons', 'book-outline'],
  bookmark: ['Ionicons', 'bookmark'],
  bookmarkOutline: ['Ionicons', 'bookmark-outline'],
  bookmarks: ['Ionicons', 'bookmarks-outline'],
  bug: ['AntDesign', 'bug'],
  checkCircle: ['Feather', 'check-circle'],
  chevronBackCircle: ['Ionicons', 'chevron-back-circle-outline'],
  chevronForward: ['Ionicons', 'chevron-forward'],
  chevronForwardCircle: ['Ionicons', 'chevron-forward-circle-outline'],
  closeCircle: ['Ionicons', 'close-circle'],
  important: ['MaterialIcons', 'label-important'],
  information: ['Ionicons', 'information-circle-outline'],
  options: ['Ionicons', 'options-outline'],
  ribbon: ['Ionicons', 'ribbon-outline'],
  save: ['Ionicons', 'save-outline'],
  school: ['Ionicons', 'school-outline'],
  search: ['Ionicons', 'search'],
  share: ['Ionicons', 'share-social'],
  shareIos: ['Ionicons', 'share-outline'],
  statsChart: ['Ionicons', 'stats-chart-outline'],
  thumbsUp: ['Ionicons', 'thumbs-up-outline'],
  trophy: ['Ionicons', 'trophy-outline'],
  xCircle: ['Feather', 'x-circle'],
};

interface Font {
  name: string;
  buffer: Buffer;
  tables: Record<string, number>;
  unitsPerEm: number;
  /** Browsers draw these fonts with their typographic metrics. */
  ascender: number;
  descender: number;
  lineGap: number;
}

function readFont(name: string): Font {
  const buffer = readFileSync(join(vendor, 'Fonts', `${name}.ttf`));
  const tables: Record<string, number> = {};
  for (let i = 0; i < buffer.readUInt16BE(4); i++) {
    const at = 12 + i * 16;
    tables[buffer.toString('latin1', at, at + 4)] = buffer.readUInt32BE(at + 8);
  }
  const os2 = table(tables, 'OS/2');
  return {
    name,
    buffer,
    tables,
    unitsPerEm: buffer.readUInt16BE(table(tables, 'head') + 18),
    ascender: buffer.readInt16BE(os2 + 68),
    descender: -buffer.readInt16BE(os2 + 70),
    lineGap: buffer.readInt16BE(os2 + 72),
  };
}

function table(tables: Record<string, number>, tag: string): number {
  const at = tables[tag];
  if (at === undefined) throw new Error(`No ${tag} table`);
  return at;
}

/** The glyph index of a character, from the cmap's format 4 subtable. */
function glyphIndex({ buffer, tables }: Font, code: number): number {
  const cmap = table(tables, 'cmap');
  for (let i = 0; i < buffer.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + buffer.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (buffer.readUInt16BE(sub) !== 4) continue;
    const segments = buffer.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const offsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      if (buffer.readUInt16BE(ends + s * 2) < code || buffer.readUInt16BE(starts + s * 2) > code) continue;
      const delta = buffer.readInt16BE(deltas + s * 2);
      const rangeOffset = buffer.readUInt16BE(offsets + s * 2);
      if (rangeOffset === 0) return (code + delta) & 0xffff;
      const at = offsets + s * 2 + rangeOffset + (code - buffer.readUInt16BE(starts + s * 2)) * 2;
      const glyph = buffer.readUInt16BE(at);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
  }
  throw new Error(`No glyph for ${code.toString(16)}`);
}

function advanceWidth({ buffer, tables }: Font, glyph: number): number {
  const metrics = buffer.readUInt16BE(table(tables, 'hhea') + 34);
  const hmtx = table(tables, 'hmtx');
  return buffer.readUInt16BE(hmtx + Math.min(glyph, metrics - 1) * 4);
}

interface Point {
  x: number;
  y: number;
  onCurve: boolean;
}

/** The contours of a simple glyph (icon fonts use no composite glyphs). */
function contours({ buffer, tables }: Font, glyph: number): Point[][] {
  const long = buffer.readInt16BE(table(tables, 'head') + 50) === 1;
  const loca = table(tables, 'loca');
  const offset = long ? buffer.readUInt32BE(loca + glyph * 4) : buffer.readUInt16BE(loca + glyph * 2) * 2;
  const next = long ? buffer.readUInt32BE(loca + glyph * 4 + 4) : buffer.readUInt16BE(loca + glyph * 2 + 2) * 2;
  if (next === offset) return [];
  let at = table(tables, 'glyf') + offset;
  const count = buffer.readInt16BE(at);
  if (count < 0) throw new Error(`Glyph ${glyph} is composite`);
  at += 10;
  const ends: number[] = [];
  for (let i = 0; i < count; i++, at += 2) ends.push(buffer.readUInt16BE(at));
  at += 2 + buffer.readUInt16BE(at);
  const total = (ends.at(-1) ?? -1) + 1;
  const flags: number[] = [];
  while (flags.length < total) {
    const flag = buffer.readUInt8(at++);
    flags.push(flag);
    if (flag & 8) for (let repeat = buffer.readUInt8(at++); repeat > 0; repeat--) flags.push(flag);
  }
  const coordinates = (short: number, same: number) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & short) {
        const step = buffer.readUInt8(at++);
        value += flag & same ? step : -step;
      } else if (!(flag & same)) {
        value += buffer.readInt16BE(at);
        at += 2;
      }
      return value;
    });
  };
  const xs = coordinates(2, 16);
  const ys = coordinates(4, 32);
  const points = flags.map((flag, i) => ({ x: xs[i] as number, y: ys[i] as number, onCurve: (flag & 1) === 1 }));
  return ends.map((end, i) => points.slice(i === 0 ? 0 : (ends[i - 1] as number) + 1, end + 1));
}

/** Numbers of a path command, a minus sign standing in for the space before it. */
const numbers = (values: number[]) => values.map((value, i) => (i > 0 && value >= 0 ? ' ' : '') + value).join('');

/**
 * An SVG path of quadratic curves, y pointing down from the ascender, in relative whole units
 * (a unit is a tenth of a pixel at the largest size drawn), the shortest text for the outline.
 */
function pathOf(font: Font, glyph: number): string {
  const mid = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, onCurve: true });
  let pen = { x: 0, y: 0 };
  let d = '';
  const to = (command: string, ...points: Point[]) => {
    const from = pen;
    const values = points.flatMap((point) => {
      const x = Math.round(point.x);
      const y = Math.round(font.ascender - point.y);
      return [x - from.x, y - from.y];
    });
    const last = points.at(-1) as Point;
    pen = { x: Math.round(last.x), y: Math.round(font.ascender - last.y) };
    d += command + numbers(values);
  };
  for (const contour of contours(font, glyph)) {
    // Start on a point on the curve; two off-curve points in a row imply one between them.
    const first = contour.findIndex((point) => point.onCurve);
    const ring = first < 0 ? contour : [...contour.slice(first), ...contour.slice(0, first)];
    const start = first < 0 ? mid(ring[0] as Point, ring[1] as Point) : (ring[0] as Point);
    to('m', start);
    const begin = pen;
    let control: Point | null = null;
    for (const point of [...ring.slice(first < 0 ? 0 : 1), start]) {
      if (!point.onCurve) {
        if (control) to('q', control, mid(control, point));
        control = point;
      } else {
        if (control) to('q', control, point);
        else to('l', point);
        control = null;
      }
    }
    // The close draws the last line back to the start itself.
    d = `${d.replace(/l0 0$/, '')}z`;
    // A relative move after a close starts from the closed contour's first point.
    pen = begin;
  }
  return d;
}

const fonts = new Map<string, Font>();
const entries = Object.entries(ICONS).map(([name, [fontName, glyphName]]) => {
  const font = fonts.get(fontName) ?? readFont(fontName);
  fonts.set(fontName, font);
  const glyphMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${fontName}.json`), 'utf8')) as Record<
    string,
    number
  >;
  const code = glyphMap[glyphName];
  if (code === undefined) throw new Error(`${fontName} has no ${glyphName}`);
  const glyph = glyphIndex(font, code);
  return `  // ${fontName} ${glyphName}\n  ${name}: { font: '${fontName}', advance: ${advanceWidth(font, glyph)}, d: '${pathOf(font, glyph)}' },`;
});
const metrics = [...fonts.values()].map(
  ({ name, unitsPerEm, ascender, descender, lineGap }) =>
    `  ${name}: { unitsPerEm: ${unitsPerEm}, ascender: ${ascender}, descender: ${descender}, lineGap: ${lineGap} },`,
);

const target = join(root, 'src', 'ui', 'iconGlyphs.ts');
const source = `// Written by scripts/icons.ts from the icon fonts of @expo/vector-icons (MIT; Material Icons: Apache 2.0).
// Paths are in font units, y down from the ascender, so each icon can take the box its glyph took in a line of text.

export const fonts = {
${metrics.join('\n')}
} as const;

export const glyphs = {
${entries.join('\n')}
} as const;

export type IconName = keyof typeof glyphs;
`;
void resolveConfig(target)
  .then((options) => format(source, { ...options, filepath: target }))
  .then((formatted) => writeFileSync(target, formatted));
