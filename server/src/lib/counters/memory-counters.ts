/*
 * Keeps three kinds of count in maps that live as long as the store: fixed windows that open on
 * the first hit, sliding lists of event times, and leased places. Expiry is lazy: no timer runs,
 * and stale entries go when a later call or prune comes across them. A caller gets a place's id
 * from hold and passes it to renew and release.
 */
import { randomUUID } from "node:crypto";
import { type CounterStore, secondsUntil, type WindowCount } from "./counter-store.js";

/** Above this many open windows, a hit first drops the closed ones, so that many callers cannot fill memory. */
const SWEEP_ABOVE = 10_000;

/** Counts in this process only: for a single server, where no other instance needs to see them. */
export function memoryCounters(now: () => number = Date.now): CounterStore {
  const windows = new Map<string, { count: number; endsAt: number }>();
  const events = new Map<string, number[]>();
  const holds = new Map<string, Map<string, number>>();
  const keyOf = (scope: string, subject: string) => `${scope}\n${subject}`;
  // Trims the stored list for good, so calls for one key need the same windowMs: a shorter one
  // drops events that a longer one would still count.
  const within = (key: string, windowMs: number): number[] => {
    const since = now() - windowMs;
    const kept = (events.get(key) ?? []).filter((at) => at > since);
    if (kept.length > 0) events.set(key, kept);
    else events.delete(key);
    return kept;
  };
  // Times are in order of arrival, so with max 3 and five kept, index 2 is the one whose leaving
  // brings the count down to two. Null means another event fits now.
  const waitFor = (kept: number[], max: number, windowMs: number) => {
    const leaving = kept[kept.length - max];
    return kept.length < max || leaving === undefined ? null : secondsUntil(leaving + windowMs, now());
  };
  const store: CounterStore = {
    async hit(scope, subject, windowMs): Promise<WindowCount> {
      const at = now();
      if (windows.size > SWEEP_ABOVE)
        for (const [key, open] of windows) if (open.endsAt <= at) windows.delete(key);
      const key = keyOf(scope, subject);
      let open = windows.get(key);
      if (!open || open.endsAt <= at) {
        open = { count: 0, endsAt: at + windowMs };
        windows.set(key, open);
      }
      open.count += 1;
      return { count: open.count, resetInMs: open.endsAt - at };
    },
    async record(scope, subject) {
      const key = keyOf(scope, subject);
      events.set(key, [...(events.get(key) ?? []), now()]);
    },
    async wait(scope, subject, max, windowMs) {
      return waitFor(within(keyOf(scope, subject), windowMs), max, windowMs);
    },
    async take(scope, subject, max, windowMs) {
      const key = keyOf(scope, subject);
      // Nothing is awaited between this count and the write inside record, so two concurrent takes
      // cannot both get the last place.
      const wait = waitFor(within(key, windowMs), max, windowMs);
      if (wait === null) await store.record(scope, subject);
      return wait;
    },
    async hold(scope, subject, max, leaseMs) {
      const key = keyOf(scope, subject);
      const held = holds.get(key) ?? new Map<string, number>();
      for (const [id, until] of held) if (until <= now()) held.delete(id);
      if (held.size >= max) return null;
      const id = randomUUID();
      held.set(id, now() + leaseMs);
      // Stored only once a place is granted, so a refusal never leaves a new empty map behind.
      holds.set(key, held);
      return id;
    },
    async renew(scope, subject, id, leaseMs) {
      const held = holds.get(keyOf(scope, subject));
      if (held?.has(id)) held.set(id, now() + leaseMs);
    },
    async release(scope, subject, id) {
      const key = keyOf(scope, subject);
      holds.get(key)?.delete(id);
      if (holds.get(key)?.size === 0) holds.delete(key);
    },
    async prune(olderThanMs) {
      for (const key of [...events.keys()]) within(key, olderThanMs);
      const at = now();
      for (const [key, open] of windows) if (open.endsAt <= at) windows.delete(key);
      for (const [key, held] of holds) {
        for (const [id, until] of held) if (until <= at) held.delete(id);
        if (held.size === 0) holds.delete(key);
      }
    },
  };
  return store;
}
