import type { Kysely } from "kysely";
import type { Migration, MigrationProvider } from "kysely/migration";
import { Migrator } from "kysely/migration";
import * as initial from "./migrations/001_initial.js";
import * as limits from "./migrations/002_limits.js";
import * as listChanges from "./migrations/003_list_changes.js";
import * as streamAndVendorCaps from "./migrations/004_stream_and_vendor_caps.js";
import * as liveEvents from "./migrations/005_live_events.js";
import * as picturePaths from "./migrations/006_picture_paths.js";
import * as limitWindows from "./migrations/007_limit_windows.js";
import * as openingHours from "./migrations/010_opening_hours.js";
import * as verificationDocuments from "./migrations/011_verification_documents.js";
import * as reviews from "./migrations/013_reviews.js";
import * as favourites from "./migrations/014_favourites.js";
import * as restaurantChanges from "./migrations/015_restaurant_changes.js";

// Listed here rather than read from a folder, so the built service needs no file lookups to migrate.
const migrations: Record<string, Migration> = {
  "001_initial": initial,
  "002_limits": limits,
  "003_list_changes": listChanges,
  "004_stream_and_vendor_caps": streamAndVendorCaps,
  "005_live_events": liveEvents,
  "006_picture_paths": picturePaths,
  "007_limit_windows": limitWindows,
  "010_opening_hours": openingHours,
  "011_verification_documents": verificationDocuments,
  "013_reviews": reviews,
  "014_favourites": favourites,
  "015_restaurant_changes": restaurantChanges,
};

export const migrationProvider: MigrationProvider = { getMigrations: async () => migrations };

/**
 * Looking for its own tables, the migrator reads the catalogue of every schema in the database; a schema
 * that another process drops meanwhile (test runs sharing a database do) fails that read, so it is tried
 * again.
 */
const CATALOGUE_ATTEMPTS = 5;
const isCatalogueRace = (error: unknown): boolean => {
  const code = (error as { code?: unknown } | undefined)?.code;
  return code === "3F000" || code === "42P01";
};

/**
 * With a schema, the migrator's own tables are looked for in that schema only: otherwise it takes
 * another schema's tables for its own and never creates them.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations run before, and apart from, the table types
export async function migrateToLatest(db: Kysely<any>, schema?: string): Promise<void> {
  const migrator = new Migrator({
    db,
    provider: migrationProvider,
    ...(schema ? { migrationTableSchema: schema } : {}),
  });
  for (let attempt = 1; ; attempt++) {
    const { error, results } = await migrator.migrateToLatest();
    const failed = results?.find((r) => r.status === "Error");
    if (!error && !failed) return;
    if (attempt < CATALOGUE_ATTEMPTS && isCatalogueRace(error)) continue;
    throw new Error(`Migration ${failed?.migrationName ?? ""} failed: ${String(error)}`);
  }
}
