import { randomBytes, randomUUID } from "node:crypto";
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

/** KEYS[1] a sorted set of places scored by when their lease ends; ARGV max, lease ms, the new id. */
const HOLD = `${NOW}
redis.call('ZREMRANGEBYSCORE', KEYS[1], '-inf', now)
if redis.call('ZCARD', KEYS[1]) >= tonumber(ARGV[1]) then return 0 end
redis.call('ZADD', KEYS[1], now + tonumber(ARGV[2]), ARGV[3])
if redis.call('PTTL', KEYS[1]) < tonumber(ARGV[2]) then redis.call('PEXPIRE', KEYS[1], ARGV[2]) end
return 1`;

/** KEYS[1] as for HOLD; ARGV the id, lease ms. Only a place still held is renewed. */
const RENEW = `${NOW}
if redis.call('ZADD', KEYS[1], 'XX', 'CH', now + tonumber(ARGV[2]), ARGV[1]) == 1 and
  redis.call('PTTL', KEYS[1]) < tonumber(ARGV[2]) then
  redis.call('PEXPIRE', KEYS[1], ARGV[2])
end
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
  const hold = script(HOLD);
  const renew = script(RENEW);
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
    async hold(scope, subject, max, leaseMs) {
      const id = randomUUID();
      return (await hold(keyOf("holds", scope, subject), max, leaseMs, id)) === 1 ? id : null;
    },
    async renew(scope, subject, id, leaseMs) {
      await renew(keyOf("holds", scope, subject), id, leaseMs);
    },
    async release(scope, subject, id) {
      await redis.zrem(`${prefix}${keyOf("holds", scope, subject)}`, id);
    },
    // Every key carries its own expiry.
    async prune() {},
  };
}
