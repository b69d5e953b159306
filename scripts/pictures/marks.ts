// Draws the flag and the coat of arms with one part marked "A", for the questions that ask what
// a part stands for: the wording names no part, so the picture must be looked at.
// Usage: npx tsx scripts/pictures/marks.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Point } from './area';

interface Mark {
  picture: 'flag' | 'arms';
  /** Where the letter sits, and the point the arrow touches. */
  label: Point;
  tip: Point;
}

export const marks: Record<string, Mark> = {
  'flag-a-star': { picture: 'flag', label: [178, 336], tip: [122, 250] },
  'flag-a-stripe': { picture: 'flag', label: [330, 70], tip: [234, 96] },
  'flag-a-green': { picture: 'flag', label: [160, 56], tip: [62, 84] },
  'flag-a-blue': { picture: 'flag', label: [340, 320], tip: [450, 236] },
  'arms-a-heron': { picture: 'arms', label: [470, 60], tip: [328, 150] },
  'arms-a-lines': { picture: 'arms', label: [470, 330], tip: [356, 286] },
  'arms-a-lynx': { picture: 'arms', label: [60, 90], tip: [142, 168] },
};

/** A dark arrow edged in white, so that it reads on every colour, from a lettered disc. */
function marker({ label: [lx, ly], tip: [tx, ty] }: Mark): string {
  const angle = Math.atan2(ty - ly, tx - lx);
  const along = (distance: number, side = 0): string => {
    const x = tx - Math.cos(angle) * distance - Math.sin(angle) * side;
    const y = ty - Math.sin(angle) * distance + Math.cos(angle) * side;
    return `${x.toFixed(1)},${y.toFixed(1)}`;
  };
  const head = `${tx},${ty} ${along(26, 13)} ${along(26, -13)}`;
  const shaft = `M${lx},${ly} L${along(18)}`;
  return `  <g data-mark="A">
    <path d="${shaft}" stroke="#FFFFFF" stroke-width="13" stroke-linecap="round"/>
    <polygon points="${head}" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="7" stroke-linejoin="round"/>
    <path d="${shaft}" stroke="#111111" stroke-width="6" stroke-linecap="round"/>
    <polygon points="${head}" fill="#111111"/>
    <circle cx="${lx}" cy="${ly}" r="34" fill="#FFFFFF" stroke="#111111" stroke-width="5"/>
    <text x="${lx}" y="${ly + 14}" text-anchor="middle" font-family="'DejaVu Sans', Arial, sans-serif" font-size="40" font-weight="bold" fill="#111111">A</text>
  </g>
`;
}

if (require.main === module) {
  const pictures = join(__dirname, '..', '..', 'content', 'pictures');
  for (const [name, mark] of Object.entries(marks)) {
    const svg = readFileSync(join(pictures, `${mark.picture}.svg`), 'utf8').trimEnd();
    writeFileSync(join(pictures, `${name}.svg`), `${svg.replace(/<\/svg>$/, '')}${marker(mark)}</svg>\n`);
  }
}
