// Renders the app's pictures from content/pictures/*.svg into assets/images, and the web app's
// icons into public/icons, with Chromium.
// Usage: node scripts/draw-pictures.js  (needs chromium on PATH, or CHROMIUM_PATH)
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const { chromium } = require('playwright-core');

const { chromiumPath } = require('./chromium');

const root = join(__dirname, '..');
/**
 * Without `size` a picture comes out at the SVG's own width and height; with it, `size` is the
 * width in pixels, so one SVG can serve several icons. Without `transparent` the page's white
 * background stays in the picture.
 */
const pictures = [
  { source: 'flag.svg', target: 'assets/images/flag.png', type: 'png' },
  { source: 'arms.svg', target: 'assets/images/arms.png', type: 'png' },
  { source: 'flag-a-star.svg', target: 'assets/images/flag-a-star.png', type: 'png' },
  { source: 'flag-a-stripe.svg', target: 'assets/images/flag-a-stripe.png', type: 'png' },
  { source: 'flag-a-green.svg', target: 'assets/images/flag-a-green.png', type: 'png' },
  { source: 'flag-a-blue.svg', target: 'assets/images/flag-a-blue.png', type: 'png' },
  { source: 'arms-a-heron.svg', target: 'assets/images/arms-a-heron.png', type: 'png' },
  { source: 'arms-a-lines.svg', target: 'assets/images/arms-a-lines.png', type: 'png' },
  { source: 'arms-a-lynx.svg', target: 'assets/images/arms-a-lynx.png', type: 'png' },
  { source: 'map-halvrenn.svg', target: 'assets/images/map-halvrenn.png', type: 'png' },
  { source: 'map-middvale.svg', target: 'assets/images/map-middvale.png', type: 'png' },
  { source: 'map-suldane.svg', target: 'assets/images/map-suldane.png', type: 'png' },
  { source: 'map-varrow.svg', target: 'assets/images/map-varrow.png', type: 'png' },
  { source: 'map-lannmoor.svg', target: 'assets/images/map-lannmoor.png', type: 'png' },
  { source: 'map-serrant.svg', target: 'assets/images/map-serrant.png', type: 'png' },
  { source: 'map-quellan.svg', target: 'assets/images/map-quellan.png', type: 'png' },
  { source: 'map-provinces.svg', target: 'assets/images/map-provinces.png', type: 'png' },
  { source: 'highscore.svg', target: 'assets/images/highscore.jpg', type: 'jpeg' },
  { source: 'bookmark.svg', target: 'assets/images/bookmark.png', type: 'png', transparent: true },
  // The web app's icons: the manifest's, the home-screen icon on iOS and the tab's.
  { source: 'icon.svg', target: 'public/icons/icon-192.png', type: 'png', transparent: true, size: 192 },
  { source: 'icon.svg', target: 'public/icons/icon-512.png', type: 'png', transparent: true, size: 512 },
  { source: 'icon-maskable.svg', target: 'public/icons/maskable-512.png', type: 'png', size: 512 },
  { source: 'icon-maskable.svg', target: 'public/icons/apple-touch-icon.png', type: 'png', size: 180 },
  { source: 'icon.svg', target: 'assets/favicon.png', type: 'png', transparent: true, size: 48 },
];

// One browser serves the whole list, and the pictures are drawn one after another. An error stops
// the run there, leaving the pictures already written in place.
(async () => {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    for (const picture of pictures) {
      const svg = readFileSync(join(root, 'content', 'pictures', picture.source), 'utf8');
      // Takes the first match in the SVG's text, so the root element's width and height must come
      // before any other such attribute and be plain whole numbers: `width="96"` gives 96, but
      // `width="96px"` gives NaN. With `size` 192, a width of 96 makes a pixel ratio of 2.
      const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
      const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
      // A square icon drawn at its size: the same drawing at a pixel ratio of size / width.
      const page = await browser.newPage({
        viewport: { width, height },
        deviceScaleFactor: picture.size ? picture.size / width : 1,
      });
      // The zero margin puts the drawing in the corner of a viewport of exactly its size; a body's
      // default margin would shift it and cut off its edges. The transparent body lets
      // `omitBackground` take effect.
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      // Captures the viewport alone. `quality` is added only for JPEG, as Playwright refuses it
      // for PNG.
      await page.screenshot({
        path: join(root, picture.target),
        type: picture.type,
        omitBackground: Boolean(picture.transparent),
        ...(picture.type === 'jpeg' ? { quality: 88 } : {}),
      });
      // The pixel ratio is fixed when a page is made, so each picture has a page of its own,
      // closed before the next one opens.
      await page.close();
      console.log(`drew ${picture.target}`);
    }
  } finally {
    // Runs after a failed picture too, so no Chromium process is left behind.
    await browser.close();
  }
})();
