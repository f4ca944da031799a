import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
export const APP_DIST = path.join(repo, "app/dist");
export const BLANK_DIST = path.join(repo, "bench/blank-app/dist");

function run(command: string, args: string[], cwd: string): void {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", CI: "1" },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(" ")} failed in ${cwd}`);
}

/** The app's export (rebuilt when stale) and the blank app's, built now on this machine, both pre-compressed. */
export function buildWebApps(): void {
  run(process.execPath, [path.join(repo, "scripts/build-web-if-stale.mjs")], repo);
  const blank = path.join(repo, "bench/blank-app");
  run("npx", ["expo", "export", "--platform", "web", "--output-dir", "dist"], blank);
  run(process.execPath, [path.join(repo, "scripts/precompress.mjs"), BLANK_DIST], repo);
}

/** Bytes of the given exported files once gzipped, as the server sends them. */
export function gzipBytes(dist: string, urlPaths: Iterable<string>): number {
  let total = 0;
  for (const urlPath of urlPaths)
    total += gzipSync(readFileSync(path.join(dist, urlPath)), { level: 9 }).length;
  return total;
}
