// The Chromium that the browser tests, the benchmark and the picture tool drive.
const { execSync } = require('node:child_process');

/**
 * Debian's Chromium from PATH, or the one CHROMIUM_PATH names.
 * @returns {string}
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim();
}

/** Switches that keep a test browser off the network and free of background work. */
const browserArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

module.exports = { chromiumPath, browserArgs };
