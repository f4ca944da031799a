/*
 * Runs a backup from the command line: loads the settings, leaves the copying to backupData, and
 * prints progress and a closing summary.
 */
import path from "node:path";
import { backupData } from "./db/backup.js";
import { loadRepoConfig, repoRoot } from "./repo-config.js";

// npm run backup [-- FOLDER]: a dated folder under FOLDER, BACKUP_DIR or backups/ in the repository.
async function main() {
  const config = loadRepoConfig();
  // A relative folder resolves against the working directory; only the default is tied to the
  // repository.
  const backupsDir = path.resolve(
    process.argv[2] ?? process.env.BACKUP_DIR ?? path.join(repoRoot, "backups"),
  );
  const showProgress = process.stdout.isTTY;
  const summary = await backupData(config, backupsDir, ({ copiedPages, totalPages }) => {
    // The carriage return redraws one line: 4096 of 10000 pages shows 40%.
    if (showProgress)
      process.stdout.write(`\rCopying the database… ${Math.floor((100 * copiedPages) / totalPages)}%`);
  });
  if (showProgress) process.stdout.write("\n");
  const megabytes = (summary.databaseBytes / 1024 / 1024).toFixed(1);
  console.log(`Backed up to ${summary.folder} (database ${megabytes} MB, ${summary.pictures} pictures)`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  // A non-zero exit status lets a calling script notice the failure.
  process.exit(1);
});
