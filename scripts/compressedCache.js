// Compressed copies of served files, made once per file version and encoding and kept on disk,
// so a compressed answer streams from a file like any other.
const { mkdtempSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');
const { brotliCompressSync, constants, gzipSync } = require('node:zlib');

const compressors = {
  // Quality 9 is within a few per cent of 11 at a fraction of the time; results are kept.
  br: (body) => brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }),
  gzip: (body) => gzipSync(body, { level: 9 }),
};

// Folders still in use, removed at exit too: a caller may exit without waiting for close.
const live = new Set();
process.on('exit', () => live.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

function compressedCache() {
  let folder = null;
  let made = 0;
  /** By `encoding:file`: the copy's name and the size and time of the file it was made from. */
  const kept = new Map();

  return {
    /** Where the `encoding` copy of `file` (as `stat` finds it now) is: `{ root, file }`. */
    variant(file, stat, encoding) {
      if (!folder) live.add((folder = mkdtempSync(join(tmpdir(), 'tolvane-serve-'))));
      const key = `${encoding}:${file}`;
      const old = kept.get(key);
      if (old && old.size === stat.size && old.mtimeMs === stat.mtimeMs) return { root: folder, file: old.path };
      const path = join(folder, `${++made}.${encoding}`);
      writeFileSync(path, compressors[encoding](readFileSync(file)));
      // An answer still streaming the old copy keeps its open file.
      if (old) rmSync(old.path, { force: true });
      kept.set(key, { size: stat.size, mtimeMs: stat.mtimeMs, path });
      return { root: folder, file: path };
    },
    clear() {
      if (!folder) return;
      rmSync(folder, { recursive: true, force: true });
      live.delete(folder);
      folder = null;
      kept.clear();
    },
  };
}

module.exports = { compressedCache };
