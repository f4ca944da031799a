/*
 * Follows one server through three states and compares the liveness and readiness endpoints in
 * each: everything available, the restaurant list held back, and the database closed. The order
 * matters, since the closed database is not opened again.
 */
import { describe, expect, it } from "vitest";
import { removeStore, TestServer } from "./helpers/server.js";

describe("health", () => {
  it("says the process is live and, while its database answers, ready; not ready once it stops answering", async () => {
    const server = await TestServer.start();
    expect(await server.request("GET", "/api/health")).toMatchObject({
      status: 200,
      body: { success: true, status: "live" },
    });
    expect(await server.request("GET", "/api/health/ready")).toMatchObject({
      status: 200,
      body: { success: true, status: "ready" },
    });

    // Until the restaurant list and its index are read, diners would wait for them.
    const { restaurantList } = server.context;
    // The promise below replaces this at once with its own resolver, so the test decides when the
    // list becomes available.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Overrides only `value`; everything else is still reached through the prototype, the real
    // list.
    server.context.restaurantList = Object.assign(Object.create(restaurantList) as typeof restaurantList, {
      value: () => held.then(() => restaurantList.value()),
    });
    expect(await server.request("GET", "/api/health/ready")).toMatchObject({
      status: 503,
      body: { success: false, message: "The restaurant list is still being read" },
    });
    release();
    expect(await server.request("GET", "/api/health/ready")).toMatchObject({ status: 200 });

    await server.db.destroy();
    // Liveness must not depend on the database, so it stays 200 while readiness turns to 503.
    expect(await server.request("GET", "/api/health")).toMatchObject({ status: 200 });
    expect(await server.request("GET", "/api/health/ready")).toMatchObject({
      status: 503,
      body: { success: false, message: "The database is not answering" },
    });
    // Its database is closed already; a second close may refuse, and the store goes all the same.
    await server.close().catch(() => removeStore(server.config));
  });
});
