import { readFileSync } from "node:fs";
import { startTopology, TOPOLOGY_DEMO_PASSWORD } from "../../server/scripts/topology.js";
import { demoDiner, orderBody } from "../../server/test/helpers/process.js";
import { fmt, requestsPerSecond } from "./measure.js";

const SECONDS = 8;
const CONNECTIONS = 48;

export interface TopologyFigures {
  /** Mixed requests per second at two and three instances behind nginx, against one. */
  twoRatio: number;
  threeRatio: number;
  /** Resident bytes of one instance after its share of the load. */
  instanceRss: number;
}

/** What a diner does most: the list, a menu, and now and then an order. */
async function mixedCalls(url: string) {
  const diner = await demoDiner(url, TOPOLOGY_DEMO_PASSWORD);
  const get = (path: string) => ({ method: "GET" as const, path });
  return [
    get("/api/restaurants/getRestaurants"),
    get(`/api/menu/${diner.restaurantId}`),
    get("/api/restaurants/getRestaurants"),
    get(`/api/menu/${diner.restaurantId}`),
    {
      method: "POST" as const,
      path: "/api/orders/place",
      headers: { "content-type": "application/json", authorization: `Bearer ${diner.token}` },
      body: orderBody(diner),
    },
  ];
}

const residentBytes = (pid: number) =>
  Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, "utf8"))?.[1] ?? 0) * 1024;

async function mixedLoadAt(
  databaseUrl: string,
  instances: number,
): Promise<{ rate: number; idleRss: number; rss: number }> {
  const topology = await startTopology({ databaseUrl, instances });
  try {
    const pid = topology.instances[0]!.pid()!;
    const idleRss = residentBytes(pid);
    const requests = await mixedCalls(topology.url);
    const load = { url: topology.url, seconds: SECONDS, connections: CONNECTIONS, requests };
    await requestsPerSecond({ ...load, seconds: 2 });
    const rate = await requestsPerSecond(load);
    return { rate, idleRss, rss: residentBytes(pid) };
  } finally {
    await topology.stop();
  }
}

/**
 * The mixed load through nginx at one, two and three instances on one PostgreSQL: close to linear
 * until the database, or this machine's cores, are the limit.
 */
export async function benchTopology(): Promise<TopologyFigures | null> {
  const databaseUrl = process.env.BENCH_DATABASE_URL ?? process.env.TEST_DATABASE_URL;
  if (!databaseUrl) {
    console.log("\nInstances behind nginx: skipped; set BENCH_DATABASE_URL=postgres://… to measure them.");
    return null;
  }
  const one = await mixedLoadAt(databaseUrl, 1);
  const two = await mixedLoadAt(databaseUrl, 2);
  const three = await mixedLoadAt(databaseUrl, 3);
  console.log(
    `\nMixed load behind nginx (${CONNECTIONS} connections, ${SECONDS} s): ` +
      `${fmt(one.rate)} requests/s at 1 instance, ${fmt(two.rate)} at 2, ${fmt(three.rate)} at 3; ` +
      `one instance holds ${fmt(three.idleRss / 1024 / 1024)} MB resident when started and ` +
      `${fmt(three.rss / 1024 / 1024)} MB after its share of the load`,
  );
  return { twoRatio: two.rate / one.rate, threeRatio: three.rate / one.rate, instanceRss: three.rss };
}
