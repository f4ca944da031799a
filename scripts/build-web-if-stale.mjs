// Exports the web app into app/dist when it is missing or older than anything it is built from.
import { spawnSync } from "node:child_process";
import { readFileSync, readdirSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const app = path.join(root, "app");
const dist = path.join(app, "dist");
const output = path.join(dist, "index.html");
const sources = ["src", "assets", "app.json", "package.json"].map((entry) => path.join(app, entry));

function newestChange(entry) {
  const stat = statSync(entry, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(entry).map((name) => newestChange(path.join(entry, name))));
}

const built = statSync(output, { throwIfNoEntry: false })?.mtimeMs ?? 0;
const changed = Math.max(...sources.map(newestChange));

if (built >= changed) {
  console.log("Web app is up to date (app/dist).");
} else {
  console.log(
    built ? "Web app sources changed: exporting app/dist…" : "Exporting the web app into app/dist…",
  );
  const result = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", "dist"], {
    cwd: app,
    stdio: "inherit",
    // Nothing may be fetched at build time; CI keeps the export from prompting.
    env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", CI: "1" },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// Each text file gets brotli and gzip twins, which the server sends as they are to a browser that takes
// them; the strongest settings, since this runs once per export and not per request.
const COMPRESSIBLE = /\.(js|html|css|json|map|svg|ttf|otf|ico|txt)$/;

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

let compressed = 0;
for (const file of filesUnder(dist).filter((f) => COMPRESSIBLE.test(f))) {
  const changedAt = statSync(file).mtimeMs;
  const twins = [
    [
      `${file}.br`,
      (bytes) => brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    ],
    [`${file}.gz`, (bytes) => gzipSync(bytes, { level: 9 })],
  ];
  for (const [twin, compress] of twins) {
    if ((statSync(twin, { throwIfNoEntry: false })?.mtimeMs ?? 0) >= changedAt) continue;
    writeFileSync(twin, compress(readFileSync(file)));
    compressed++;
  }
}
if (compressed > 0) console.log(`Wrote ${compressed} pre-compressed files into app/dist.`);
