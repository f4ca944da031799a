import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { buildApp, type BuiltApp } from "../../server/src/app.js";
import { loadConfig } from "../../server/src/config.js";
import { hashPassword } from "../../server/src/modules/auth/passwords.js";
import { insertUser as createUser } from "../../server/src/modules/auth/users.js";

export interface Fixture extends BuiltApp {
  url: string;
  close(): Promise<void>;
}

/** A real server on a free port over a fresh SQLite file; `prepare` may add routes before it listens. */
export async function startServer(prepare?: (built: BuiltApp) => Promise<void> | void): Promise<Fixture> {
  const dataDir = mkdtempSync(path.join(tmpdir(), "suppernest-bench-"));
  // One bench account places thousands of orders a minute, far past what a person is allowed.
  const config = loadConfig({
    DATA_DIR: dataDir,
    LOG_LEVEL: "silent",
    AUTH_RATE_LIMIT: "1000",
    ORDER_RATE_LIMIT: "1000000000",
  });
  const built = await buildApp(config);
  await prepare?.(built);
  const address = await built.app.listen({ port: 0, host: "127.0.0.1" });
  return {
    ...built,
    url: address,
    async close() {
      await built.app.close();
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
        cover_url: `http://localhost:8080/uploads/seed-cover-${n % 12}.jpg`,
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
