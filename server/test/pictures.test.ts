/*
 * Tests how picture addresses are stored, answered and cleaned up. Older rows hold full addresses,
 * which a migration turns into paths; newer rows hold paths from the start, and answers put the
 * origin back in front. The last part keeps the pictures themselves in the database and lets two
 * servers share them. Tests here start servers or stores of their own with particular settings, so
 * each closes or removes what it opened in a finally block.
 */
import { Migrator } from "kysely/migration";
import { mkdtempSync, rmSync } from "node:fs";
import { networkInterfaces } from "node:os";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { openDatabase } from "../src/db/database.js";
import { migrateToLatest, migrationProvider } from "../src/db/migrate.js";
import { ownPicturePath } from "../src/db/migrations/006_picture_paths.js";
import { sweepUploads } from "../src/modules/uploads/uploads.js";
import { approvedVendor, createAdmin } from "./helpers/fixtures.js";
import { imageUpload, pngBytes } from "./helpers/files.js";
import { type Answer, databaseFor, removeStore, TestServer, underSchemaLock } from "./helpers/server.js";

/**
 * A name in the form uploads get: 32 hex digits and an extension. The form alone does not make it
 * ours; it counts where an upload of that name is known.
 */
const OURS = "0123456789abcdef0123456789abcdef.jpg";

describe("stored picture addresses before paths", () => {
  // The host, port and scheme http or https do not decide whether a picture is ours; the path and
  // name do. The seed picture is accepted although it is not in the set passed below, while a
  // well-formed name outside that set is left as it was.
  it.each([
    [`http://localhost:8080/uploads/${OURS}`, `/uploads/${OURS}`],
    [`https://old.example.com/uploads/${OURS}`, `/uploads/${OURS}`],
    ["http://192.168.1.20:8080/uploads/seed-gallery-3-2.jpg", "/uploads/seed-gallery-3-2.jpg"],
    // A name no upload of ours has, a query, another folder, another scheme: someone else's picture.
    [
      `https://cdn.example.com/uploads/${"f".repeat(32)}.jpg`,
      `https://cdn.example.com/uploads/${"f".repeat(32)}.jpg`,
    ],
    [`https://cdn.example.com/uploads/${OURS}?w=300`, `https://cdn.example.com/uploads/${OURS}?w=300`],
    [`https://cdn.example.com/img/uploads/${OURS}`, `https://cdn.example.com/img/uploads/${OURS}`],
    [`ftp://localhost/uploads/${OURS}`, `ftp://localhost/uploads/${OURS}`],
  ])("%s is kept as %s", (stored, kept) => {
    expect(ownPicturePath(stored, new Set([OURS]))).toBe(kept);
  });

  it("are rewritten by the migration in every column that holds one, foreign ones left alone", async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), "suppernest-migration-"));
    const store = { dataDir, ...databaseFor(dataDir) };
    const { database, databaseSchema } = store;
    // On PostgreSQL the migrations run under a shared schema lock taken through the helper; on any
    // other database the work runs directly.
    const underLock = <T>(work: () => Promise<T>) =>
      database.kind === "postgres" ? underSchemaLock(database.url, "shared", work) : work();
    const db = await openDatabase(database, databaseSchema);
    try {
      const migrator = new Migrator({
        db,
        provider: migrationProvider,
        ...(databaseSchema ? { migrationTableSchema: databaseSchema } : {}),
      });
      // The schema is stopped before migration 006, so that rows can be written with the full
      // addresses of older data. Migrating to the latest version at once would leave 006 nothing
      // to rewrite.
      await underLock(() => migrator.migrateTo("003_list_changes"));
      const now = new Date().toISOString();
      const { id: vendorId } = await db
        .insertInto("users")
        .values({
          name: "Vendor",
          email: "v@example.test",
          password_hash: "x",
          role: "vendor",
          phone_number: null,
          profile_pic: `http://10.0.0.5:8080/uploads/${OURS}`,
          is_phone_verified: 0,
          created_at: now,
        })
        .returning("id")
        .executeTakeFirstOrThrow();
      // This row is what makes the name known as an upload; without it the addresses ending in it
      // would count as somebody else's and stay unchanged.
      await db
        .insertInto("uploads")
        .values({ name: OURS, user_id: vendorId, bytes: 10, created_at: now })
        .execute();
      // The outside picture sits in the same gallery as one of ours, so the migration has to judge
      // the entries one by one, not the column as a whole.
      const foreign = "https://images.example.test/cover.jpg";
      const { id: restaurantId } = await db
        .insertInto("restaurants")
        .values({
          vendor_id: vendorId,
          name: "Old Host",
          location: "Hyderabad",
          description: "",
          category: "[]",
          price_range: "",
          cover_url: "http://localhost:8080/uploads/seed-cover-1.jpg",
          gallery: JSON.stringify([`http://localhost:3000/uploads/${OURS}`, foreign]),
          latitude: null,
          longitude: null,
          created_at: now,
        })
        .returning("id")
        .executeTakeFirstOrThrow();
      await db
        .insertInto("menu_items")
        .values({
          restaurant_id: restaurantId,
          name: "Dish",
          description: "",
          price_paise: 100,
          category: "",
          image_url: `https://suppernest.example.com/uploads/${OURS}`,
          is_available: 1,
          created_at: now,
        })
        .execute();

      await underLock(() => migrateToLatest(db, databaseSchema));
      const user = await db.selectFrom("users").select("profile_pic").executeTakeFirstOrThrow();
      const restaurant = await db
        .selectFrom("restaurants")
        .select(["cover_url", "gallery"])
        .executeTakeFirstOrThrow();
      const dish = await db.selectFrom("menu_items").select("image_url").executeTakeFirstOrThrow();
      expect({ user, restaurant, dish }).toEqual({
        user: { profile_pic: `/uploads/${OURS}` },
        restaurant: {
          cover_url: "/uploads/seed-cover-1.jpg",
          gallery: JSON.stringify([`/uploads/${OURS}`, foreign]),
        },
        dish: { image_url: `/uploads/${OURS}` },
      });
    } finally {
      // The connection is closed before the store beneath it is removed.
      await db.destroy();
      await removeStore(store);
    }
  });
});

/** An address of this machine other than loopback: what a phone on the Wi-Fi calls it by. */
const lanAddress = Object.values(networkInterfaces())
  .flat()
  .find((net) => net && net.family === "IPv4" && !net.internal)?.address;

/**
 * Sets up a restaurant with a cover and a gallery picture uploaded here, plus an outside address
 * in the gallery and on a dish. That makes two uploads per call, a number the database storage
 * test counts on.
 */
async function restaurantWithPictures(s: TestServer) {
  const vendor = await approvedVendor(s, await createAdmin(s));
  const upload = async () =>
    (
      await s.expect(200, "POST", "/api/restaurants/upload", {
        token: vendor.token,
        ...imageUpload(await pngBytes()),
      })
    ).url as string;
  // The two uploads run one after the other, and each returns a full address. Those go into the
  // new restaurant as they are; turning them into paths is left to the server.
  const [cover, gallery] = [await upload(), await upload()];
  const foreign = "https://images.example.test/dish.jpg";
  const { restaurant } = await s.expect(201, "POST", "/api/restaurants/newrestaurant", {
    token: vendor.token,
    body: { name: "Pictures Place", location: "Hyderabad", images: { cover, gallery: [gallery, foreign] } },
  });
  await s.expect(201, "POST", "/api/menu/add", {
    token: vendor.token,
    body: { restaurant_id: restaurant.id, name: "Dish", price: 100, image_url: foreign },
  });
  return { vendor, restaurant: restaurant as Answer, foreign };
}

describe("pictures answered on the address a request came in on", () => {
  it("keeps our pictures by path, answers them on the Host when it is ours, and outside ones as sent", async () => {
    // The port is set so that the hosts below, which name 8080, match what the server takes as its
    // own.
    const s = await TestServer.start({ port: 8080 });
    try {
      const { restaurant, foreign } = await restaurantWithPictures(s);
      const stored = await s.db
        .selectFrom("restaurants")
        .select(["cover_url", "gallery"])
        .where("id", "=", restaurant.id)
        .executeTakeFirstOrThrow();
      // What is stored has no origin, while the gallery keeps the outside address in full. The
      // answers checked below are built from this stored value.
      expect(stored.cover_url).toMatch(/^\/uploads\/[a-f0-9]{32}\.png$/);
      expect(JSON.parse(stored.gallery)).toEqual([expect.stringMatching(/^\/uploads\//), foreign]);

      const hosts: [string, string][] = [
        ["localhost:8080", "http://localhost:8080"],
        // Another name for the host is not ours: the answer falls back to our own.
        ["evil.example", "http://localhost:8080"],
      ];
      if (lanAddress) hosts.push([`${lanAddress}:8080`, `http://${lanAddress}:8080`]);
      // The same data is asked for under each host, so the origin must follow the request and not
      // be fixed when the row is written. The list, the rows and the single restaurant are checked
      // alike, as the three are separate routes.
      for (const [host, origin] of hosts) {
        const headers = { host };
        const list = await s.expect(200, "GET", "/api/restaurants/getRestaurants", { headers });
        const rows = await s.expect(200, "GET", "/api/restaurants/rows", { headers });
        const one = await s.expect(200, "GET", `/api/restaurants/getRestaurant/${restaurant.id}`, {
          headers,
        });
        for (const answer of [list.restaurants[0], rows.restaurants[0], one.restaurant] as Answer[]) {
          const { cover, cover_small, gallery } = answer.images;
          expect(cover).toBe(`${origin}${stored.cover_url}`);
          // The small variant has the same file name one folder down: /uploads/x.png becomes
          // /uploads/small/x.png.
          expect(cover_small).toBe(`${origin}${stored.cover_url?.replace("/uploads/", "/uploads/small/")}`);
          expect(gallery).toEqual([expect.stringMatching(new RegExp(`^${origin}/uploads/`)), foreign]);
        }
        const { menuItems } = await s.expect(200, "GET", `/api/menu/${restaurant.id}`, { headers });
        expect(menuItems[0].image_url).toBe(foreign);
      }
    } finally {
      await s.close();
    }
  });

  it("refuses a path of ours that names no stored picture", async () => {
    const s = await TestServer.start();
    try {
      const vendor = await approvedVendor(s, await createAdmin(s));
      // The path has the right form, but this new server holds no upload of that name, so the form
      // alone must not be enough. The vendor is approved first, so that the refusal concerns the
      // picture and not the account.
      const reply = await s.request("POST", "/api/restaurants/newrestaurant", {
        token: vendor.token,
        body: { name: "Nowhere", location: "Hyderabad", images: { cover: `/uploads/${OURS}` } },
      });
      expect(reply).toMatchObject({
        status: 400,
        body: { message: "The picture must be one uploaded to this service" },
      });
    } finally {
      await s.close();
    }
  });
});

describe("pictures kept in the database", () => {
  it("are served by every instance on the database, small variant too, and swept from it", async () => {
    const first = await TestServer.start({ pictureStorage: "database" });
    const secondDir = mkdtempSync(path.join(os.tmpdir(), "suppernest-second-"));
    // The second server shares the database and schema but has an empty data folder of its own, so
    // a picture it serves cannot have come from a file the first one wrote.
    const second = await TestServer.start({
      pictureStorage: "database",
      database: first.config.database,
      databaseSchema: first.config.databaseSchema,
      dataDir: secondDir,
    });
    try {
      const { restaurant } = await restaurantWithPictures(first);
      // The answers hold full addresses; the path alone is kept, so the same picture can be asked
      // of either server.
      const cover = new URL(restaurant.images.cover).pathname;
      const small = new URL(restaurant.images.cover_small).pathname;
      for (const address of [cover, small]) {
        const [there, here] = [await first.request("GET", address), await second.request("GET", address)];
        expect(here.status).toBe(200);
        // The same bytes and the same etag from both, so a client that moves between servers can
        // go on using its cached copy.
        expect(here.raw.equals(there.raw)).toBe(true);
        expect(here.headers.etag).toBe(there.headers.etag);
      }
      const names = async () => (await first.db.selectFrom("pictures").select("name").execute()).length;
      // Two uploads, each kept in full size and small, make 4 rows.
      expect(await names()).toBe(4);

      const { vendor } = await restaurantWithPictures(second);
      // An upload that no restaurant or dish uses. With the second restaurant's two pictures this
      // brings the table to 10 rows.
      const unused = await second.expect(200, "POST", "/api/restaurants/upload", {
        token: vendor.token,
        ...imageUpload(await pngBytes()),
      });
      const name = path.basename(new URL(unused.url).pathname);
      const dayAgo = new Date(Date.now() - 25 * 60 * 60 * 1000).toISOString();
      // Every row is made 25 hours old, past the 24 hours given to the sweep. Age then spares none
      // of them, and the pictures still in use must survive because they are in use.
      await first.db.updateTable("pictures").set({ created_at: dayAgo }).execute();
      // The sweep counts pictures, not rows: it reports 1, yet both sizes go, which takes the 10
      // rows to 8.
      expect(await sweepUploads(first.db, first.context.pictures, 24 * 60 * 60 * 1000)).toBe(1);
      expect(await names()).toBe(8);
      expect((await first.request("GET", `/uploads/small/${name}`)).status).toBe(404);
    } finally {
      // The second shares the first's schema: only the first, closed last, removes it.
      await second.app.close();
      rmSync(secondDir, { recursive: true, force: true });
      await first.close();
    }
  });
});
