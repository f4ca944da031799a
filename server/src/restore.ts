/*
 * Puts a backup folder back in place of the data that the repository's settings point to, and
 * reports what was restored; a failure prints its message and ends with exit code 1.
 */
import path from "node:path";
import { restoreData } from "./db/backup.js";
import { loadRepoConfig } from "./repo-config.js";

// npm run restore -- FOLDER [--force], with the server stopped.
function main() {
  const args = process.argv.slice(2);
  const force = args.includes("--force");
  // The flag may stand before or after the folder.
  const from = args.find((arg) => arg !== "--force");
  if (!from) throw new Error("Name the backup folder: npm run restore -- backups/2026-01-31T02-00-00Z");
  const summary = restoreData(loadRepoConfig(), path.resolve(from), { force });
  console.log(`Restored ${summary.database} and ${summary.pictures} pictures from ${from}`);
  if (summary.keptAs) console.log(`The database that was there is kept as ${summary.keptAs}`);
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
