import { getHeapStatistics } from "node:v8";
import { fileURLToPath } from "node:url";
import { fmt, median, runLoad } from "./measure.js";
import type { TimedRequests } from "./timed-client.js";
import { startWorker, type Worker } from "./worker.js";
import { insertRestaurants, insertUser, insertVendor, startServer, type Fixture } from "./fixture.js";

/**
 * 1,000,000 restaurants take minutes to insert and gigabytes to hold: only with BENCH_MILLION=1, or
 * BENCH_MILLION=2, which then also shows 2,000,000 in the heap Node gives by default, with a few writes.
 */
const MILLIONS = Number(process.env.BENCH_MILLION ?? 0);
const SIZES = [1_000, 10_000, 100_000, ...(MILLIONS >= 1 ? [1_000_000] : [])];
const BEYOND = MILLIONS >= 2 ? 2_000_000 : undefined;
// A first request after a write is one sample of a few milliseconds: several, each after a write of
// its own, against as many ordinary ones.
const WRITES = 5;
const REQUESTS = 150;
const DINER = { lat: 17.4, lon: 78.45 };
const BROWSER_ENCODINGS = "gzip, deflate, br";
const CONNECTIONS = 2_000;

export interface ScalePoint {
  restaurants: number;
  /** Reading the list and making its indexes, as at start. */
  startMs: number;
  heapMb: number;
  rssMb: number;
  search: Percentiles;
  nearest: Percentiles;
  farEnd: Percentiles;
  /** The median first rows request after each new restaurant, against an ordinary one's median. */
  afterWriteMs: number;
  slowestAfterWriteMs: number;
  ordinaryMs: number;
}

export interface ScaleFigures {
  points: ScalePoint[];
  /** Past the judged sizes, only shown: the list at 2,000,000 in the default heap. */
  beyond?: ScalePoint;
  /** Rows with the browser's Accept-Encoding at 2,000 connections. */
  crowd: { coldTimeouts: number; timeouts: number; errors: number; p99Ms: number; perSecond: number };
}

interface Percentiles {
  p50: number;
  p99: number;
}

const percentiles = (times: number[]): Percentiles => {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] as number;
  return { p50: at(0.5), p99: at(0.99) };
};

const timedClient = fileURLToPath(new URL("./timed-client.ts", import.meta.url));

/** Each request's time, one after another, from the client's own process. */
const timedAll = (client: Worker<unknown, TimedRequests>, urls: string[]) =>
  client.call<number[]>({ urls, headers: { "accept-encoding": BROWSER_ENCODINGS } });

/** Each request a search text no earlier one used: numbers that names and addresses hold, and words. */
function searchTexts(count: number): string[] {
  const words = ["kitc", "banj", "hyder", "road", "bench", "itali", "desse", "hills", "made", "fast"];
  return Array.from({ length: count }, (_, i) => (i < words.length ? words[i]! : String(1000 + i * 7919)));
}

async function point(restaurants: number): Promise<ScalePoint> {
  const server: Fixture = await startServer();
  const client = startWorker<unknown, TimedRequests>(timedClient);
  const timed = async (url: string) => (await timedAll(client, [url]))[0] as number;
  try {
    await client.ready;
    // The client's first fetches open its connection and compile its own code: not the server's time.
    await timedAll(
      client,
      Array.from({ length: 20 }, () => `${server.url}/api/health`),
    );
    const vendorId = await insertVendor(server);
    await insertRestaurants(server, vendorId, restaurants);
    const { restaurantList } = server.context;
    restaurantList.invalidate();
    const started = performance.now();
    await restaurantList.value();
    const startMs = performance.now() - started;
    const memory = process.memoryUsage();
    const rows = (query: string) => `${server.url}/api/restaurants/rows?${query}`;
    const near = `lat=${DINER.lat}&lon=${DINER.lon}`;
    const search = await timedAll(
      client,
      searchTexts(REQUESTS).map((q) => rows(`q=${encodeURIComponent(q)}&${near}`)),
    );
    // A new position each time, as diners are everywhere; the two ends asked for in turn.
    const positions = Array.from(
      { length: REQUESTS },
      (_, i) => `lat=${DINER.lat + i / 10_000}&lon=${DINER.lon}`,
    );
    const bothEnds = await timedAll(
      client,
      positions.flatMap((at) => [rows(at), rows(`${at}&reverse=true`)]),
    );
    const nearest = bothEnds.filter((_, k) => k % 2 === 0);
    const farEnd = bothEnds.filter((_, k) => k % 2 === 1);
    const ordinary = median(
      await timedAll(
        client,
        Array.from({ length: WRITES }, (_, i) => rows(`${near}&offset=${i}`)),
      ),
    );
    const vendor = await insertUser(server, "vendor", "scale-writer@bench.test");
    await server.context.db
      .updateTable("verifications")
      .set({ vendor_id: vendor.id })
      .where("vendor_id", "=", vendorId)
      .execute();
    const afterWrites: number[] = [];
    for (let w = 0; w < WRITES; w++) {
      const created = await fetch(`${server.url}/api/restaurants/newrestaurant`, {
        method: "POST",
        headers: { "content-type": "application/json", authorization: `Bearer ${vendor.token}` },
        body: JSON.stringify({
          name: `Written Just Now ${w}`,
          location: "Road No. 1, Banjara Hills, Hyderabad",
          description: "",
          category: ["Cafe"],
          price_range: "₹300 for two",
          latitude: DINER.lat,
          longitude: DINER.lon,
        }),
      });
      if (created.status !== 201) throw new Error(`the new restaurant answered ${created.status}`);
      afterWrites.push(await timed(rows(`${near}&offset=${WRITES + w}`)));
    }
    return {
      restaurants,
      startMs,
      heapMb: memory.heapUsed / 1e6,
      rssMb: memory.rss / 1e6,
      search: percentiles(search),
      nearest: percentiles(nearest),
      farEnd: percentiles(farEnd),
      afterWriteMs: median(afterWrites),
      slowestAfterWriteMs: Math.max(...afterWrites),
      ordinaryMs: ordinary,
    };
  } finally {
    client.stop();
    await server.close();
  }
}

/** 2,000 connections on the home's first rows, as browsers ask for them, at 10,000 restaurants. */
async function crowd(): Promise<ScaleFigures["crowd"]> {
  const server = await startServer();
  try {
    await insertRestaurants(server, await insertVendor(server), 10_000);
    await server.context.restaurantList.value();
    const load = (seconds: number) =>
      runLoad({
        url: `${server.url}/api/restaurants/rows?lat=${DINER.lat}&lon=${DINER.lon}`,
        headers: { "accept-encoding": BROWSER_ENCODINGS },
        seconds,
        connections: CONNECTIONS,
      });
    // The first storm of connects meets a server that has not compiled its hot paths yet, on this
    // shared machine even a bare route then loses some; its figure is shown, the warm one judged.
    const cold = await load(3);
    const result = await load(10);
    return {
      coldTimeouts: cold.timeouts,
      timeouts: result.timeouts,
      errors: result.errors + result.non2xx,
      p99Ms: result.p99Ms,
      perSecond: result.ok / 10,
    };
  } finally {
    await server.close();
  }
}

/**
 * 2,000 connections on the rows; then the restaurant list from 1,000 to 100,000 restaurants (and a
 * million when asked): how long its read and indexes take, the memory they hold, the rows' latency for
 * new searches, nearest first and from the far end, and the first rows after a write; then, when asked,
 * the same at 2,000,000, shown and not judged.
 */
export async function benchScale(): Promise<ScaleFigures> {
  // First, before the large lists leave this process's heap and zlib's pool busy for a while.
  const crowded = await crowd();
  console.log(
    `rows with the browser's Accept-Encoding at ${fmt(CONNECTIONS)} connections: ${fmt(crowded.perSecond)} req/s, ` +
      `${crowded.timeouts} timeouts, ${crowded.errors} errors, p99 ${fmt(crowded.p99Ms)} ms ` +
      `(after a first 3 s against the fresh server, which had ${crowded.coldTimeouts} timeouts)`,
  );
  const ms = (x: Percentiles) => `p50 ${fmt(x.p50, 1)} / p99 ${fmt(x.p99, 1)} ms`;
  const show = (p: ScalePoint, where = "") =>
    console.log(
      `rows at ${fmt(p.restaurants)} restaurants${where}: start ${fmt(p.startMs)} ms, heap ${fmt(p.heapMb)} MB, rss ${fmt(p.rssMb)} MB; ` +
        `new search ${ms(p.search)}; nearest ${ms(p.nearest)}; far end ${ms(p.farEnd)}; ` +
        `after each of ${WRITES} writes, median ${fmt(p.afterWriteMs, 1)} ms (slowest ${fmt(p.slowestAfterWriteMs, 1)}) ` +
        `against ${fmt(p.ordinaryMs, 1)} ms`,
    );
  const points: ScalePoint[] = [];
  for (const size of SIZES) {
    const p = await point(size);
    points.push(p);
    show(p);
  }
  if (BEYOND === undefined) return { points, crowd: crowded };
  const beyond = await point(BEYOND);
  show(beyond, ` in the default heap of ${fmt(getHeapStatistics().heap_size_limit / 1e6)} MB`);
  return { points, beyond, crowd: crowded };
}
