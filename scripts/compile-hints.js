// Marks the web export's script chunks for eager compilation, after `expo export`.
//
// A browser compiles most functions of a script lazily, on the main thread, the first time they
// run; on a first visit that was the largest single cost before Home's first frame (more than
// evaluating the modules or drawing the menu). Chromium (136 and later) reads the comment below
// on a script's first line and compiles every function while the script streams in, on a
// background thread. Browsers that do not know it read a comment. Nearly every function in
// these chunks runs at start-up or when the screens open, so little is compiled for nothing.
//
// The file names keep the hash of the content without the comment, which is still a revision:
// the comment changes nothing the page does.
// Usage: node scripts/compile-hints.js [dir]
const { existsSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join, resolve } = require('node:path');

const HINT = '//# allFunctionsCalledOnLoad';

/** Adds the hint to every chunk of the export once; a source map beside a chunk moves down a line with it. */
function addCompileHints(dist) {
  const dir = join(resolve(dist), '_expo', 'static', 'js', 'web');
  const marked = [];
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const path = join(dir, name);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(HINT)) continue;
    writeFileSync(path, `${HINT}\n${code}`);
    const mapPath = `${path}.map`;
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8'));
      // A leading ";" in the mappings is an empty first line of generated code.
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapPath, JSON.stringify(map));
    }
    marked.push(name);
  }
  return marked;
}

if (require.main === module) {
  const marked = addCompileHints(process.argv[2] ?? 'dist');
  console.log(`Compile hints: ${marked.length} chunks marked`);
}

module.exports = { addCompileHints, HINT };
