// Gives each text file of an exported web app brotli and gzip twins, which the server sends as they are
// to a browser that takes them. The strongest settings: this runs once per export, not per request.
// As a command: node scripts/precompress.mjs <folder>
import { readFileSync, readdirSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

const COMPRESSIBLE = /\.(js|html|css|json|map|svg|ttf|otf|ico|txt)$/;

const encoders = [
  [".br", (bytes) => brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })],
  [".gz", (bytes) => gzipSync(bytes, { level: 9 })],
];

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

/** Writes the twins that are missing or older than their file; returns how many it wrote. */
export function precompress(folder) {
  let written = 0;
  for (const file of filesUnder(folder).filter((f) => COMPRESSIBLE.test(f))) {
    const changedAt = statSync(file).mtimeMs;
    for (const [extension, encode] of encoders) {
      const twin = file + extension;
      if ((statSync(twin, { throwIfNoEntry: false })?.mtimeMs ?? 0) >= changedAt) continue;
      writeFileSync(twin, encode(readFileSync(file)));
      written++;
    }
  }
  return written;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = process.argv[2];
  if (!folder) {
    console.error("usage: node scripts/precompress.mjs <folder>");
    process.exit(2);
  }
  console.log(`Wrote ${precompress(path.resolve(folder))} pre-compressed files into ${folder}.`);
}
