/*
 * Drives one LiveHub with two streams of the same vendor, one that is read and one that never is,
 * and commits 500 order events to both. The unread stream has to be destroyed at the byte bound
 * and released once, while the other goes on receiving.
 */
import { PassThrough } from "node:stream";
import pino from "pino";
import { describe, expect, it } from "vitest";
import { openDatabase } from "../../src/db/database.js";
import { localBus } from "../../src/modules/events/bus.js";
import { recordEvent } from "../../src/modules/events/events.js";
import { LiveHub } from "../../src/modules/events/hub.js";
import type { StreamRegistry } from "../../src/modules/events/stream-registry.js";

const BOUND = 4096;
const vendor = { id: 7, role: "vendor" as const };

/**
 * The registry grants every claim and only notes the released ids, so the test can tell which
 * streams the hub gave up. The caller must close the hub and destroy the database.
 */
async function hubWithRegistry() {
  const released: string[] = [];
  const registry: StreamRegistry = {
    claim: async () => "place",
    release: async (id) => void released.push(id),
    renew: async () => {},
    releaseAll: async () => {},
  };
  const log = pino({ level: "silent" });
  // Replays are not asked for here, so the database stays untouched.
  const db = await openDatabase({ kind: "sqlite", file: ":memory:" });
  const hub = new LiveHub(localBus(log), db, {
    heartbeatMs: 60_000,
    replayWindowMs: 60_000,
    maxStreams: 10,
    maxBufferedBytes: BOUND,
    registry,
    log,
  });
  return { hub, released, db };
}

describe("a stream whose client stops reading", () => {
  it("is cut off before its waiting bytes pass the bound, while a reading stream gets every event", async () => {
    const { hub, released, db } = await hubWithRegistry();
    // Never read: every byte written waits in the stream's buffer, as for a client that stopped reading.
    const stuck = new PassThrough({ highWaterMark: 256 });
    // The data listener below keeps this stream flowing, so its buffer empties between events.
    const reading = new PassThrough();
    let readBytes = 0;
    reading.on("data", (chunk: Buffer) => (readBytes += chunk.length));
    hub.open({ id: "stuck" }, vendor, stuck);
    hub.open({ id: "reading" }, vendor, reading);

    let mostBuffered = 0;
    const events = 500;
    for (let n = 0; n < events; n++) {
      hub.bus.committed(
        recordEvent("order.created", {
          id: n,
          status: "pending",
          restaurant_id: 1,
          user_id: 3,
          vendor_id: 7,
        }),
      );
      // Sampled straight after each commit, before anything can drain or destroy the stream in a
      // later turn.
      mostBuffered = Math.max(mostBuffered, stuck.writableLength);
      // Gives the event loop a turn, so the reader takes its bytes before the next event.
      await new Promise((resolve) => setImmediate(resolve));
    }

    // Without this lower bound a stream that never received anything would also pass the next
    // check.
    expect(mostBuffered).toBeGreaterThan(BOUND / 2);
    expect(mostBuffered).toBeLessThanOrEqual(BOUND);
    expect(stuck.destroyed).toBe(true);
    expect(released).toEqual(["stuck"]);
    expect(hub.openStreams).toBe(1);
    // Each event's frame is well over 100 bytes: the reader had them all, far past the bound.
    expect(readBytes).toBeGreaterThan(events * 100);
    await hub.close();
    await db.destroy();
  });
});
