// Figures of the web build as a site: Lighthouse's four scores (its mobile setting, the build
// served by the run command's server) and the size of the service worker's precache.
import { join } from 'node:path';

import { browserArgs, chromiumPath } from '../e2e/browser';
import { median } from './profile';
import type { Figure, Target } from './table';

/** Lighthouse's simulated throttling is steady, but a run now and then lands a few points off. */
const LIGHTHOUSE_RUNS = 3;

const atLeast = (limit: number): Target => ({ limit, text: `≥ ${limit}`, atLeast: true });

const CATEGORIES: [id: string, name: string, target: number][] = [
  ['performance', 'Performance', 90],
  ['accessibility', 'Accessibility', 100],
  ['best-practices', 'Best Practices', 100],
  ['seo', 'SEO', 100],
];

// Lighthouse's measures behind the Performance score, shown beside it.
const METRICS: [id: string, name: string][] = [
  ['largest-contentful-paint', 'largest contentful paint'],
  ['total-blocking-time', 'total blocking time'],
  ['interactive', 'time to interactive'],
];

interface Report {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { score: number | null; numericValue?: number; scoreDisplayMode?: string }>;
}

/** One Lighthouse run in its default (mobile) setting on a fresh browser profile. */
async function lighthouseRun(url: string): Promise<Report> {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  // --no-sandbox as Playwright starts it for the other figures.
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...browserArgs],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' });
    if (!result) throw new Error('Lighthouse gave no result');
    return result.lhr as unknown as Report;
  } finally {
    chrome.kill();
  }
}

/** The audits that cost a category points, for the line under the table. */
function failing(report: Report): string[] {
  return Object.entries(report.audits)
    .filter(([, audit]) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode !== 'informative')
    .filter(([, audit]) => audit.scoreDisplayMode !== 'manual' && audit.scoreDisplayMode !== 'notApplicable')
    .map(([id, audit]) => `${id} ${audit.score}`);
}

export async function lighthouseFigures(url: string): Promise<{ figures: Figure[]; missed: string[] }> {
  const reports: Report[] = [];
  for (let run = 0; run < LIGHTHOUSE_RUNS; run++) reports.push(await lighthouseRun(url));
  const figures: Figure[] = CATEGORIES.map(([id, name, target]) => ({
    what: `Lighthouse (mobile): ${name}`,
    value: median(reports.map((report) => 100 * (report.categories[id]?.score ?? Number.NaN))),
    unit: 'score',
    target: atLeast(target),
  }));
  for (const [id, name] of METRICS)
    figures.push({
      what: `Lighthouse (mobile): ${name}, simulated`,
      value: median(reports.map((report) => report.audits[id]?.numericValue ?? Number.NaN)),
      unit: 'ms',
    });
  figures.push({
    what: 'Lighthouse (mobile): bytes transferred',
    value: median(reports.map((report) => report.audits['total-byte-weight']?.numericValue ?? Number.NaN)) / 1024,
    unit: 'KiB',
  });
  return { figures, missed: [...new Set(reports.flatMap(failing))].sort() };
}

/** What the service worker stores on the first visit: every file of the export but its notes. */
export async function precacheFigures(dist: string): Promise<Figure[]> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { precacheManifest } = require(join(__dirname, '..', 'scripts', 'build-sw.js')) as {
    precacheManifest: (dir: string) => Promise<{ count: number; size: number }>;
  };
  const { count, size } = await precacheManifest(dist);
  return [{ what: `service worker precache, ${count} files`, value: size / 1024, unit: 'KiB' }];
}
