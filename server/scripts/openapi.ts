// The API description as the routes declare it: checked against the table of operations, linted, and
// turned into the types the app's calls are checked against.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import openapiTS, { astToString, type OpenAPI3 } from "openapi-typescript";
import * as prettier from "prettier";
import { buildApp } from "../src/app.js";
import { loadConfig } from "../src/config.js";
import { OPERATIONS } from "../src/plugins/operations.js";

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const TYPES_FILE = path.join(repo, "app/src/core/generated/apiSchema.ts");
const HEADER =
  "// Generated from the server's routes by `npm run openapi`; edit the routes' schemas, not this file.\n\n";

async function describeApi(): Promise<OpenAPI3> {
  const dataDir = mkdtempSync(path.join(tmpdir(), "suppernest-openapi-"));
  try {
    const { app } = await buildApp(loadConfig({ DATA_DIR: dataDir, LOG_LEVEL: "silent" }));
    await app.ready();
    const document = app.swagger() as OpenAPI3;
    await app.close();
    return document;
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** Names in the table that no route has: a route was renamed or removed and its entry stayed. */
function staleOperations(document: OpenAPI3): string[] {
  const named = new Set(
    Object.values(document.paths ?? {}).flatMap((item) =>
      Object.values(item as Record<string, { operationId?: string }>).map((op) => op.operationId),
    ),
  );
  return Object.entries(OPERATIONS)
    .filter(([, operation]) => !named.has(operation.id))
    .map(([route]) => route);
}

function lint(document: OpenAPI3): boolean {
  const folder = mkdtempSync(path.join(tmpdir(), "suppernest-openapi-doc-"));
  const file = path.join(folder, "openapi.json");
  writeFileSync(file, JSON.stringify(document, null, 2));
  const run = spawnSync(
    path.join(repo, "node_modules/.bin/redocly"),
    ["lint", file, "--config", path.join(repo, "server/redocly.yaml"), "--format", "summary"],
    {
      stdio: "inherit",
      // Nothing leaves this machine: no usage reports, no look-up of a newer release.
      env: { ...process.env, REDOCLY_TELEMETRY: "off", REDOCLY_SUPPRESS_UPDATE_NOTICE: "true" },
    },
  );
  rmSync(folder, { recursive: true, force: true });
  return run.status === 0;
}

async function writeTypes(document: OpenAPI3): Promise<void> {
  const source = HEADER + astToString(await openapiTS(document));
  const options = await prettier.resolveConfig(TYPES_FILE);
  const formatted = await prettier.format(source, { ...options, filepath: TYPES_FILE });
  // Rewritten only on a change, so a watching bundler or type checker is not woken for nothing.
  if (!existsSync(TYPES_FILE) || readFileSync(TYPES_FILE, "utf8") !== formatted) {
    writeFileSync(TYPES_FILE, formatted);
    console.log(`API types written to ${path.relative(repo, TYPES_FILE)}`);
  }
}

const document = await describeApi();
const stale = staleOperations(document);
if (stale.length > 0) {
  console.error(`The table of operations names routes that do not exist: ${stale.join(", ")}`);
  process.exit(1);
}
if (!lint(document)) process.exit(1);
await writeTypes(document);
