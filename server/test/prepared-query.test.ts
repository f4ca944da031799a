/*
 * Checks that a query declared once can be run again and again without one call's values or
 * connection leaking into the next. `byEmail` is shared by the whole test, which calls it first on
 * the server's database and then on an open transaction.
 */
import { describe, expect, it } from "vitest";
import { preparedQuery } from "../src/db/prepared-query.js";
import { useServer } from "./helpers/server.js";

const byEmail = preparedQuery((db, values: { email: string; role: "customer" | "vendor" }) =>
  db
    .selectFrom("users")
    .select(["email", "role"])
    .where("email", "=", values.email)
    .where("role", "=", values.role),
);

const user = (email: string, role: "customer" | "vendor") => ({
  name: "Prepared",
  email,
  password_hash: "x",
  role,
  phone_number: null,
  profile_pic: null,
  created_at: new Date().toISOString(),
  deleted_at: null,
});

describe("a query compiled once", () => {
  const server = useServer();

  it("runs with each call's own values, in and out of a transaction", async () => {
    const { db } = server().context;
    await db
      .insertInto("users")
      .values([user("a@prepared.test", "customer"), user("b@prepared.test", "vendor")])
      .execute();
    expect(await byEmail(db, { email: "a@prepared.test", role: "customer" })).toEqual([
      { email: "a@prepared.test", role: "customer" },
    ]);
    expect(await byEmail(db, { email: "b@prepared.test", role: "vendor" })).toEqual([
      { email: "b@prepared.test", role: "vendor" },
    ]);
    // Email and role each exist, but on different rows; a role kept from the call before would
    // wrongly find the vendor.
    expect(await byEmail(db, { email: "b@prepared.test", role: "customer" })).toEqual([]);
    await db.transaction().execute(async (trx) => {
      await trx.insertInto("users").values(user("c@prepared.test", "customer")).execute();
      // The new row is uncommitted, so the query must run on `trx` itself to find it.
      expect(await byEmail(trx, { email: "c@prepared.test", role: "customer" })).toHaveLength(1);
    });
  });
});
