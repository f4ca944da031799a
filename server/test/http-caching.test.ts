/*
 * Checks the caching and compression headers of two kinds of answer, those of the API and those of
 * the built web app. The API tests share one server and one outlet, and each reads over HTTP,
 * changes something where needed, and reads again to compare tags or bytes. The web tests start
 * their own server on a temporary folder that holds a page, a script and a font, the last two with
 * a Brotli twin. Tests of the first group add outlets as they go, so their order matters where a
 * test expects an exact number.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from "node:zlib";
import { beforeAll, describe, expect, it } from "vitest";
import { createAdmin, createOutlet, type Outlet } from "./helpers/fixtures.js";
import { TestServer, useServer } from "./helpers/server.js";

/**
 * Stands in the names of the script and the font, which is what the web tests expect to earn them
 * a year of caching.
 */
const HASH = "0123456789abcdef0123456789abcdef";
const SCRIPT = `/_expo/static/js/web/entry-${HASH}.js`;
const FONT = `/assets/fonts/Ionicons.${HASH}.ttf`;
/**
 * Read in both directions: the API answers must lack these headers, and the web page must carry
 * them.
 */
const PAGE_HEADERS = ["content-security-policy", "strict-transport-security", "x-frame-options"];

/**
 * Keyed by the content-encoding value, so a test can undo a reply with the same word it asked for.
 */
const decoders: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

describe("API answers", () => {
  const server = useServer();
  let outlet: Outlet;
  // server() throws until the hook registered by useServer has run, so this hook has to stay below
  // that call.
  beforeAll(async () => {
    outlet = await createOutlet(server(), await createAdmin(server()));
  });

  // A function, because the outlet's id is unknown until beforeAll has run. The order counts too:
  // the tag test takes index 0 as the list and index 2 as the menu.
  const publicReads = () => [
    "/api/restaurants/getRestaurants",
    `/api/restaurants/getRestaurant/${outlet.restaurant.id}`,
    `/api/menu/${outlet.restaurant.id}`,
  ];

  it("are compressed for a client that accepts it, to the same JSON", async () => {
    for (const url of [...publicReads(), "/api/restaurants/rows"]) {
      const plain = await server().request("GET", url);
      for (const encoding of ["br", "gzip"]) {
        // Each round offers only one of the two encodings under test, so the server cannot answer
        // with the other and still pass.
        const reply = await server().request("GET", url, {
          headers: { "accept-encoding": `${encoding}, deflate` },
        });
        // Answers under 1,024 bytes are not held to being compressed, so a short one is passed
        // over here.
        if (plain.raw.length < 1024) continue;
        expect(reply.headers["content-encoding"], url).toBe(encoding);
        expect(reply.headers.vary).toMatch(/accept-encoding/i);
        expect(JSON.parse(decoders[encoding]!(reply.raw).toString()), url).toEqual(plain.body);
      }
    }
  });

  it("of the restaurant list vary by origin as well, since the CORS header they carry does", async () => {
    const reply = await server().request("GET", "/api/restaurants/getRestaurants", {
      headers: { origin: "http://localhost:8081", "accept-encoding": "gzip" },
    });
    expect(reply.headers["access-control-allow-origin"]).toBe("http://localhost:8081");
    // The order of the names in Vary carries no meaning, and further names are allowed; only these
    // two must be there.
    expect(String(reply.headers.vary).toLowerCase().split(/,\s*/)).toEqual(
      expect.arrayContaining(["origin", "accept-encoding"]),
    );
  });

  it("of the public reads carry a tag, answer 304 to it, and a change gives a new tag", async () => {
    const tags: string[] = [];
    for (const url of publicReads()) {
      const first = await server().request("GET", url);
      const etag = String(first.headers.etag);
      expect(first.headers["cache-control"], url).toBe("no-cache");
      // The tag came with an uncompressed answer and is sent back by a client that takes Brotli,
      // so it has to hold across encodings.
      const again = await server().request("GET", url, {
        headers: { "if-none-match": etag, "accept-encoding": "br" },
      });
      expect(again.status, url).toBe(304);
      expect(again.raw.length, url).toBe(0);
      // A tag the server never gave must bring the full answer, which shows that the 304 above
      // depends on the tag.
      expect((await server().request("GET", url, { headers: { "if-none-match": 'W/"old"' } })).status).toBe(
        200,
      );
      tags.push(etag);
    }

    await server().expect(201, "POST", "/api/menu/add", {
      token: outlet.vendor.token,
      body: { name: "Kulfi", price: "80", restaurant_id: outlet.restaurant.id },
    });
    // The new dish belongs to this menu, so the old tag must no longer match.
    const menu = await server().request("GET", `/api/menu/${outlet.restaurant.id}`, {
      headers: { "if-none-match": tags[2]! },
    });
    expect(menu.status).toBe(200);
    expect(menu.headers.etag).not.toBe(tags[2]);

    // One outlet from beforeAll and this one make the two expected below. The rows test that
    // follows adds another, so moving it above this one would break the count.
    await createOutlet(server(), await createAdmin(server()));
    const list = await server().request("GET", "/api/restaurants/getRestaurants", {
      headers: { "if-none-match": tags[0]! },
    });
    expect(list.status).toBe(200);
    expect(list.body.restaurants.length).toBe(2);
  });

  it("of the home's rows are made once per list, and a write to the list gives new ones", async () => {
    const rows = async () => {
      const reply = await server().request("GET", "/api/restaurants/rows?limit=50", {
        headers: { "accept-encoding": "br" },
      });
      expect(reply.headers["content-encoding"]).toBe("br");
      return { raw: reply.raw, body: JSON.parse(brotliDecompressSync(reply.raw).toString()) };
    };
    const first = await rows();
    // Compares the compressed bytes and not the parsed JSON, so the repeated answer has to match
    // to the last byte.
    expect((await rows()).raw.equals(first.raw)).toBe(true);
    const added = await createOutlet(server(), await createAdmin(server()));
    const after = await rows();
    // Counted from the first reading, so outlets left by earlier tests do not matter.
    expect(after.body.total).toBe(first.body.total + 1);
    expect(after.body.restaurants.map((r: { id: number }) => r.id)).toContain(added.restaurant.id);
  });

  it("carry none of the web page's protections, only nosniff", async () => {
    // The profile joins the public reads so that an answer about the signed-in account is covered
    // as well.
    for (const url of [...publicReads(), "/api/auth/profile"]) {
      const reply = await server().request("GET", url, { token: outlet.vendor.token });
      for (const header of PAGE_HEADERS) expect(reply.headers[header], `${url} ${header}`).toBeUndefined();
      expect(reply.headers["x-content-type-options"]).toBe("nosniff");
    }
  });
});

describe("the web app", () => {
  let server: TestServer;
  // 26 characters repeated 200 times make 5,200, so the compressed twin is far smaller than the
  // script.
  const script = "console.log('SupperNest');".repeat(200);

  beforeAll(async () => {
    const root = mkdtempSync(path.join(os.tmpdir(), "suppernest-web-"));
    const files: Record<string, string | Buffer> = {
      "/index.html": "<!doctype html><title>SupperNest</title>",
      [SCRIPT]: script,
      [`${SCRIPT}.br`]: brotliCompressSync(script),
      [FONT]: Buffer.from([0, 1, 0, 0]),
      [`${FONT}.br`]: brotliCompressSync(Buffer.from([0, 1, 0, 0])),
    };
    for (const [name, bytes] of Object.entries(files)) {
      // The names start with a slash, but path.join still places them under root.
      mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      writeFileSync(path.join(root, name), bytes);
    }
    server = await TestServer.start({ webDir: root });
    // Vitest runs a function returned from beforeAll as the teardown. The server is closed first,
    // so that it no longer serves from the folder when that is removed.
    return async () => {
      await server.close();
      rmSync(root, { recursive: true, force: true });
    };
  });

  it("sends hashed files as immutable for a year and has the page revalidated", async () => {
    // 31,536,000 seconds are 365 days. No file was written for /restaurants/4, yet it must answer
    // 200 with the page's own caching rule, as an address that the web app resolves in the
    // browser.
    const cases: [string, string][] = [
      [SCRIPT, "public, max-age=31536000, immutable"],
      [FONT, "public, max-age=31536000, immutable"],
      ["/", "no-cache"],
      ["/index.html", "no-cache"],
      ["/restaurants/4", "no-cache"],
    ];
    for (const [url, cacheControl] of cases) {
      // Plain, and from the compressed twin, whose own name must not hide the hash.
      for (const encoding of ["identity", "br"]) {
        const reply = await server.request("GET", url, { headers: { "accept-encoding": encoding } });
        expect(reply.status, url).toBe(200);
        expect(reply.headers["cache-control"], `${url} ${encoding}`).toBe(cacheControl);
      }
    }
    const page = await server.request("GET", "/");
    for (const header of PAGE_HEADERS) expect(page.headers[header], header).toBeDefined();
  });

  it("sends the pre-compressed twin to a browser that takes it, the plain file to one that does not", async () => {
    // Gzip is offered first, but only a Brotli twin was written, so the server has to pick by what
    // exists and not by the client's order.
    const br = await server.request("GET", SCRIPT, { headers: { "accept-encoding": "gzip, br" } });
    expect(br.headers["content-encoding"]).toBe("br");
    expect(br.headers["content-type"]).toMatch(/javascript/);
    expect(brotliDecompressSync(br.raw).toString()).toBe(script);
    // The same address must still give the original bytes, with no encoding named, to a client
    // that wants none.
    const plain = await server.request("GET", SCRIPT, { headers: { "accept-encoding": "identity" } });
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.raw.toString()).toBe(script);
  });
});
