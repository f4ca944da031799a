/*
 * Opens real event streams against a server with very small limits and checks who is refused, with
 * which status, and when a place becomes free again. Streams opened through the helper are
 * collected in one array, which closeAll empties at the end of a test; it then waits for the
 * event_streams table to be empty, since a place still held would count against the next test. One
 * test fills the buffers of a client that has stopped reading, and the last shares a database
 * between two servers.
 */
import net from "node:net";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { recordEvent } from "../src/modules/events/events.js";
import { changeWithEvent } from "../src/modules/events/with-event.js";
import { openStream, type OpenStream } from "./helpers/event-stream.js";
import { type Account, signUp } from "./helpers/fixtures.js";
import { TestServer } from "./helpers/server.js";

let server: TestServer;
let base: string;
const streams: OpenStream[] = [];

/**
 * The three caps differ so that each can be reached alone: two streams of one account stay under
 * the address cap, and three of one address stay under the server's.
 */
const PER_ACCOUNT = 2;
const PER_IP = 3;
const PER_SERVER = 4;

beforeAll(async () => {
  // With trustProxy on, the x-forwarded-for header stands for the client's address. Otherwise
  // these connections would all count as coming from 127.0.0.1.
  server = await TestServer.start({
    eventHeartbeatMs: 100,
    eventStreamsPerAccount: PER_ACCOUNT,
    eventStreamsPerIp: PER_IP,
    eventStreamsPerServer: PER_SERVER,
    eventStreamBufferBytes: 64 * 1024,
    trustProxy: true,
  });
  base = await server.app.listen({ port: 0, host: "127.0.0.1" });
});

afterAll(async () => {
  for (const opened of streams) opened.close();
  await server?.close();
});

async function stream(who: Account, ip: string, at = base): Promise<OpenStream> {
  const opened = await openStream(at, who.token, undefined, { "x-forwarded-for": ip });
  streams.push(opened);
  return opened;
}

/** Closes the streams and waits until the server has given their places back. */
async function closeAll(): Promise<void> {
  // splice(0) empties the array as it hands over its contents, so afterAll does not go through
  // these again.
  for (const opened of streams.splice(0)) opened.close();
  await vi.waitFor(async () => {
    const rows = await server.db.selectFrom("event_streams").select("id").execute();
    expect(rows).toHaveLength(0);
  });
}

describe("caps on open event streams", () => {
  it("refuses an account's stream past its cap with 429, and takes one again once another closes", async () => {
    const diner = await signUp(server, "customer");
    const first = await stream(diner, "10.0.0.1");
    const second = await stream(diner, "10.0.0.2");
    expect([first.status, second.status]).toEqual([200, 200]);

    // From another address too: the cap is the account's.
    const third = await stream(diner, "10.0.0.3");
    expect(third.status).toBe(429);
    expect(third.headers.get("retry-after")).toBeTruthy();

    first.close();
    // The place comes back some time after the close, so the whole request is retried until it is
    // accepted. Refused tries are collected too and closed with the rest.
    await vi.waitFor(async () => expect((await stream(diner, "10.0.0.3")).status).toBe(200));
    await closeAll();
  });

  it("refuses past the cap per client address whoever signs in, and past the server's own cap with 503", async () => {
    const accounts = await Promise.all(Array.from({ length: 5 }, () => signUp(server, "customer")));
    const fromOne = [];
    // One after another, not together, so that it is the fourth that meets the cap. Each account
    // has a single stream, well under its own cap.
    for (const who of accounts.slice(0, PER_IP + 1)) fromOne.push((await stream(who, "10.0.1.1")).status);
    expect(fromOne).toEqual([200, 200, 200, 429]);

    // Three open; one more from elsewhere fills the server, and the next finds it full.
    expect((await stream(accounts[3] as Account, "10.0.1.2")).status).toBe(200);
    // A new account from a new address, so neither of the smaller caps can be the cause of this
    // refusal.
    const full = await stream(accounts[4] as Account, "10.0.1.3");
    expect(full.status).toBe(503);
    // The rest of the API still answers.
    await server.expect(200, "GET", "/api/health");
    await closeAll();
  });

  it("cuts off a client that stops reading, so that what waits for it stays bounded", async () => {
    const vendor = await signUp(server, "vendor");
    const reader = await stream(vendor, "10.0.2.1");
    const { port } = new URL(base);
    // A raw socket, because the test needs to stop reading at a moment of its choosing. It uses
    // the same account as the reader, which fills that account's cap of two.
    const stalled = net.connect(Number(port), "127.0.0.1");
    stalled.write(
      `GET /api/events HTTP/1.1\r\nHost: x\r\nX-Forwarded-For: 10.0.2.2\r\nAuthorization: Bearer ${vendor.token}\r\n\r\n`,
    );
    // The first bytes of the reply show that the stream is open; only then does the socket stop
    // reading.
    await new Promise((resolve) => stalled.once("data", resolve));
    stalled.pause();
    let cut = false;
    stalled.on("close", () => (cut = true));
    expect(server.context.live.openStreams).toBe(2);

    // Large frames fill the operating system's buffers, then the server's own, within a few megabytes;
    // the pause after each lets the reading client, in this same process, read it.
    const status = "x".repeat(7000);
    let sent = 0;
    // Ends when the server drops the stalled stream, or at 4000 events, about 28 MB, which the
    // check below counts as a failure.
    while (server.context.live.openStreams === 2 && sent < 4000) {
      const event = recordEvent("order.created", {
        id: sent,
        status,
        restaurant_id: 1,
        user_id: 0,
        vendor_id: vendor.id,
      });
      await changeWithEvent(
        server.context.db,
        server.context.live.bus,
        async () => undefined,
        () => event,
      );
      sent += 1;
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    expect(server.context.live.openStreams).toBe(1);
    expect(sent).toBeLessThan(4000);
    // The reading client heard every event.
    const last = await reader.next((event) => event.data.includes(`"id":${sent - 1},`), 5000);
    expect(reader.events.indexOf(last)).toBe(sent - 1);
    // A paused socket does not report its end while data is unread, so it has to read on before
    // the close can be seen.
    stalled.resume();
    await vi.waitFor(() => expect(cut).toBe(true));
    stalled.destroy();
    await closeAll();
  });
});

describe.runIf(process.env.TEST_DIALECT === "postgres")("two servers on one PostgreSQL database", () => {
  it("hold one account to its cap across both", async () => {
    const second = await TestServer.start({
      database: server.config.database,
      databaseSchema: server.config.databaseSchema,
      eventHeartbeatMs: 100,
      eventStreamsPerAccount: PER_ACCOUNT,
    });
    try {
      const secondBase = await second.app.listen({ port: 0, host: "127.0.0.1" });
      const diner = await signUp(server, "customer");
      expect((await stream(diner, "10.0.3.1")).status).toBe(200);
      expect((await stream(diner, "10.0.3.2", secondBase)).status).toBe(200);
      expect((await stream(diner, "10.0.3.3", secondBase)).status).toBe(429);
      expect((await stream(diner, "10.0.3.4")).status).toBe(429);
      // Runs while the second server is still up, because it waits for the places of both servers
      // to be given back.
      await closeAll();
    } finally {
      await second.app.close();
    }
  });
});
