// The benchmark's output: one row per figure, each with its target and how far it is from it.

export type Unit = 'ms' | 'KiB' | 'score';

export interface Figure {
  what: string;
  value: number;
  unit: Unit;
  /** Worker thread busy time inside the same span (CPU slowdown does not reach workers). */
  worker?: number;
  /** What the value is held against, e.g. "≤ 1.5× blank app" with the reference's value. */
  target?: Target;
}

export interface Target {
  /** The limit itself, in the figure's unit. */
  limit: number;
  /** How the limit reads: "≤ 250 ms", "≤ 7× better-sqlite3 (40.1 ms)". */
  text: string;
  /** The reference figure a relative limit is a multiple of. */
  reference?: number;
  /** A score must reach its limit; times and sizes must stay under it. */
  atLeast?: boolean;
}

/** An absolute limit in the figure's own unit. */
export const atMost = (limit: number, unit: Unit = 'ms'): Target => ({ limit, text: `≤ ${limit} ${unit}` });

/** A limit relative to a reference figure measured in the same run. */
export const timesOf = (factor: number, name: string, reference: number, unit: Unit = 'ms'): Target => ({
  limit: factor * reference,
  text: `≤ ${factor}× ${name} (${format(reference, unit)})`,
  reference,
});

const format = (value: number, unit: Unit) =>
  Number.isNaN(value) ? 'n/a' : unit === 'ms' ? `${value.toFixed(1)} ms` : `${value.toFixed(0)} ${unit}`;

/** Share of the limit: ≤ 1.00 meets a time or size target, ≥ 1.00 a score target. */
const ofTarget = ({ value, target }: Figure) => (target ? value / target.limit : null);

const met = (figure: Figure) => {
  const r = ofTarget(figure);
  if (r === null || Number.isNaN(r)) return '';
  return (figure.target?.atLeast ? r >= 1 : r <= 1) ? 'met' : 'MISSED';
};

export function printTable(title: string, figures: Figure[]): void {
  const columns: [string, (figure: Figure) => string, 'left' | 'right'][] = [
    ['figure', (figure) => figure.what, 'left'],
    ['value', (figure) => format(figure.value, figure.unit), 'right'],
    ['worker', (figure) => (figure.worker === undefined ? '' : format(figure.worker, 'ms')), 'right'],
    ['target', (figure) => figure.target?.text ?? '', 'left'],
    ['ratio', ({ value, target }) => (target?.reference ? `${(value / target.reference).toFixed(2)}×` : ''), 'right'],
    ['of target', (figure) => ofTarget(figure)?.toFixed(2) ?? '', 'right'],
    ['', met, 'left'],
  ];
  const cells = figures.map((figure) => columns.map(([, cell]) => cell(figure)));
  const widths = columns.map(([name], index) =>
    Math.max(name.length, ...cells.map((row) => (row[index] ?? '').length)),
  );
  const line = (row: string[]) =>
    row
      .map((cell, index) =>
        columns[index]?.[2] === 'right' ? cell.padStart(widths[index] ?? 0) : cell.padEnd(widths[index] ?? 0),
      )
      .join('  ')
      .trimEnd();
  console.log(`\n${title}\n`);
  console.log(line(columns.map(([name]) => name)));
  for (const row of cells) console.log(line(row));
}
