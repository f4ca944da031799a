import { randomBytes } from "node:crypto";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { demoDiner, orderBody, startServerProcess, type Store } from "../../server/test/helpers/process.js";
import { removeStore } from "../../server/test/helpers/server.js";
import { benchPostgresUrl } from "./fixture.js";
import { checkedLoad, fmt, median, type HttpLoad } from "./measure.js";

const SECONDS = 5;
const CONNECTIONS = 32;
// The machine's load drifts, so the two databases take turns.
const ROUNDS = 3;

export interface MixedFigures {
  /** PostgreSQL's mixed requests per second against SQLite's, median of alternating rounds. */
  ratio: number;
  /** PostgreSQL's p99 latency against SQLite's, median of the same rounds. */
  p99Ratio: number;
}

/**
 * A signed-in diner's session: the home rows, a search, a restaurant's page with its menu, the
 * booking day's availability, History's first pages, the profile, and one order in nine calls.
 */
async function dinerSession(url: string): Promise<NonNullable<HttpLoad["requests"]>> {
  const diner = await demoDiner(url);
  const headers = { authorization: `Bearer ${diner.token}`, "accept-encoding": "br, gzip" };
  const get = (p: string) => ({ method: "GET" as const, path: p, headers });
  const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
  const id = diner.restaurantId;
  return [
    get("/api/restaurants/rows?lat=17.41&lon=78.44&limit=20"),
    get(`/api/restaurants/getRestaurant/${id}`),
    get(`/api/menu/${id}`),
    get(`/api/bookings/availability/${id}?date=${tomorrow}`),
    get("/api/orders/my-orders?limit=20"),
    get("/api/bookings/mybookings?limit=20"),
    get("/api/auth/profile"),
    get("/api/restaurants/rows?q=biryani&lat=17.41&lon=78.44&limit=20"),
    {
      method: "POST" as const,
      path: "/api/orders/place",
      headers: { ...headers, "content-type": "application/json" },
      body: orderBody(diner),
    },
  ];
}

function storeOn(postgresUrl?: string): Store {
  const dataDir = mkdtempSync(path.join(tmpdir(), "suppernest-mixed-"));
  return postgresUrl
    ? {
        dataDir,
        database: { kind: "postgres", url: postgresUrl },
        databaseSchema: `bench_${randomBytes(6).toString("hex")}`,
      }
    : { dataDir, database: { kind: "sqlite", file: path.join(dataDir, "bench.sqlite") } };
}

/** One instance in a process of its own with the demo data, as an operator runs it, and its diner's calls. */
async function instanceOn(store: Store) {
  const server = await startServerProcess(store, { LOG_LEVEL: "silent", ORDER_RATE_LIMIT: "1000000000" });
  const load: HttpLoad = {
    url: server.url,
    seconds: SECONDS,
    connections: CONNECTIONS,
    requests: await dinerSession(server.url),
  };
  return {
    load,
    async stop() {
      server.signal("SIGTERM");
      await server.exited;
      await removeStore(store);
    },
  };
}

async function round(load: HttpLoad) {
  const result = await checkedLoad(load);
  return { rate: result.ok / load.seconds, p99: result.p99Ms };
}

/**
 * The same diner's mix on one instance over SQLite and one over PostgreSQL, with the same connections
 * and duration, in alternating rounds: what the database and its round trips cost under load.
 */
export async function benchMixedLoad(): Promise<MixedFigures | null> {
  if (!benchPostgresUrl) {
    console.log("\nMixed load, PostgreSQL against SQLite: skipped (set BENCH_DATABASE_URL=postgres://…)");
    return null;
  }
  const sqlite = await instanceOn(storeOn());
  try {
    const postgres = await instanceOn(storeOn(benchPostgresUrl));
    try {
      // A short first round on each warms the processes and their caches up.
      for (const side of [sqlite, postgres]) await round({ ...side.load, seconds: 2 });
      const rounds: { sqlite: { rate: number; p99: number }; postgres: { rate: number; p99: number } }[] = [];
      for (let i = 0; i < ROUNDS; i++)
        rounds.push({ sqlite: await round(sqlite.load), postgres: await round(postgres.load) });
      const figures = {
        ratio: median(rounds.map((r) => r.postgres.rate / r.sqlite.rate)),
        p99Ratio: median(rounds.map((r) => r.postgres.p99 / r.sqlite.p99)),
      };
      console.log(
        `\nMixed load on one instance (${CONNECTIONS} connections, ${SECONDS} s, ${ROUNDS} alternating rounds): ` +
          `SQLite ${fmt(median(rounds.map((r) => r.sqlite.rate)))} requests/s, p99 ${fmt(median(rounds.map((r) => r.sqlite.p99)))} ms; ` +
          `PostgreSQL ${fmt(median(rounds.map((r) => r.postgres.rate)))} requests/s, p99 ${fmt(median(rounds.map((r) => r.postgres.p99)))} ms; ` +
          `ratio ${figures.ratio.toFixed(2)}, p99 ratio ${figures.p99Ratio.toFixed(2)}`,
      );
      return figures;
    } finally {
      await postgres.stop();
    }
  } finally {
    await sqlite.stop();
  }
}
