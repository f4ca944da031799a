import { randomBytes } from "node:crypto";
import type { Redis } from "ioredis";
import type { CounterStore } from "./counter-store.js";

// Each script runs whole inside Redis, so a check and its count are one step for every instance, and
// all of them read Redis's clock rather than their own.
const NOW = `local t = redis.call('TIME') local now = t[1] * 1000 + math.floor(t[2] / 1000)`;

/** KEYS[1] the window; ARGV window ms. Answers {count, ms until the window closes}. */
const HIT = `${NOW}
local count = redis.call('INCR', KEYS[1])
local ttl = redis.call('PTTL', KEYS[1])
if count == 1 or ttl < 0 then
  redis.call('PEXPIRE', KEYS[1], ARGV[1])
  ttl = tonumber(ARGV[1])
end
return {count, ttl}`;

/**
 * KEYS[1] a sorted set of events scored by time; ARGV max, window ms, keep ms, a unique member, and
 * whether to add one event when under `max`. Answers -1 while under `max`, else ms until one leaves.
 */
const SLIDE = `${NOW}
local max = tonumber(ARGV[1])
local window = tonumber(ARGV[2])
redis.call('ZREMRANGEBYSCORE', KEYS[1], '-inf', now - window)
local n = redis.call('ZCARD', KEYS[1])
if n < max then
  if ARGV[5] == '1' then
    redis.call('ZADD', KEYS[1], now, now .. ':' .. ARGV[4])
    redis.call('PEXPIRE', KEYS[1], ARGV[3])
  end
  return -1
end
local leaving = redis.call('ZRANGE', KEYS[1], n - max, n - max, 'WITHSCORES')
return tonumber(leaving[2]) + window - now`;

const RECORD = `${NOW}
redis.call('ZADD', KEYS[1], now, now .. ':' .. ARGV[2])
redis.call('PEXPIRE', KEYS[1], ARGV[1])
return 1`;

type Script = (key: string, ...args: (string | number)[]) => Promise<unknown>;

/**
 * Counts in Redis, shared by every instance that names it. Keys start with `prefix`, so that services
 * or test runs sharing one Redis keep apart, and expire by themselves; events are kept `keepMs`, the
 * longest window any limit looks back over.
 */
export function redisCounters(redis: Redis, prefix: string, keepMs: number): CounterStore {
  const script =
    (lua: string): Script =>
    (key, ...args) =>
      redis.eval(lua, 1, `${prefix}${key}`, ...args);
  const hit = script(HIT);
  const slide = script(SLIDE);
  const record = script(RECORD);
  const member = () => randomBytes(6).toString("hex");
  const keyOf = (kind: string, scope: string, subject: string) => `${kind}:${scope}:${subject}`;
  const seconds = (ms: unknown) => (Number(ms) < 0 ? null : Math.max(1, Math.ceil(Number(ms) / 1000)));
  return {
    async hit(scope, subject, windowMs) {
      const [count, ttl] = (await hit(keyOf("window", scope, subject), windowMs)) as [number, number];
      return { count, resetInMs: ttl };
    },
    async record(scope, subject) {
      await record(keyOf("events", scope, subject), keepMs, member());
    },
    async wait(scope, subject, max, windowMs) {
      return seconds(await slide(keyOf("events", scope, subject), max, windowMs, keepMs, "", "0"));
    },
    async take(scope, subject, max, windowMs) {
      return seconds(await slide(keyOf("events", scope, subject), max, windowMs, keepMs, member(), "1"));
    },
    // Every key carries its own expiry.
    async prune() {},
  };
}
