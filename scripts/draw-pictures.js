// Renders the app's pictures from content/pictures/*.svg into assets/images with Chromium.
// Usage: node scripts/draw-pictures.js  (needs chromium on PATH, or CHROMIUM_PATH)
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const { chromium } = require('playwright-core');

const { chromiumPath } = require('./chromium');

const root = join(__dirname, '..');
const pictures = [
  { source: 'flag.svg', target: 'flag.png', type: 'png' },
  { source: 'arms.svg', target: 'arms.png', type: 'png' },
  { source: 'map-halvrenn.svg', target: 'map-halvrenn.png', type: 'png' },
  { source: 'map-middvale.svg', target: 'map-middvale.png', type: 'png' },
  { source: 'map-suldane.svg', target: 'map-suldane.png', type: 'png' },
  { source: 'map-varrow.svg', target: 'map-varrow.png', type: 'png' },
  { source: 'highscore.svg', target: 'highscore.jpg', type: 'jpeg' },
  { source: 'bookmark.svg', target: 'bookmark.png', type: 'png', transparent: true },
];

(async () => {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const picture of pictures) {
      const svg = readFileSync(join(root, 'content', 'pictures', picture.source), 'utf8');
      const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
      const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
      const page = await browser.newPage({ viewport: { width, height } });
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      await page.screenshot({
        path: join(root, 'assets', 'images', picture.target),
        type: picture.type,
        omitBackground: Boolean(picture.transparent),
        ...(picture.type === 'jpeg' ? { quality: 88 } : {}),
      });
      await page.close();
      console.log(`drew ${picture.target}`);
    }
  } finally {
    await browser.close();
  }
})();
