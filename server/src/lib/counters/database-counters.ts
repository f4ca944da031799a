/*
 * Keeps limit counts in three tables: events for sliding windows, windows for fixed ones, and
 * holds for places taken under a lease. A fixed-window hit is a single upsert. Taking an event or
 * a place needs a check and then an insert, so both run in a transaction that first writes a lock
 * row for the subject. Those lock rows share the table of fixed windows under prefixed scopes, and
 * pruning clears them along with the rest.
 */
import { randomUUID } from "node:crypto";
import { type Kysely, sql } from "kysely";
import type { Db } from "../../db/database.js";
import type { Database } from "../../db/schema.js";
import { type CounterStore, secondsUntil } from "./counter-store.js";

/**
 * Counts in the database, which every instance on one PostgreSQL shares and which keeps a single
 * SQLite server's counts across restarts: a row per event, and a row per open fixed window.
 */
async function waitIn(
  db: Kysely<Database>,
  scope: string,
  subject: string,
  max: number,
  windowMs: number,
): Promise<number | null> {
  const now = Date.now();
  // Reads the newest events, at most max of them. ISO times in UTC sort as text in time order.
  const rows = await db
    .selectFrom("limit_events")
    .select("created_at")
    .where("scope", "=", scope)
    .where("subject", "=", subject)
    .where("created_at", ">", new Date(now - windowMs).toISOString())
    .orderBy("created_at", "desc")
    .limit(max)
    .execute();
  // The limit is reached when a max-th newest event exists, and one more fits once that one
  // leaves. With max 3, a window of 60 minutes and events 10, 20 and 30 minutes old, the wait is
  // 1800 seconds.
  const leaving = rows[max - 1];
  return leaving ? secondsUntil(Date.parse(leaving.created_at) + windowMs, now) : null;
}

/**
 * Holding this row makes the callers of one subject wait for each other on every instance, so that
 * each counts what those before it added and no more than the limit pass.
 */
async function oneAtATime(trx: Kysely<Database>, scope: string, subject: string, untilMs: number) {
  // Inserting and updating both lock the row until the transaction ends, so call this inside one
  // and before counting. The end time just tells prune when the row may go.
  await trx
    .insertInto("limit_windows")
    .values({ scope, subject, count: 0, ends_at: untilMs })
    .onConflict((conflict) => conflict.columns(["scope", "subject"]).doUpdateSet({ ends_at: untilMs }))
    .execute();
}

export function databaseCounters(db: Db): CounterStore {
  const store: CounterStore = {
    async hit(scope, subject, windowMs) {
      const now = Date.now();
      // One statement opens, counts in or reopens the window, so concurrent hits never lose a count.
      const closed = sql<boolean>`limit_windows.ends_at <= ${now}`;
      // Both cases read the row as it was before the update. In a window of 60000 ms, a hit at
      // 20000 makes the count 2 with 40000 left; one at 60000 finds it closed and starts again at
      // 1.
      const row = await db
        .insertInto("limit_windows")
        .values({ scope, subject, count: 1, ends_at: now + windowMs })
        .onConflict((conflict) =>
          conflict.columns(["scope", "subject"]).doUpdateSet({
            count: sql<number>`case when ${closed} then 1 else limit_windows.count + 1 end`,
            ends_at: sql<number>`case when ${closed} then ${now + windowMs} else limit_windows.ends_at end`,
          }),
        )
        .returning(["count", "ends_at"])
        .executeTakeFirstOrThrow();
      // Some drivers return large integers as strings, hence the conversion.
      return { count: Number(row.count), resetInMs: Number(row.ends_at) - now };
    },

    async record(scope, subject) {
      await db
        .insertInto("limit_events")
        .values({ scope, subject, created_at: new Date().toISOString() })
        .execute();
    },

    wait: (scope, subject, max, windowMs) => waitIn(db, scope, subject, max, windowMs),

    async take(scope, subject, max, windowMs) {
      const now = Date.now();
      return db.transaction().execute(async (trx) => {
        // The prefix keeps the lock row apart from a fixed window of the same scope, whose end it
        // would otherwise overwrite.
        await oneAtATime(trx, `take:${scope}`, subject, now + windowMs);
        const wait = await waitIn(trx, scope, subject, max, windowMs);
        // A refused attempt is not recorded, so retrying does not lengthen the wait.
        if (wait === null)
          await trx
            .insertInto("limit_events")
            .values({ scope, subject, created_at: new Date(now).toISOString() })
            .execute();
        return wait;
      });
    },

    async hold(scope, subject, max, leaseMs) {
      const now = Date.now();
      return db.transaction().execute(async (trx) => {
        await oneAtATime(trx, `hold:${scope}`, subject, now + leaseMs);
        // Leases that have run out are left out here, so their places are free before prune
        // deletes the rows.
        const { n } = await trx
          .selectFrom("limit_holds")
          .select((eb) => eb.fn.countAll<number | string>().as("n"))
          .where("scope", "=", scope)
          .where("subject", "=", subject)
          .where("expires_at", ">", now)
          .executeTakeFirstOrThrow();
        if (Number(n) >= max) return null;
        const id = randomUUID();
        await trx
          .insertInto("limit_holds")
          .values({ scope, subject, id, expires_at: now + leaseMs })
          .execute();
        return id;
      });
    },

    // The new lease runs from now and is not added to the old end. An id that is gone matches no
    // row, and nothing happens.
    async renew(scope, subject, id, leaseMs) {
      await db
        .updateTable("limit_holds")
        .set({ expires_at: Date.now() + leaseMs })
        .where("scope", "=", scope)
        .where("subject", "=", subject)
        .where("id", "=", id)
        .execute();
    },

    async release(scope, subject, id) {
      await db
        .deleteFrom("limit_holds")
        .where("scope", "=", scope)
        .where("subject", "=", subject)
        .where("id", "=", id)
        .execute();
    },

    // Events do not store their window, so the caller's cut-off must cover the longest one, or
    // events that still count would be lost. Windows and holds carry their own end.
    async prune(olderThanMs) {
      const now = Date.now();
      await db
        .deleteFrom("limit_events")
        .where("created_at", "<", new Date(now - olderThanMs).toISOString())
        .execute();
      await db.deleteFrom("limit_windows").where("ends_at", "<=", now).execute();
      await db.deleteFrom("limit_holds").where("expires_at", "<=", now).execute();
    },
  };
  return store;
}
