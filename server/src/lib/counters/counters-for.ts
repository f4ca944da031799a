import type { RateLimitPluginOptions } from "@fastify/rate-limit";
import type { Config } from "../../config.js";
import type { Db } from "../../db/database.js";
import type { CounterStore } from "./counter-store.js";
import { databaseCounters } from "./database-counters.js";
import { memoryCounters } from "./memory-counters.js";
import { redisCounters } from "./redis-counters.js";
import { routeLimitStore } from "./route-limit-store.js";

export interface Counting {
  /** The counts behind our own limits. */
  counters: CounterStore;
  /** Where the request limits count, as options of the rate-limit plugin. */
  routeLimits: Pick<RateLimitPluginOptions, "redis" | "nameSpace" | "store">;
  close(): Promise<void>;
}

/**
 * Redis when one is set; else the database, which instances on one PostgreSQL share. A single SQLite
 * server keeps its request limits in memory, and its other counts in its file, across restarts.
 */
export async function countingFor(config: Config, db: Db, keepMs: number): Promise<Counting> {
  if (config.redisUrl) {
    // Loaded only where it is used, so a server without Redis starts without it.
    const { Redis } = await import("ioredis");
    // A request whose limit cannot be counted fails rather than waiting on a Redis that is gone.
    const redis = new Redis(config.redisUrl, { maxRetriesPerRequest: 2 });
    try {
      await redis.ping();
    } catch (error) {
      redis.disconnect();
      throw new Error(`REDIS_URL: Redis does not answer (${(error as Error).message})`, { cause: error });
    }
    const prefix = `suppernest:${config.databaseSchema ?? "public"}:`;
    return {
      counters: redisCounters(redis, prefix, keepMs),
      routeLimits: { redis, nameSpace: `${prefix}route:` },
      close: async () => void (await redis.quit()),
    };
  }
  const counters = databaseCounters(db);
  const routes = config.database.kind === "postgres" ? counters : memoryCounters();
  return { counters, routeLimits: { store: routeLimitStore(routes) }, close: async () => {} };
}
