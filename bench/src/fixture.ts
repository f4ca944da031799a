import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { buildApp, type BuiltApp } from "../../server/src/app.js";
import { loadConfig } from "../../server/src/config.js";
import { openDatabase } from "../../server/src/db/database.js";
import { hashPassword } from "../../server/src/modules/auth/passwords.js";
import { insertUser as createUser } from "../../server/src/modules/auth/users.js";

export interface Fixture extends BuiltApp {
  url: string;
  close(): Promise<void>;
}

export interface ServerOptions {
  /** May add routes before the server listens. */
  prepare?: (built: BuiltApp) => Promise<void> | void;
  /** Settings over the bench's own (silent logs, a high sign-in limit). */
  env?: Record<string, string>;
  /** A PostgreSQL database to work in, in a schema of its own that is dropped on close. */
  postgresUrl?: string;
}

/** The PostgreSQL database that the benches that compare the two databases use, when one is set. */
export const benchPostgresUrl = process.env.BENCH_DATABASE_URL;

/** A real server on a free port over a fresh SQLite file, or a fresh schema of a PostgreSQL database. */
export async function startServer({ prepare, env, postgresUrl }: ServerOptions = {}): Promise<Fixture> {
  const dataDir = mkdtempSync(path.join(tmpdir(), "suppernest-bench-"));
  const schema = postgresUrl ? `bench_${randomBytes(6).toString("hex")}` : undefined;
  // One bench account places thousands of orders a minute, far past what a person is allowed.
  const config = loadConfig({
    DATA_DIR: dataDir,
    LOG_LEVEL: "silent",
    AUTH_RATE_LIMIT: "1000",
    ORDER_RATE_LIMIT: "1000000000",
    ...(postgresUrl && schema ? { DATABASE_URL: postgresUrl, DATABASE_SCHEMA: schema } : {}),
    ...env,
  });
  const built = await buildApp(config);
  await prepare?.(built);
  const address = await built.app.listen({ port: 0, host: "127.0.0.1", backlog: config.listenBacklog });
  return {
    ...built,
    url: address,
    async close() {
      // The server gives up its places in the schema's tables as it closes, so the schema goes after it.
      await built.app.close();
      if (postgresUrl && schema) {
        const admin = await openDatabase({ kind: "postgres", url: postgresUrl });
        await admin.schema.dropSchema(schema).cascade().execute();
        await admin.destroy();
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A user of the given role, created straight in the database, and a token for it. */
export async function insertUser(built: BuiltApp, role: "customer" | "vendor", email: string) {
  const user = await createUser(built.context.db, {
    name: `Bench ${role}`,
    email,
    password_hash: await hashPassword("bench-password"),
    role,
    phone_number: null,
    profile_pic: null,
  });
  return { id: user.id, token: await built.context.tokens.issue(user) };
}

/** A vendor whose business is approved, so it may own restaurants. */
export async function insertVendor(built: BuiltApp): Promise<number> {
  const vendor = await insertUser(built, "vendor", "vendor@bench.test");
  await built.context.db
    .insertInto("verifications")
    .values({
      vendor_id: vendor.id,
      business_name: "Bench Foods",
      gst_number: "36AABCU9603R1ZO",
      verification_status: "approved",
      created_at: new Date().toISOString(),
      decided_at: new Date().toISOString(),
    })
    .execute();
  return vendor.id;
}

/** Restaurants made up in bulk, their covers the demo's pictures, kept by path as the service keeps them. */
export async function insertRestaurants(built: BuiltApp, vendorId: number, count: number): Promise<number[]> {
  const { db } = built.context;
  const ids: number[] = [];
  const cuisines = ["Indian", "Chinese", "Italian", "Fast Food", "Desserts", "Cafe"];
  for (let start = 0; start < count; start += 500) {
    const rows = Array.from({ length: Math.min(500, count - start) }, (_, k) => {
      const n = start + k;
      return {
        vendor_id: vendorId,
        name: `Bench Kitchen ${n}`,
        location: `${n} Road No. ${n % 90}, Banjara Hills, Hyderabad`,
        description: "A restaurant made up for measuring how fast the list goes out.",
        category: JSON.stringify([cuisines[n % 6], cuisines[(n + 2) % 6]]),
        price_range: `₹${300 + (n % 20) * 50} for two`,
        cover_url: `/uploads/seed-cover-${n % 12}.jpg`,
        gallery: JSON.stringify([]),
        latitude: 17.3 + (n % 100) / 500,
        longitude: 78.3 + (n % 97) / 500,
        created_at: new Date().toISOString(),
      };
    });
    const inserted = await db.insertInto("restaurants").values(rows).returning("id").execute();
    ids.push(...inserted.map((r) => r.id));
  }
  return ids;
}

export interface OrderSetup {
  url: string;
  token: string;
  dinerId: number;
  vendorId: number;
  restaurantId: number;
  dishes: { id: number; name: string; price_paise: number }[];
  items: { menu_item_id: number; name: string; price: number; quantity: number }[];
}

/** A restaurant with three dishes and a signed-in diner, and the cart that diner orders. */
export async function prepareOrders(server: Fixture): Promise<OrderSetup> {
  const { db } = server.context;
  const vendorId = await insertVendor(server);
  const [restaurantId] = await insertRestaurants(server, vendorId, 1);
  if (restaurantId === undefined) throw new Error("no restaurant");
  const dishes = await db
    .insertInto("menu_items")
    .values(
      ["Paneer Tikka", "Veg Biryani", "Gulab Jamun"].map((name, i) => ({
        restaurant_id: restaurantId,
        name,
        description: "",
        price_paise: 15000 + i * 4950,
        category: "Main Course",
        image_url: "",
        created_at: new Date().toISOString(),
      })),
    )
    .returning(["id", "name", "price_paise"])
    .execute();
  const diner = await insertUser(server, "customer", "diner@bench.test");
  const items = dishes.map((d, i) => ({
    menu_item_id: d.id,
    name: d.name,
    price: d.price_paise / 100,
    quantity: i + 1,
  }));
  return { url: server.url, token: diner.token, dinerId: diner.id, vendorId, restaurantId, dishes, items };
}
