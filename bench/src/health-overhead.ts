import Fastify from "fastify";
import { startServer } from "./fixture.js";
import { fmt, median, requestsPerSecond } from "./measure.js";

// Rounds alternate the two servers and each round's pair gives a ratio, so that a neighbour's load on
// the machine, which comes and goes, costs both sides of a pair alike.
const ROUNDS = 5;
const SECONDS = 3;
const CONNECTIONS = 10;

export interface HealthOverhead {
  appRps: number;
  bareRps: number;
  /** Per round, the built service's requests per second on GET /api/health against a bare Fastify's; the median. */
  ratio: number;
}

/** A Fastify with nothing registered, answering what the service's liveness check answers. */
async function startBare(): Promise<{ url: string; close: () => Promise<void> }> {
  const app = Fastify();
  app.get("/api/health", async () => ({ success: true, status: "live" }));
  const url = await app.listen({ port: 0, host: "127.0.0.1" });
  return { url, close: () => app.close() };
}

export async function benchHealthOverhead(): Promise<HealthOverhead> {
  const server = await startServer();
  const bare = await startBare();
  const [served, expected] = await Promise.all(
    [server.url, bare.url].map(async (url) => (await fetch(`${url}/api/health`)).text()),
  );
  if (served !== expected) throw new Error(`the two servers answer differently: ${served} and ${expected}`);
  const load = (url: string) =>
    requestsPerSecond({ url: `${url}/api/health`, seconds: SECONDS, connections: CONNECTIONS });
  const app: number[] = [];
  const plain: number[] = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      app.push(await load(server.url));
      plain.push(await load(bare.url));
    }
  } finally {
    await server.close();
    await bare.close();
  }
  const appRps = median(app);
  const bareRps = median(plain);
  console.log(
    `\nGET /api/health (median of ${ROUNDS} rounds of ${SECONDS} s at ${CONNECTIONS} connections): ` +
      `the service ${fmt(appRps)} req/s, a bare Fastify ${fmt(bareRps)} req/s`,
  );
  const ratio = median(app.map((rps, round) => rps / (plain[round] as number)));
  return { appRps, bareRps, ratio };
}
