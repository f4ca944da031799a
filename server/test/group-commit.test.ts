import { sql } from "kysely";
import { describe, expect, it } from "vitest";
import { useServer } from "./helpers/server.js";

// Only SQLite shares commits; PostgreSQL gives each write its own transaction.
describe.runIf(process.env.TEST_DIALECT !== "postgres")("writes that arrive together on SQLite", () => {
  const server = useServer();

  const insertUser = (email: string) => ({
    name: "Writer",
    email,
    password_hash: "x",
    role: "customer" as const,
    phone_number: null,
    profile_pic: null,
    created_at: new Date().toISOString(),
    deleted_at: null,
  });

  it("commit each write that succeeds and roll back alone the one that fails, when they arrive together", async () => {
    const { db, writes } = server().context;
    const emails = Array.from({ length: 12 }, (_, i) => `writer-${i}@example.test`);
    const outcomes = await Promise.allSettled(
      emails.map((email, i) =>
        writes(async (trx) => {
          await trx.insertInto("users").values(insertUser(email)).execute();
          if (i === 5) throw new Error("this one changes its mind");
          return email;
        }),
      ),
    );
    expect(outcomes.map((o) => o.status)).toEqual(emails.map((_, i) => (i === 5 ? "rejected" : "fulfilled")));
    expect(outcomes[0]).toEqual({ status: "fulfilled", value: emails[0] });
    expect(outcomes[5]).toMatchObject({
      status: "rejected",
      reason: { message: "this one changes its mind" },
    });
    const stored = await db.selectFrom("users").select("email").where("email", "in", emails).execute();
    expect(stored.map((u) => u.email).sort()).toEqual(emails.filter((_, i) => i !== 5).sort());

    // A write that breaks a unique index fails alone too, and the next batch goes on.
    const again = await Promise.allSettled([
      writes((trx) => trx.insertInto("users").values(insertUser(emails[0]!)).execute()),
      writes((trx) => trx.insertInto("users").values(insertUser("writer-new@example.test")).execute()),
    ]);
    expect(again.map((o) => o.status)).toEqual(["rejected", "fulfilled"]);
  });

  it("roll back a lone write that fails after writing, and tell its caller its own error", async () => {
    const { db, writes } = server().context;
    const failing = writes(async (trx) => {
      await trx.insertInto("users").values(insertUser("lone@example.test")).execute();
      throw new Error("the card was declined");
    });
    await expect(failing).rejects.toThrow("the card was declined");
    const kept = await db.selectFrom("users").select("id").where("email", "=", "lone@example.test").execute();
    expect(kept).toEqual([]);
    await expect(writes(async () => "next")).resolves.toBe("next");
  });

  it("wait for the disk on every commit", async () => {
    const { rows } = await sql<{ synchronous: number }>`pragma synchronous`.execute(server().db);
    expect(rows[0]?.synchronous).toBe(2);
  });
});
