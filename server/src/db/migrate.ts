import type { Kysely, Migration, MigrationProvider } from "kysely";
import { Migrator } from "kysely";
import * as initial from "./migrations/001_initial.js";

// Listed here rather than read from a folder, so the built service needs no file lookups to migrate.
const migrations: Record<string, Migration> = {
  "001_initial": initial,
};

const provider: MigrationProvider = { getMigrations: async () => migrations };

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations run before, and apart from, the table types
export async function migrateToLatest(db: Kysely<any>): Promise<void> {
  const { error, results } = await new Migrator({ db, provider }).migrateToLatest();
  const failed = results?.find((r) => r.status === "Error");
  if (error || failed) {
    throw new Error(`Migration ${failed?.migrationName ?? ""} failed: ${String(error)}`);
  }
}
