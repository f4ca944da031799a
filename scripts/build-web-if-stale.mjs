// Exports the web app into app/dist when it is missing or older than anything it is built from.
import { spawnSync } from "node:child_process";
import { readdirSync, statSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { precompress } from "./precompress.mjs";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const app = path.join(root, "app");
const dist = path.join(app, "dist");
const output = path.join(dist, "index.html");
const sources = [
  ...["src", "assets", "app.json", "package.json"].map((entry) => path.join(app, entry)),
  // The rules the app shares with the service are bundled from their own workspace.
  path.join(root, "domain", "src"),
];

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

const compressed = precompress(dist);
if (compressed > 0) console.log(`Wrote ${compressed} pre-compressed files into app/dist.`);
