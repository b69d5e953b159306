/*
 * Checks the area helpers on small shapes, then holds the map pictures on disk to the areas in the
 * handbook. Handbook and file list are read while the module loads, because the table of map and
 * province pairs must exist before the tests are registered. The maps are not drawn here, so after
 * a change to the drawing they must be written again first.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { drawnAreas, handbookAreas, polygonArea } from './area';

const root = join(__dirname, '..', '..');
const pictures = join(root, 'content', 'pictures');
const handbook = handbookAreas(readFileSync(join(root, 'content', 'handbook.md'), 'utf8'));
const maps = readdirSync(pictures).filter((name) => name.startsWith('map-') && name.endsWith('.svg'));
const svgOf = (name: string) => readFileSync(join(pictures, name), 'utf8');

describe('the drawn area of a polygon', () => {
  it.each([
    [
      'a unit square',
      [
        [0, 0],
        [1, 0],
        [1, 1],
        [0, 1],
      ],
      1,
    ],
    [
      'the same square wound the other way',
      [
        [0, 0],
        [0, 1],
        [1, 1],
        [1, 0],
      ],
      1,
    ],
    [
      'a right triangle',
      [
        [0, 0],
        [4, 0],
        [0, 3],
      ],
      6,
    ],
    [
      'an L of three squares',
      [
        [0, 0],
        [2, 0],
        [2, 1],
        [1, 1],
        [1, 2],
        [0, 2],
      ],
      3,
    ],
  ] as const)('%s', (_, points, area) => {
    expect(polygonArea(points)).toBeCloseTo(area);
  });

  it('sums an island group and applies the scale', () => {
    const svg = `<svg data-km-per-unit="2">
      <polygon data-province="Isles" points="0,0 1,0 1,1 0,1"/>
      <polygon data-province="Isles" points="5,5 7,5 7,6 5,6"/>
      <polygon points="0,0 9,0 9,9"/>
    </svg>`;
    // The two Isles polygons cover 1 + 2 = 3 square units, and 2 km per unit makes that 3 × 2² =
    // 12 km². The polygon without a province is left out.
    expect(drawnAreas(svg)).toEqual(new Map([['Isles', 12]]));
  });
});

describe('the maps of the provinces', () => {
  it('the handbook gives the area of all seven provinces', () => {
    expect(handbook.size).toBe(7);
  });

  // Every province is drawn on every map, at its size in the handbook within 10 %.
  const cases = maps.flatMap((map) => [...handbook].map(([province, km2]) => [map, province, km2] as const));
  it.each(cases)('%s draws %s at %d km²', (map, province, km2) => {
    // A province missing from the map counts as 0, which is 100 % off and fails.
    const drawn = drawnAreas(svgOf(map)).get(province) ?? 0;
    expect(Math.abs(drawn - km2) / km2).toBeLessThanOrEqual(0.1);
  });

  it('has a map for each province, marking it and no other in orange', () => {
    const marked = maps
      .filter((map) => map !== 'map-provinces.svg')
      .map((map) => {
        const orange = (svgOf(map).match(/<polygon\b[^>]*>/g) ?? []).filter((tag) => tag.includes('fill="#E0701B"'));
        return [map, [...new Set(orange.map((tag) => /data-province="([^"]+)"/.exec(tag)?.[1]))]] as const;
      });
    // A map with two orange provinces would join to "A,B", which is no handbook name. The set
    // above folds the islands' many polygons into one name.
    expect(new Set(marked.map(([, provinces]) => provinces.join()))).toEqual(new Set(handbook.keys()));
    for (const [map, [province = '']] of marked) expect(map).toBe(`map-${province.toLowerCase().split(' ')[0]}.svg`);
  });
});
