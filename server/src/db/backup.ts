import { copyFileSync, cpSync, existsSync, mkdirSync, readdirSync, renameSync, statSync } from "node:fs";
import path from "node:path";
import { backup as copyDatabase, DatabaseSync } from "node:sqlite";
import type { Config } from "../config.js";

/** The names inside a backup folder. */
const DATABASE = "suppernest.sqlite";
const UPLOADS = "uploads";
const TOKEN_SECRET = "token-secret";

/** Pages copied per step, so that progress can be shown on a large database. */
const STEP_PAGES = 4096;
/** All pages in one step: a write by the running server restarts a copy that goes in steps. */
const ALL_PAGES = 0x7fffffff;

/** Thrown from the progress callback, which ends the stepped copy, when a write has restarted it. */
class Restarted extends Error {}

export interface Progress {
  copiedPages: number;
  totalPages: number;
}

export interface BackupSummary {
  folder: string;
  databaseBytes: number;
  pictures: number;
}

/** A folder name that sorts by time and is valid on every file system. */
export const backupFolderName = (now: Date) =>
  now
    .toISOString()
    .replace(/\.\d+Z$/, "Z")
    .replaceAll(":", "-");

function sqliteFile(config: Config, action: "back up" | "restore"): string {
  if (config.database.kind === "sqlite") return config.database.file;
  const tool = action === "back up" ? "pg_dump" : "pg_restore";
  const pictures =
    config.pictureStorage === "database"
      ? "the pictures are inside it."
      : `copy ${path.join(config.dataDir, UPLOADS)} with it.`;
  throw new Error(
    `The database is PostgreSQL: ${action} it with ${tool} (the README shows how); ${pictures}`,
  );
}

const countFiles = (folder: string): number =>
  existsSync(folder)
    ? readdirSync(folder, { withFileTypes: true }).filter((entry) => entry.isFile()).length
    : 0;

/** Pictures kept in the database (PICTURE_STORAGE=database) travel inside its file; variants aside. */
function picturesInside(file: string): number {
  const database = new DatabaseSync(file, { readOnly: true });
  try {
    const table = database.prepare("select 1 from sqlite_master where type = 'table' and name = 'pictures'");
    if (!table.get()) return 0;
    const row = database.prepare("select count(*) as n from pictures where name not like 'small/%'").get();
    return Number(row?.n ?? 0);
  } finally {
    database.close();
  }
}

function checkIntegrity(database: DatabaseSync, file: string): void {
  const result = database.prepare("pragma quick_check").get()?.quick_check;
  if (result !== "ok") throw new Error(`${file} is damaged: ${String(result)}`);
}

/**
 * A consistent copy of the SQLite database, through SQLite's online backup, which is safe while the
 * server runs, then of the uploaded pictures and the token secret, into a new dated folder under
 * `backupsDir`. The database goes first: the sweep removes only pictures that no record names, so
 * the pictures copied after it hold every one its records name, short of one given up in the moments
 * between the two steps and swept away just then.
 */
export async function backupData(
  config: Config,
  backupsDir: string,
  onProgress: (progress: Progress) => void = () => {},
  now = new Date(),
): Promise<BackupSummary> {
  const source = sqliteFile(config, "back up");
  if (!existsSync(source)) throw new Error(`There is no database at ${source} to back up`);
  mkdirSync(backupsDir, { recursive: true });
  const folder = path.join(backupsDir, backupFolderName(now));
  mkdirSync(folder);

  const target = path.join(folder, DATABASE);
  const database = new DatabaseSync(source, { timeout: 5000 });
  try {
    let lastRemaining = Infinity;
    const progress = ({ totalPages, remainingPages }: { totalPages: number; remainingPages: number }) => {
      if (remainingPages > lastRemaining) throw new Restarted();
      lastRemaining = remainingPages;
      onProgress({ copiedPages: totalPages - remainingPages, totalPages });
    };
    try {
      await copyDatabase(database, target, { rate: STEP_PAGES, progress });
    } catch (error) {
      if (!(error instanceof Restarted)) throw error;
      // The server wrote meanwhile: the rest goes in one step, which no write can restart.
      const pages = await copyDatabase(database, target, { rate: ALL_PAGES });
      onProgress({ copiedPages: pages, totalPages: pages });
    }
  } finally {
    database.close();
  }
  // One self-contained file, without the write-ahead log that the copied header asks for.
  const copy = new DatabaseSync(target);
  try {
    copy.exec("pragma journal_mode = DELETE");
    checkIntegrity(copy, target);
  } finally {
    copy.close();
  }

  const uploads = path.join(config.dataDir, UPLOADS);
  mkdirSync(path.join(folder, UPLOADS));
  if (existsSync(uploads)) cpSync(uploads, path.join(folder, UPLOADS), { recursive: true });
  const secret = path.join(config.dataDir, TOKEN_SECRET);
  if (existsSync(secret)) copyFileSync(secret, path.join(folder, TOKEN_SECRET));

  return {
    folder,
    databaseBytes: statSync(target).size,
    pictures: countFiles(path.join(folder, UPLOADS)) + picturesInside(target),
  };
}

export interface RestoreSummary {
  database: string;
  /** Where the database that was replaced now is, when one was. */
  keptAs?: string;
  pictures: number;
}

/**
 * Puts a backup folder back: the database into the configured file, its pictures beside the ones
 * there, and its token secret. A database that is there already is replaced only when `force` says
 * so, and is then kept under another name.
 */
export function restoreData(
  config: Config,
  from: string,
  { force = false, now = new Date() }: { force?: boolean; now?: Date } = {},
): RestoreSummary {
  const target = sqliteFile(config, "restore");
  const backup = path.join(from, DATABASE);
  if (!existsSync(backup)) throw new Error(`${from} is not a backup: it holds no ${DATABASE}`);
  const copy = new DatabaseSync(backup, { readOnly: true });
  try {
    checkIntegrity(copy, backup);
  } finally {
    copy.close();
  }

  let keptAs: string | undefined;
  if (existsSync(target)) {
    if (!force) {
      throw new Error(
        `There is a database at ${target} already. Stop the server, then run again with --force ` +
          "to replace it; the one there now is kept beside it.",
      );
    }
    keptAs = `${target}.before-restore-${backupFolderName(now)}`;
    // Its write-ahead log holds committed data too, so it moves along with the file.
    for (const suffix of ["", "-wal", "-shm"]) {
      if (existsSync(target + suffix)) renameSync(target + suffix, keptAs + suffix);
    }
  }
  mkdirSync(path.dirname(target), { recursive: true });
  // Copied under another name and renamed, so that a stop halfway never leaves half a database.
  copyFileSync(backup, `${target}.restoring`);
  renameSync(`${target}.restoring`, target);

  const uploads = path.join(config.dataDir, UPLOADS);
  mkdirSync(uploads, { recursive: true });
  if (existsSync(path.join(from, UPLOADS))) cpSync(path.join(from, UPLOADS), uploads, { recursive: true });
  // The backup's sign-in tokens were signed with its secret. One that served a replaced database is
  // kept beside it; in a fresh folder there is at most the one just generated, which signed nothing.
  const secret = path.join(config.dataDir, TOKEN_SECRET);
  if (existsSync(path.join(from, TOKEN_SECRET))) {
    if (keptAs && existsSync(secret)) renameSync(secret, `${secret}.before-restore-${backupFolderName(now)}`);
    copyFileSync(path.join(from, TOKEN_SECRET), secret);
  }
  return {
    database: target,
    keptAs,
    pictures: countFiles(path.join(from, UPLOADS)) + picturesInside(target),
  };
}
