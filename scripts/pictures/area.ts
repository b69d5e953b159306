// The drawn areas of the provinces, read back from a map's SVG: what the maps are checked against.

export type Point = readonly [number, number];

/** Shoelace area of a closed polygon, in square map units. */
export function polygonArea(points: readonly Point[]): number {
  let twice = 0;
  points.forEach(([x, y], index) => {
    const [nextX, nextY] = points[(index + 1) % points.length] ?? [x, y];
    twice += x * nextY - nextX * y;
  });
  return Math.abs(twice) / 2;
}

export function pointsOf(attribute: string): Point[] {
  const numbers = attribute
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  const points: Point[] = [];
  for (let at = 0; at + 1 < numbers.length; at += 2) points.push([numbers[at] ?? 0, numbers[at + 1] ?? 0]);
  return points;
}

/**
 * Square kilometres per province on a map: each `data-province` polygon's area, summed per
 * province (an island group is many polygons), at the map's `data-km-per-unit`.
 */
export function drawnAreas(svg: string): Map<string, number> {
  const scale = Number(/data-km-per-unit="([\d.]+)"/.exec(svg)?.[1]);
  if (!(scale > 0)) throw new Error('the map names no data-km-per-unit');
  const areas = new Map<string, number>();
  for (const polygon of svg.match(/<polygon\b[^>]*>/g) ?? []) {
    const province = /data-province="([^"]+)"/.exec(polygon)?.[1];
    const points = /\bpoints="([^"]+)"/.exec(polygon)?.[1];
    if (province === undefined || points === undefined) continue;
    areas.set(province, (areas.get(province) ?? 0) + polygonArea(pointsOf(points)) * scale * scale);
  }
  return areas;
}

/** The handbook's province table: | Province | Provincial seat | Population | Area |, area in km². */
export function handbookAreas(markdown: string): Map<string, number> {
  const areas = new Map<string, number>();
  for (const line of markdown.split('\n')) {
    const match = /^\|\s*([^|]+?)\s*\|[^|]*\|[^|]*\|\s*([\d,]+) km²\s*\|$/.exec(line.trim());
    if (match) areas.set(match[1] ?? '', Number((match[2] ?? '').replaceAll(',', '')));
  }
  return areas;
}
