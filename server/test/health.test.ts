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

    await server.db.destroy();
    expect(await server.request("GET", "/api/health")).toMatchObject({ status: 200 });
    expect(await server.request("GET", "/api/health/ready")).toMatchObject({
      status: 503,
      body: { success: false, message: "The database is not answering" },
    });
    // Its database is closed already; a second close may refuse, and the store goes all the same.
    await server.close().catch(() => removeStore(server.config));
  });
});
