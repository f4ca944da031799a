import type { Kysely, Migration, MigrationProvider } from "kysely";
import { Migrator } from "kysely";
import * as initial from "./migrations/001_initial.js";
import * as limits from "./migrations/002_limits.js";

// Listed here rather than read from a folder, so the built service needs no file lookups to migrate.
const migrations: Record<string, Migration> = {
  "001_initial": initial,
  "002_limits": limits,
};

const provider: MigrationProvider = { getMigrations: async () => migrations };

/**
 * With a schema, the migrator's own tables are looked for in that schema only: otherwise it takes
 * another schema's tables for its own and never creates them.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations run before, and apart from, the table types
export async function migrateToLatest(db: Kysely<any>, schema?: string): Promise<void> {
  const migrator = new Migrator({ db, provider, ...(schema ? { migrationTableSchema: schema } : {}) });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((r) => r.status === "Error");
  if (error || failed) {
    throw new Error(`Migration ${failed?.migrationName ?? ""} failed: ${String(error)}`);
  }
}
