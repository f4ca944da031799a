/*
 * Requests the public restaurant list from a server whose limit for keeping it whole is one, so
 * that two outlets already exceed it. The first answer's body and tag are the yardstick for the
 * compressed, repeated and changed requests that follow, so their order matters.
 */
import { brotliDecompressSync } from "node:zlib";
import { beforeAll, describe, expect, it } from "vitest";
import { createAdmin, createOutlet, type Outlet } from "./helpers/fixtures.js";
import { useServer } from "./helpers/server.js";

describe("the public full list past the size that is kept whole", () => {
  const server = useServer({ publicListKeepAtMost: 1 });
  let admin: Awaited<ReturnType<typeof createAdmin>>;
  let outlets: Outlet[];
  beforeAll(async () => {
    admin = await createAdmin(server());
    outlets = [await createOutlet(server(), admin), await createOutlet(server(), admin)];
  });
  const list = "/api/restaurants/getRestaurants";

  it("answers the same JSON, compressed when asked, tagged by what it holds, and 304 to its tag", async () => {
    const plain = await server().request("GET", list);
    expect(plain.status).toBe(200);
    // Written out as it goes, not kept: no length is known ahead.
    expect(plain.headers["content-length"]).toBeUndefined();
    // No other restaurants exist on this server yet, so the ids must match exactly, in the order
    // of creation.
    expect(plain.body.restaurants.map((r: { id: number }) => r.id)).toEqual(
      outlets.map((o) => o.restaurant.id),
    );
    const packed = await server().request("GET", list, { headers: { "accept-encoding": "br" } });
    expect(packed.headers["content-encoding"]).toBe("br");
    expect(JSON.parse(brotliDecompressSync(packed.raw).toString())).toEqual(plain.body);
    // Both forms share one tag, so it stands for the list's content and not for the bytes sent.
    expect(packed.headers.etag).toBe(plain.headers.etag);

    const again = await server().request("GET", list, {
      headers: { "if-none-match": String(plain.headers.etag) },
    });
    expect(again.status).toBe(304);

    // One more restaurant changes the content, so the old tag no longer earns a 304 and the full
    // list comes back.
    const added = await createOutlet(server(), admin);
    const after = await server().request("GET", list, {
      headers: { "if-none-match": String(plain.headers.etag) },
    });
    expect(after.status).toBe(200);
    expect(after.headers.etag).not.toBe(plain.headers.etag);
    expect(after.body.restaurants.map((r: { id: number }) => r.id)).toContain(added.restaurant.id);
  });
});
