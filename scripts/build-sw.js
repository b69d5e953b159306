// Writes the service worker into a web export, after `expo export`. It precaches every file of
// the export, so that from the second visit on the app opens and runs without a network.
// Usage: node scripts/build-sw.js [dir]
const { generateSW, getManifest } = require('workbox-build');
const { join, resolve } = require('node:path');

const { HASHED_NAME } = require('./hashedName');

/** What goes into the precache: everything the export holds but its build notes and the worker. */
const precache = (dist) => ({
  globDirectory: dist,
  globPatterns: ['**/*'],
  globIgnores: ['metadata.json', 'sw.js', '**/*.map'],
  // The screens' chunk and the icon fonts are larger than workbox's 2 MiB default allows for.
  maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
  // A hashed name is its own revision: the first install takes these from the HTTP cache the
  // first visit filled, instead of fetching them again with a revision parameter.
  dontCacheBustURLsMatching: HASHED_NAME,
});

/** The precache's entries, their count and total bytes. */
function precacheManifest(dist) {
  return getManifest(precache(resolve(dist)));
}

async function buildServiceWorker(dist) {
  const root = resolve(dist);
  return generateSW({
    ...precache(root),
    swDest: join(root, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // A new version waits until the user asks for it (the app's "Reload"), so that a page never
    // runs on a mix of two versions' files; the first install takes the open page at once.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // The app's routes are all index.html; a path with an extension is a file, not a route.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/\.[^/]+$/],
  });
}

module.exports = { buildServiceWorker, precacheManifest };

if (require.main === module) {
  const [dir = 'dist'] = process.argv.slice(2);
  buildServiceWorker(dir).then(
    ({ count, size, warnings }) => {
      for (const warning of warnings) console.warn(warning);
      console.log(`sw.js precaches ${count} files, ${(size / 1024).toFixed(0)} KiB`);
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
