import type { CounterStore } from "./counter-store.js";

type Done = (error: Error | null, result?: { current: number; ttl: number }) => void;

/**
 * The request limits' store (the rate-limit plugin's `store` option) on one of our counter stores. Every
 * limit's key already starts with its name, so one store serves them all.
 */
export function routeLimitStore(counters: CounterStore) {
  return class RouteLimitStore {
    incr(key: string, done: Done, timeWindow: number): void {
      counters.hit("route", key, timeWindow).then(
        ({ count, resetInMs }) => done(null, { current: count, ttl: resetInMs }),
        (error: Error) => done(error),
      );
    }

    child(): RouteLimitStore {
      return this;
    }
  };
}
