import type { FastifyInstance } from "fastify";
import fp from "fastify-plugin";
import { createHash, timingSafeEqual } from "node:crypto";
import { Counter, collectDefaultMetrics, Gauge, Histogram, Registry } from "prom-client";
import type pg from "pg";

export interface Metrics {
  registry: Registry;
  /** Told each group commit's size. */
  batch: (writes: number) => void;
}

/** The figures of one server, in a registry of its own so that servers in one process never mix. */
export function createMetrics(sources: { openStreams: () => number; pool?: pg.Pool }): Metrics {
  const registry = new Registry();
  collectDefaultMetrics({ register: registry });
  new Gauge({
    name: "suppernest_event_streams_open",
    help: "Event streams open on this instance",
    registers: [registry],
    collect() {
      this.set(sources.openStreams());
    },
  });
  const { pool } = sources;
  if (pool) {
    const poolGauge = (name: string, help: string, read: (p: pg.Pool) => number) =>
      new Gauge({
        name: `suppernest_db_pool_${name}`,
        help,
        registers: [registry],
        collect() {
          this.set(read(pool));
        },
      });
    poolGauge("connections", "Connections the database pool holds", (p) => p.totalCount);
    poolGauge("idle", "Connections of the pool waiting for work", (p) => p.idleCount);
    poolGauge("waiting", "Queries waiting for a free connection", (p) => p.waitingCount);
  }
  const batches = new Histogram({
    name: "suppernest_group_commit_batch_size",
    help: "Writes committed together in one SQLite transaction",
    buckets: [1, 2, 4, 8, 16, 32, 64],
    registers: [registry],
  });
  return { registry, batch: (writes) => batches.observe(writes) };
}

const digest = (text: string) => createHash("sha256").update(text).digest();

/**
 * Request counts and durations by route, and GET /metrics for a Prometheus scraper holding the token.
 * The route pattern, not the path, names a request, so that ids in paths make no new series.
 */
export default fp(async function metricsPlugin(
  app: FastifyInstance,
  { metrics, token }: { metrics: Metrics; token: string },
) {
  const labelNames = ["method", "route", "status"] as const;
  const requests = new Counter({
    name: "suppernest_http_requests_total",
    help: "Requests answered, by route and status",
    labelNames,
    registers: [metrics.registry],
  });
  const durations = new Histogram({
    name: "suppernest_http_request_duration_seconds",
    help: "Time to answer a request, by route and status",
    labelNames,
    buckets: [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5],
    registers: [metrics.registry],
  });
  app.addHook("onResponse", async (request, reply) => {
    const labels = {
      method: request.method,
      route: request.routeOptions.url ?? "no route",
      status: String(reply.statusCode),
    };
    requests.inc(labels);
    durations.observe(labels, reply.elapsedTime / 1000);
  });

  const expected = digest(`Bearer ${token}`);
  app.get("/metrics", { schema: { hide: true } }, async (request, reply) => {
    // Compared as digests, in constant time, so the answer's timing tells nothing of the token.
    if (!timingSafeEqual(digest(request.headers.authorization ?? ""), expected)) {
      return reply
        .status(401)
        .header("www-authenticate", "Bearer")
        .send({ success: false, message: "The metrics need the METRICS_TOKEN as a bearer token" });
    }
    return reply.type(metrics.registry.contentType).send(await metrics.registry.metrics());
  });
});
