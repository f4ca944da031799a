import { buildApp } from "./app.js";
import { ensureAdmin } from "./db/seed/admin.js";
import { seedDemoData } from "./db/seed/index.js";
import { stopGracefullyOnSignals } from "./lib/graceful-stop.js";
import { loadRepoConfig } from "./repo-config.js";

async function main() {
  const config = loadRepoConfig();
  const { app, context } = await buildApp(config);

  const base = config.publicUrl ?? `http://localhost:${config.port}`;
  // The demo goes first: it only fills a database without users, and the configured admin is one.
  const demo = config.seedDemo
    ? await seedDemoData(context.db, { pictures: context.pictures, password: config.demoPassword })
    : null;
  if (config.admin) await ensureAdmin(context.db, config.admin);
  // The list and the home rows' index are read now, while nobody waits, rather than on a diner's
  // first request; requests that come before it is done share this read.
  context.restaurantList.value().catch((error: unknown) => {
    app.log.error({ err: error }, "reading the restaurant list failed");
  });

  stopGracefullyOnSignals(app, config.stopTimeoutMs);
  await app.listen({ port: config.port, host: config.host, backlog: config.listenBacklog });

  console.log(`\nSupperNest is running at ${base}  (API docs: ${base}/api/docs)`);
  console.log(`Database: ${config.database.kind === "sqlite" ? config.database.file : "PostgreSQL"}`);
  if (!config.publicUrl) {
    console.warn(
      "PUBLIC_URL is not set: picture addresses use this machine's own names. In production set PUBLIC_URL to the address users reach.",
    );
  }
  if (demo) {
    // A password the operator chose is theirs already and is never echoed; random ones are shown
    // this once, which only a laptop does: production refuses demo data without DEMO_PASSWORD.
    const chosen = config.demoPassword !== undefined;
    console.log(
      chosen
        ? "\nDemo accounts were created, each with the password DEMO_PASSWORD gives:"
        : "\nDemo accounts were created (the passwords are shown this once):",
    );
    for (const account of demo.accounts) {
      const note = account.note ? `  (${account.note})` : "";
      const password = chosen ? "" : ` ${account.password}`;
      console.log(`  ${account.role.padEnd(8)} ${account.email.padEnd(28)}${password}${note}`);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
