/*
 * Runs the real server in a child process and checks what SIGTERM does to requests under way. One
 * test holds a half-sent order open while `orderLoad` places others, then compares the
 * acknowledged ids with those in the database after the exit. The other never completes its order,
 * so that the stop runs into its time limit. Each test puts its store in `store`, which
 * `afterEach` removes.
 */
import { connect } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import {
  demoDiner,
  type Diner,
  freshStore,
  orderBody,
  orderLoad,
  startServerProcess,
  storedOrderIds,
  type Store,
} from "./helpers/process.js";
import { removeStore } from "./helpers/server.js";

let store: Store | undefined;
afterEach(async () => {
  if (store) await removeStore(store);
  // Cleared so that a test failing before it makes a store does not remove the previous one again.
  store = undefined;
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(condition: () => boolean): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error("Timed out waiting");
    await sleep(10);
  }
}

/** An order whose headers and first bytes are sent now and the rest on `finish`: a request in flight. */
function orderInFlight(port: number, diner: Diner) {
  const body = orderBody(diner);
  const socket = connect(port, "127.0.0.1");
  // Content-Length announces the whole body but only its first 10 characters follow, so the server
  // has to wait for the rest.
  socket.write(
    "POST /api/orders/place HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n" +
      `Content-Type: application/json\r\nAuthorization: Bearer ${diner.token}\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body.slice(0, 10)}`,
  );
  let response = "";
  socket.on("data", (chunk: Buffer) => (response += chunk.toString()));
  // A socket error with no listener would be thrown and could end the test run, for instance when
  // the server cuts the connection.
  socket.on("error", () => {});
  const closed = new Promise((resolve) => socket.once("close", resolve));
  return {
    finish: async () => {
      socket.write(body.slice(10));
      // The request asked for `Connection: close`, so the closing of the socket marks the end of
      // the response.
      await closed;
      const [head = "", payload = ""] = response.split("\r\n\r\n");
      // If no response came, this is NaN, which no status check accepts.
      const status = Number(/^HTTP\/1\.1 (\d+)/.exec(head)?.[1]);
      return { status, id: status === 201 ? (JSON.parse(payload).order.id as number) : null };
    },
  };
}

const refusesConnections = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, "127.0.0.1");
    socket.once("connect", () => {
      socket.destroy();
      resolve(false);
    });
    socket.once("error", () => resolve(true));
  });

describe("stopping on SIGTERM", () => {
  it("takes no new connections, finishes the orders in flight, keeps every acknowledged one and exits 0", async () => {
    store = freshStore();
    const server = await startServerProcess(store);
    const diner = await demoDiner(server.url);
    const inFlight = orderInFlight(server.port, diner);
    const load = orderLoad(server.url, diner);
    // Waits until orders are really being acknowledged, so that the signal arrives in the middle
    // of the load.
    await until(() => load.acknowledged.length >= 30);

    server.signal("SIGTERM");
    await until(() => server.output().includes("finishing the requests in flight"));
    // The listening socket closes a moment after the notice, once the stop has begun.
    let refused = false;
    // A probe that still connects is dropped and tried again, until the first refusal or for 5
    // seconds.
    for (const deadline = Date.now() + 5000; !refused && Date.now() < deadline;) {
      refused = await refusesConnections(server.port);
    }
    expect(refused).toBe(true);
    const late = await inFlight.finish();
    expect(late.status).toBe(201);
    // `stop` is not needed: each lane ends at its first order that is not acknowledged.
    await load.done;
    expect(await server.exited, server.output()).toBe(0);

    // Sorted as numbers, because `storedOrderIds` returns its ids in ascending order.
    const acknowledged = [...load.acknowledged, late.id as number].sort((a, b) => a - b);
    expect(await storedOrderIds(store, acknowledged)).toEqual(acknowledged);
  }, 90_000);

  it("cuts off what is still running at the limit, and says so with exit code 1", async () => {
    store = freshStore();
    const server = await startServerProcess(store, { STOP_TIMEOUT_SECONDS: "0.5" });
    const diner = await demoDiner(server.url);
    // `finish` is never called, so this request cannot complete before the half-second limit.
    orderInFlight(server.port, diner);
    // Gives the partial request time to reach the server before the signal.
    await sleep(200);

    server.signal("SIGTERM");
    expect(await server.exited).toBe(1);
    expect(server.output()).toContain("were cut off");
  }, 90_000);
});
