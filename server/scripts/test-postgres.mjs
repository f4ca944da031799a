// Runs the server's suite a second time against PostgreSQL when TEST_DATABASE_URL names one.
import { spawnSync } from "node:child_process";
import { createRequire } from "node:module";
import path from "node:path";

if (!process.env.TEST_DATABASE_URL) {
  console.log("PostgreSQL was skipped: set TEST_DATABASE_URL=postgres://… to run the suite against it too.");
  // Code 0 lets a command that chains this script go on without a database.
  process.exit(0);
}

/**
 * Finds vitest's own script through its package.json, to run it with the same Node.
 */
const vitest = path.join(
  path.dirname(createRequire(import.meta.url).resolve("vitest/package.json")),
  "vitest.mjs",
);
console.log("Running the server's tests again against PostgreSQL…");
const run = spawnSync(process.execPath, [vitest, "run"], {
  stdio: "inherit",
  env: { ...process.env, TEST_DIALECT: "postgres" },
});
// The status is null when a signal ended the run, which counts as failure.
process.exit(run.status ?? 1);
