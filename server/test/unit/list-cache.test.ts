/*
 * Drives a ListCache over a source whose reads stay open until the test answers them, so requests,
 * writes and answers can be interleaved in a chosen order. cacheOfReads queues the open reads;
 * answerRead settles the oldest one and then pauses on the real timer, which lets the cache's
 * follow-up work finish. The number given as an answer shows which read a later value came from.
 * Tests about age fake Date alone, because faking setTimeout as well would leave those pauses
 * hanging, and afterEach puts the real clock back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ListCache, type ListCacheOptions } from "../../src/modules/restaurants/list-cache.js";

/** Lets the serialized forms, the checks and the swaps settle. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

/** A cache over reads the test answers one at a time; each read is numbered from 1. */
function cacheOfReads(options: ListCacheOptions<number> = { maxAgeMs: 1000 }) {
  const waiting: { resolve: (n: number) => void; reject: (e: Error) => void }[] = [];
  let reads = 0;
  const cache = new ListCache(() => {
    reads++;
    return new Promise<number>((resolve, reject) => waiting.push({ resolve, reject }));
  }, options);
  const answerRead = async (outcome: number | Error) => {
    // A read behind a change marker starts once the marker has answered.
    if (waiting.length === 0) await settled();
    // Answers go to the reads in the order they were started, so a test with two open reads must
    // settle the earlier one first.
    const read = waiting.shift();
    if (!read) throw new Error("no read is waiting");
    if (outcome instanceof Error) read.reject(outcome);
    else read.resolve(outcome);
    await settled();
  };
  return { cache, answerRead, reads: () => reads };
}

describe("ListCache", () => {
  afterEach(() => vi.useRealTimers());

  it("shares one read among requests, and serves its value before its compressed forms", async () => {
    const { cache, answerRead, reads } = cacheOfReads();
    const values = [cache.value(), cache.value()];
    const list = cache.get();
    await answerRead(1);
    expect(await Promise.all(values)).toEqual([1, 1]);
    expect((await list).bodies.identity.toString()).toBe("1");
    expect(reads()).toBe(1);
  });

  it("waits for a fresh read after a write, even one that lands while a read is on its way", async () => {
    const { cache, answerRead } = cacheOfReads();
    const before = cache.value();
    // The read already on its way may have missed this write, so the request made after it must
    // not share that read: before gets 1 and after gets 2.
    cache.invalidate();
    const after = cache.value();
    await answerRead(1);
    await answerRead(2);
    expect([await before, await after]).toEqual([1, 2]);
    expect(await cache.value()).toBe(2);
  });

  it("past its age, answers with the last list while the next is read, then with the next", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const { cache, answerRead, reads } = cacheOfReads();
    const first = cache.value();
    await answerRead(1);
    expect(await first).toBe(1);

    // 1001 ms is just past the default maxAgeMs of 1000.
    vi.setSystemTime(Date.now() + 1001);
    expect(await cache.value()).toBe(1);
    expect(await cache.value()).toBe(1);
    // Two requests for the aged list start one refresh between them, which with the first load
    // makes 2 reads.
    expect(reads()).toBe(2);
    await answerRead(2);
    expect(await cache.value()).toBe(2);
  });

  it("past its age, reads the list again only once its change marker has moved", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    let version = "7";
    let markerReads = 0;
    const readVersion = () => {
      markerReads++;
      return Promise.resolve(version);
    };
    const { cache, answerRead, reads } = cacheOfReads({ maxAgeMs: 1000, readVersion });
    const first = cache.value();
    await answerRead(1);
    expect(await first).toBe(1);

    vi.setSystemTime(Date.now() + 1001);
    expect(await cache.value()).toBe(1);
    await settled();
    // The marker was read once with the first load and once for this check. Both gave 7, so the
    // list itself stays at one read.
    expect([reads(), markerReads]).toEqual([1, 2]);
    // The unchanged check counts as a fresh read: no further check until the age has passed again.
    vi.setSystemTime(Date.now() + 500);
    await cache.value();
    await settled();
    expect(markerReads).toBe(2);

    version = "8";
    // 500 and 501 ms add up to 1001 since the last check, so the marker is due again, and its move
    // from 7 to 8 starts the second list read.
    vi.setSystemTime(Date.now() + 501);
    expect(await cache.value()).toBe(1);
    await settled();
    expect(reads()).toBe(2);
    await answerRead(2);
    expect(await cache.value()).toBe(2);
  });

  it("writes one read out per variant, keeping only the latest few", async () => {
    const { cache, answerRead, reads } = cacheOfReads({
      maxAgeMs: 1000,
      // Each body carries its variant and its value, so a body served for the wrong variant would
      // show in the text.
      toJson: async (n, variant) => Buffer.from(`${variant}:${n}`),
    });
    const first = cache.get("http://a");
    await answerRead(1);
    const bodies = async (variants: string[]) =>
      Promise.all(variants.map(async (v) => (await cache.get(v)).bodies.identity.toString()));
    expect([(await first).bodies.identity.toString(), ...(await bodies(["http://b"]))]).toEqual([
      "http://a:1",
      "http://b:1",
    ]);
    const many = ["http://c", "http://d", "http://e", "http://f"];
    await bodies(many);
    expect(await cache.get("http://f")).toBe(await cache.get("http://f"));
    expect(await cache.get("http://a")).not.toBe(await first);
    expect(reads()).toBe(1);
  });

  it("forgets a failed read, so the next request reads again", async () => {
    const { cache, answerRead } = cacheOfReads();
    const failed = cache.value();
    await answerRead(new Error("database gone"));
    await expect(failed).rejects.toThrow("database gone");
    const again = cache.value();
    await answerRead(3);
    expect(await again).toBe(3);
  });

  it("after a write, brings the same value up to date instead of reading it again, unless it cannot tell", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    let version = "1";
    const caughtUp: string[] = [];
    let canTell = true;
    const { cache, answerRead, reads } = cacheOfReads({
      maxAgeMs: 1000,
      readVersion: () => Promise.resolve(version),
      // Resolves to the version the value has been brought up to, or to undefined when that cannot
      // be told and the list has to be read whole.
      catchUp: (value, since) => {
        caughtUp.push(`${value} from ${since} to ${version}`);
        return Promise.resolve(canTell ? version : undefined);
      },
    });
    const first = cache.get();
    await answerRead(1);
    await first;

    version = "2";
    cache.invalidate();
    // A second write before the first catch-up is done goes on from where that one leaves off.
    version = "3";
    cache.invalidate();
    expect(await cache.value()).toBe(1);
    // Both writes land before the first catch-up runs, so that one already sees version 3 and goes
    // from 1 to 3. The second starts from that 3 and finds nothing newer.
    expect(caughtUp).toEqual(["1 from 1 to 3", "1 from 3 to 3"]);
    // The caught-up value is written out anew.
    expect(await cache.get()).not.toBe(await first);

    // Another instance's write, seen past the age: answered from the last value until caught up.
    version = "4";
    vi.setSystemTime(Date.now() + 1001);
    expect(await cache.value()).toBe(1);
    await settled();
    expect(caughtUp.at(-1)).toBe("1 from 3 to 4");

    canTell = false;
    version = "5";
    cache.invalidate();
    const whole = cache.value();
    // The whole read is queued only after catchUp has answered undefined, so answerRead may find
    // nothing waiting at first and settle before it looks again.
    await answerRead(2);
    expect(await whole).toBe(2);
    expect(reads()).toBe(2);
  });

  it("lets a catch-up fail with nobody waiting, and reads the list whole for the next request", async () => {
    // A write just before the service closes starts a catch-up whose queries then fail; vitest fails
    // the run on any rejection left unhandled.
    let failing = true;
    const { cache, answerRead } = cacheOfReads({
      maxAgeMs: 1000,
      readVersion: () => Promise.resolve("1"),
      catchUp: () => (failing ? Promise.reject(new Error("driver destroyed")) : Promise.resolve("1")),
    });
    const first = cache.value();
    await answerRead(1);
    await first;
    cache.invalidate();
    await settled();
    // From here a catch-up would succeed and leave the value at 1, so getting 2 below shows that
    // the failed one made the cache give up its old value.
    failing = false;
    const whole = cache.value();
    await answerRead(2);
    expect(await whole).toBe(2);
  });
});
