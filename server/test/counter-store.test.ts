/*
 * Runs one set of tests against three implementations of the same counter interface: in memory, in
 * the database and in Redis. Each test builds its store through a factory, starts calls together
 * to show that limits hold under races, and waits in real time for windows and held places to run
 * out. The tests use different scope names, so counts that one leaves behind do not reach another.
 * The Redis runs are skipped where it is not available.
 */
import { Redis } from "ioredis";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CounterStore } from "../src/lib/counters/counter-store.js";
import { databaseCounters } from "../src/lib/counters/database-counters.js";
import { memoryCounters } from "../src/lib/counters/memory-counters.js";
import { redisCounters } from "../src/lib/counters/redis-counters.js";
import { hasRedis, startRedis } from "./helpers/redis.js";
import { useServer } from "./helpers/server.js";

const DAY_MS = 24 * 60 * 60 * 1000;
let redis: { client: Redis; stop: () => Promise<void> } | undefined;

beforeAll(async () => {
  if (!hasRedis) return;
  const server = await startRedis();
  redis = { client: new Redis(server.url), stop: server.stop };
});
// The client goes first, since ioredis would otherwise try to reconnect to a server that has gone.
// When Redis was skipped, redis is still undefined and both calls do nothing.
afterAll(async () => {
  redis?.client.disconnect();
  await redis?.stop();
});

if (!hasRedis) console.warn("The Redis counter store was skipped: redis-server is not installed.");

const server = useServer();
/**
 * Factories, because this table is built at collection, before beforeAll has made the Redis
 * client. The random prefix gives each Redis store keys of its own.
 */
const stores: [string, () => CounterStore, boolean][] = [
  ["memory", () => memoryCounters(), true],
  ["database", () => databaseCounters(server().context.db), true],
  ["redis", () => redisCounters(redis!.client, `test:${Math.random()}:`, DAY_MS), hasRedis],
];

// Every store must give the same answers, so that a limit means the same whichever counts it.
describe.each(stores)("the %s counter store", (_name, make, available) => {
  it.runIf(available)("counts hits in a window that closes, per scope and subject", async () => {
    const store = make();
    const hits = await Promise.all(Array.from({ length: 5 }, () => store.hit("route", "a", 300)));
    // Five hits at once must each get a different count; a lost update would show as a repeated
    // number.
    expect(hits.map((hit) => hit.count).sort()).toEqual([1, 2, 3, 4, 5]);
    expect(Math.max(...hits.map((hit) => hit.resetInMs))).toBeLessThanOrEqual(300);
    expect((await store.hit("route", "b", 300)).count).toBe(1);
    expect((await store.hit("other", "a", 300)).count).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect((await store.hit("route", "a", 300)).count).toBe(1);
  });

  it.runIf(available)("lets exactly `max` racing takes through, then tells the wait", async () => {
    const store = make();
    const answers = await Promise.all(
      Array.from({ length: 12 }, () => store.take("sms", "+91 1", 4, 60_000)),
    );
    // null lets the caller through, and a number is the wait in seconds: over 55 of the 60 are
    // left.
    expect(answers.filter((wait) => wait === null)).toHaveLength(4);
    for (const wait of answers.filter((wait) => wait !== null)) expect(wait).toBeGreaterThan(55);
    expect(await store.take("sms", "+91 2", 4, 60_000)).toBeNull();
  });

  it.runIf(available)(
    "waits once recorded events reach `max`, until the oldest leaves the window",
    async () => {
      const store = make();
      await store.record("login", "x@example.test");
      expect(await store.wait("login", "x@example.test", 2, 1000)).toBeNull();
      await store.record("login", "x@example.test");
      // Asking is not counted: one recorded event is below 2, two reach it. The oldest leaves
      // within 1000 ms, told as 1.
      expect(await store.wait("login", "x@example.test", 2, 1000)).toBe(1);
      expect(await store.wait("login", "y@example.test", 2, 1000)).toBeNull();
      await new Promise((resolve) => setTimeout(resolve, 1050));
      expect(await store.wait("login", "x@example.test", 2, 1000)).toBeNull();
    },
  );

  it.runIf(available)("holds at most `max` places at once, and frees released and lapsed ones", async () => {
    const store = make();
    const ids = await Promise.all(Array.from({ length: 6 }, () => store.hold("streams", "7", 2, 300)));
    const held = ids.filter((id): id is string => id !== null);
    expect(held).toHaveLength(2);
    expect(await store.hold("streams", "8", 2, 300)).not.toBeNull();
    await store.release("streams", "7", held[0]!);
    const third = await store.hold("streams", "7", 2, 300);
    expect(third).not.toBeNull();
    expect(await store.hold("streams", "7", 2, 300)).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 200));
    // held[1] and third are now some 200 ms into their 300. Renewing third carries it 1000 ms
    // further, so 150 ms later just one place is free.
    await store.renew("streams", "7", third!, 1000);
    await new Promise((resolve) => setTimeout(resolve, 150));
    // The unrenewed one has lapsed; the renewed one still holds its place.
    expect(await store.hold("streams", "7", 2, 300)).not.toBeNull();
    expect(await store.hold("streams", "7", 2, 300)).toBeNull();
  });
});
