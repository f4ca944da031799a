/**
 * Counts behind every limit of our own, kept where every instance of the service sees the same numbers:
 * in Redis when one is set, in the shared database otherwise, in memory where only one process counts.
 *
 * Two kinds of count, each checked and counted in one atomic step so that racing callers on several
 * instances cannot all slip in under a limit:
 * - a fixed window (`hit`): requests per minute; the window opens with the first hit and expires;
 * - a sliding window of events (`take`, or `record` and `wait` when only failures count): wrong
 *   passwords per hour, texts per day; each event expires once it falls out of the window.
 * A limit names itself by `scope` (e.g. "sms", "login") and counts per `subject` (an account, an
 * address, an IP); scopes keep two limits on the same subject apart. A new cap takes the store from
 * the context and answers the wait it gives:
 *   const wait = await context.counters.take("reset-mail:hour", address, 3, HOUR_MS);
 *   if (wait !== null) throw tooManyRequests("Too many reset mails", wait);
 * A limit on a route's calls per window is `keyedRateLimit`, which counts where the rate-limit plugin
 * counts: with this store's `hit`, or in Redis by the plugin's own store.
 *
 * A third kind caps what is open at once rather than what happened lately (event streams per account):
 * `hold` takes one of `max` places for a lease that the holder renews while it is open and releases at
 * the end; the places of an instance that died come free when their leases run out.
 */
export interface CounterStore {
  /** Counts one hit in the fixed window of `windowMs`; the count so far and ms until the window closes. */
  hit(scope: string, subject: string, windowMs: number): Promise<WindowCount>;
  /** Records one event now, whatever the count. */
  record(scope: string, subject: string): Promise<void>;
  /** Seconds until one more event is allowed, or null while fewer than `max` fall in the window. */
  wait(scope: string, subject: string, max: number, windowMs: number): Promise<number | null>;
  /** Records one event unless that would put more than `max` in the window; then answers the wait. */
  take(scope: string, subject: string, max: number, windowMs: number): Promise<number | null>;
  /** Takes one of at most `max` places held at once, for `leaseMs`; its id, or null when all are held. */
  hold(scope: string, subject: string, max: number, leaseMs: number): Promise<string | null>;
  /** Keeps a held place for another `leaseMs`. */
  renew(scope: string, subject: string, id: string, leaseMs: number): Promise<void>;
  release(scope: string, subject: string, id: string): Promise<void>;
  /** Forgets counts older than `olderThanMs`, the longest window any limit looks back over. */
  prune(olderThanMs: number): Promise<void>;
}

export interface WindowCount {
  count: number;
  resetInMs: number;
}

/** Seconds until the oldest of `max` counted events leaves the window, at least one. */
export const secondsUntil = (leavesAtMs: number, nowMs: number): number =>
  Math.max(1, Math.ceil((leavesAtMs - nowMs) / 1000));
