import { fileURLToPath } from "node:url";
import { fmt, median } from "./measure.js";
import type { PlaceLookupFigures } from "./place-lookup-server.js";
import { startWorker } from "./worker.js";

// Each run is a fresh process: the lookup is read on first use, once per process.
const RUNS = 3;
const lookupServer = fileURLToPath(new URL("./place-lookup-server.ts", import.meta.url));

export interface PlaceLookupRatios {
  /** The first place lookup's answer against the server's own start, both in the same process. */
  startRatio: number;
  /** Resident memory the lookup adds against the idle server's. */
  rssRatio: number;
}

async function run(): Promise<PlaceLookupFigures> {
  const worker = startWorker<PlaceLookupFigures, object>(lookupServer, { nodeOptions: ["--expose-gc"] });
  try {
    return await worker.ready;
  } finally {
    worker.stop();
  }
}

const mb = (bytes: number) => `${fmt(bytes / 1024 / 1024, 1)} MB`;

export async function benchPlaceLookup(): Promise<PlaceLookupRatios> {
  const runs: PlaceLookupFigures[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await run());
  const serverStart = median(runs.map((r) => r.serverStartMs));
  const firstLookup = median(runs.map((r) => r.firstLookupMs));
  const idleRss = median(runs.map((r) => r.idle.rss));
  const addedRss = median(runs.map((r) => r.looked.rss - r.idle.rss));
  const addedJs = median(runs.map((r) => r.looked.js - r.idle.js));
  console.log(
    `\nPlace lookup (median of ${RUNS} processes): server start ${fmt(serverStart)} ms, first lookup ` +
      `${fmt(firstLookup)} ms; the lookup holds ${mb(addedRss)} resident (${mb(addedJs)} of heap and ` +
      `buffers) over the idle server's ${mb(idleRss)}`,
  );
  return { startRatio: firstLookup / serverStart, rssRatio: addedRss / idleRss };
}
