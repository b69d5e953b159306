// Draws the maps of Tolvane into content/pictures: one map per province with that province in
// orange (for the questions: no names on them), and one map with every province named (for the
// handbook). Every border is drawn once and shared by the provinces on both sides of it, so the
// drawn areas add up; the test beside this file holds them to the handbook's figures.
// Usage: npx tsx scripts/pictures/maps.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { drawnAreas, handbookAreas, polygonArea, type Point } from './area';

/** Kilometres per map unit: the country's 590 km from north to south are 492 units. */
export const KM_PER_UNIT = 1.2;

const node = {
  nw: [203, 100], // the north-west coast, at the Ardessa border
  a1: [240, 66],
  a2: [335, 60],
  a3: [410, 56],
  ne: [456, 70], // where Ardessa, Kovalt and Tolvane meet
  e1: [450, 153],
  e2: [442, 290],
  se: [434, 428], // the Kovalt border leaves Varrow and Suldane
  hv: [367, 154],
  hm: [256, 156],
  hs: [210, 158],
  sl1: [256, 220],
  lm1: [327, 217],
  lm2: [330, 332],
  sl2: [255, 338],
  mv: [365, 290],
  msv: [368, 420],
  ssm: [258, 420],
  ss: [222, 452],
  cape: [318, 548], // Cape Sollen
} satisfies Record<string, Point>;
type Node = keyof typeof node;

/** Coast between two nodes, as extra turning points: the rest of a border is roughened alone. */
const coast: Partial<Record<`${Node}-${Node}`, Point[]>> = {
  'nw-hs': [[206, 130]],
  'hs-ss': [
    [204, 210],
    [206, 262],
    [207, 296],
    [212, 360],
    [216, 410],
  ],
  'ss-cape': [
    [252, 482],
    [294, 522],
  ],
  'cape-se': [
    [356, 522],
    [402, 475],
  ],
};

const provinces: Record<string, Node[]> = {
  Halvrenn: ['nw', 'a1', 'a2', 'a3', 'ne', 'e1', 'hv', 'hm', 'hs'],
  Varrow: ['hv', 'e1', 'e2', 'se', 'msv', 'mv'],
  Middvale: ['hm', 'hv', 'mv', 'msv', 'ssm', 'sl2', 'lm2', 'lm1', 'sl1'],
  Lannmoor: ['sl1', 'lm1', 'lm2', 'sl2'],
  'Serrant Coast': ['hs', 'hm', 'sl1', 'sl2', 'ssm', 'ss'],
  Suldane: ['ss', 'ssm', 'msv', 'se', 'cape'],
};

/** A small, fixed random source, so that every run draws the same borders. */
function random(seed: string): () => number {
  let state = [...seed].reduce((hash, char) => Math.imul(hash ^ char.charCodeAt(0), 16777619), 2166136261) >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** A straight stretch made ragged by midpoint displacement, the same from either end. */
function ragged(from: Point, to: Point, seed: string, roughness: number): Point[] {
  const next = random(seed);
  let line: Point[] = [from, to];
  for (let round = 0; round < 3; round += 1) {
    const finer: Point[] = [];
    line.forEach((point, index) => {
      const after = line[index + 1];
      finer.push(point);
      if (!after) return;
      const [dx, dy] = [after[0] - point[0], after[1] - point[1]];
      const shift = (next() - 0.5) * roughness;
      finer.push([(point[0] + after[0]) / 2 - dy * shift, (point[1] + after[1]) / 2 + dx * shift]);
    });
    line = finer;
  }
  return line;
}

/** The drawn points of the border from a to b, without b. */
function border(a: Node, b: Node): Point[] {
  const forward = coast[`${a}-${b}`];
  const backward = coast[`${b}-${a}`];
  if (forward ?? backward) {
    const stops = [node[a], ...(forward ?? [...(backward ?? [])].reverse()), node[b]];
    const line = stops.slice(0, -1).flatMap((stop, index) => {
      const after = stops[index + 1] ?? stop;
      const [first, second] = forward ? [stop, after] : [after, stop];
      const piece = ragged(first, second, `${first}-${second}`, 0.35);
      return (forward ? piece : piece.reverse()).slice(0, -1);
    });
    return line;
  }
  const [first, second] = a < b ? [a, b] : [b, a];
  const line = ragged(node[first], node[second], `${first}-${second}`, 0.22);
  return (a < b ? line : line.reverse()).slice(0, -1);
}

const outline = (nodes: Node[]) => nodes.flatMap((at, index) => border(at, nodes[(index + 1) % nodes.length] ?? at));

/** An island: a lumpy ring scaled to its area in km². */
function island(name: string, [cx, cy]: Point, km2: number): Point[] {
  const next = random(name);
  const ring: Point[] = Array.from({ length: 18 }, (_, index) => {
    const angle = (index / 18) * 2 * Math.PI;
    const radius = 1 + (next() - 0.5) * 0.55;
    return [Math.cos(angle) * radius * 1.25, Math.sin(angle) * radius];
  });
  const scale = Math.sqrt(km2 / KM_PER_UNIT ** 2 / polygonArea(ring));
  return ring.map(([x, y]) => [cx + x * scale, cy + y * scale]);
}

// The 140 islands drawn as their eight largest, which hold nearly all the land: 2,950 km².
const isles = [
  island('Harrowmere', [76, 300], 1210),
  island('Sturra', [118, 336], 560),
  island('Fennholm', [32, 318], 300),
  island('Orrin', [92, 256], 290),
  island('Skellan', [134, 282], 230),
  island('Vess', [60, 350], 180),
  island('Tarrow', [36, 268], 110),
  island('Skerra', [146, 320], 70),
];

const fmt = (points: Point[]) => points.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' ');

const colour = { sea: '#CFE2F0', land: '#F5F0E2', abroad: '#E3DFD3', line: '#8F8877', water: '#4F86C6' };
const marked = '#E0701B';
const shades: Record<string, string> = {
  Halvrenn: '#E6E1CF',
  Varrow: '#D5E3C8',
  Middvale: '#F3E3B5',
  Lannmoor: '#F2CFC0',
  'Serrant Coast': '#CFE0E4',
  Suldane: '#EED9E6',
  'Quellan Isles': '#E2D9F0',
};

/** Where each province's name goes on the handbook's map, with its turn. */
const labels: Record<string, { at: Point; lines: string[]; turn?: number }> = {
  Halvrenn: { at: [296, 126], lines: ['HALVRENN'] },
  Varrow: { at: [404, 330], lines: ['VARROW'], turn: 90 },
  Middvale: { at: [311, 384], lines: ['MIDDVALE'] },
  Lannmoor: { at: [292, 300], lines: ['LANN-', 'MOOR'] },
  'Serrant Coast': { at: [234, 330], lines: ['SERRANT COAST'], turn: 90 },
  Suldane: { at: [334, 468], lines: ['SULDANE'] },
  'Quellan Isles': { at: [92, 400], lines: ['QUELLAN', 'ISLES'] },
};

function drawMap(mark: string | null): string {
  const fill = (name: string) => (mark === null ? (shades[name] ?? colour.land) : name === mark ? marked : colour.land);
  const abroad = [
    [190, -5],
    [612, -5],
    [612, 625],
    [450, 625],
    [436, 500],
  ] as Point[];
  const eastBorder = [...border('se', 'e2'), ...border('e2', 'e1'), ...border('e1', 'ne')];
  const northBorder = [...border('ne', 'a3'), ...border('a3', 'a2'), ...border('a2', 'a1'), ...border('a1', 'nw')];
  const dreve = [...border('e1', 'e2'), ...border('e2', 'se'), node.se];
  const shapes = Object.entries(provinces).map(
    ([name, nodes]) =>
      `  <polygon data-province="${name}" points="${fmt(outline(nodes))}" fill="${fill(name)}" stroke="${colour.line}" stroke-width="2" stroke-linejoin="round"/>`,
  );
  const islands = isles.map(
    (points) =>
      `  <polygon data-province="Quellan Isles" points="${fmt(points)}" fill="${fill('Quellan Isles')}" stroke="${colour.line}" stroke-width="1.5" stroke-linejoin="round"/>`,
  );
  const names =
    mark === null
      ? Object.entries(labels).map(([, { at, lines, turn }]) => {
          const rotate = turn ? ` transform="rotate(${turn} ${at[0]} ${at[1]})"` : '';
          const spans = lines.map((line, index) => `<tspan x="${at[0]}" dy="${index === 0 ? 0 : 22}">${line}</tspan>`);
          return `    <text x="${at[0]}" y="${at[1]}"${rotate}>${spans.join('')}</text>`;
        })
      : [];
  const scaleBar = 100 / KM_PER_UNIT;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="620" viewBox="0 0 600 620" data-km-per-unit="${KM_PER_UNIT}">
  <rect width="600" height="620" fill="${colour.sea}"/>
  <polygon points="${fmt([...abroad, ...eastBorder, node.ne, ...northBorder, node.nw, [186, 60]])}" fill="${colour.abroad}" stroke="#B5AE9C" stroke-width="2"/>
${shapes.join('\n')}
${islands.join('\n')}
  <polyline points="${fmt(dreve)}" fill="none" stroke="${colour.water}" stroke-width="4" stroke-linejoin="round"/>
  <polyline points="382,86 368,128 348,180 328,228 306,258 282,270 258,282 232,290 207,296" fill="none" stroke="${colour.water}" stroke-width="3.5" stroke-linejoin="round" stroke-linecap="round"/>
  <ellipse cx="412" cy="108" rx="9" ry="5" fill="${colour.water}"/>
  <ellipse cx="348" cy="300" rx="12" ry="8" fill="${colour.water}"/>
  <ellipse cx="418" cy="215" rx="4" ry="17" fill="${colour.water}"/>
  <g font-family="'DejaVu Sans', Arial, sans-serif" font-size="20" fill="#5B6470" letter-spacing="3" text-anchor="middle">
    <text x="110" y="480">PALE SEA</text>
    <text x="360" y="34">ARDESSA</text>
    <text x="560" y="322" transform="rotate(90 560 322)">KOVALT</text>
  </g>
${names.length > 0 ? `  <g font-family="'DejaVu Sans', Arial, sans-serif" font-size="17" font-weight="bold" fill="#2F3640" letter-spacing="1" text-anchor="middle">\n${names.join('\n')}\n  </g>\n` : ''}  <g fill="#5B6470" font-family="'DejaVu Sans', Arial, sans-serif" font-size="15">
    <rect x="30" y="580" width="${scaleBar.toFixed(1)}" height="5" fill="#5B6470"/>
    <text x="30" y="604">100 km</text>
  </g>
</svg>
`;
}

if (require.main === module) {
  const root = join(__dirname, '..', '..');
  const pictures = join(root, 'content', 'pictures');
  const slug = (name: string) => name.toLowerCase().split(' ')[0] ?? name;
  const handbook = handbookAreas(readFileSync(join(root, 'content', 'handbook.md'), 'utf8'));
  for (const name of [...Object.keys(provinces), 'Quellan Isles'])
    writeFileSync(join(pictures, `map-${slug(name)}.svg`), drawMap(name));
  const all = drawMap(null);
  writeFileSync(join(pictures, 'map-provinces.svg'), all);
  for (const [name, km2] of drawnAreas(all)) {
    const written = handbook.get(name) ?? Number.NaN;
    console.log(
      `${name.padEnd(14)} drawn ${Math.round(km2).toLocaleString('en')} km², handbook ${written.toLocaleString('en')} (${(((km2 - written) / written) * 100).toFixed(1)} %)`,
    );
  }
}
