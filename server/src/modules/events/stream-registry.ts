import { randomUUID } from "node:crypto";
import type { Db } from "../../db/database.js";
import { tooManyRequests } from "../../lib/http-error.js";

export interface StreamCaps {
  perAccount: number;
  perIp: number;
}

/** How long a refused caller is told to wait: about as long as a client leaving frees a place. */
const RETRY_AFTER_SECONDS = 30;

/**
 * The open streams of every instance, in the database, so that one account or one client address is
 * held to its caps however many servers share that database. Each row is a lease the instance renews
 * (`renew`) while it runs: the rows of an instance that died stop counting once the lease has passed.
 */
export function createStreamRegistry(db: Db, caps: StreamCaps, leaseMs: number) {
  const instance = randomUUID();
  const liveSince = () => new Date(Date.now() - leaseMs).toISOString();
  const countOf = async (column: "user_id" | "ip", value: number | string) => {
    const row = await db
      .selectFrom("event_streams")
      .select((eb) => eb.fn.countAll<string | number>().as("n"))
      .where(column, "=", value)
      .where("seen_at", ">", liveSince())
      .executeTakeFirstOrThrow();
    return Number(row.n);
  };

  const registry = {
    /**
     * Takes a place for a new stream, or refuses with 429. The row goes in before the count, so that
     * callers racing for the last place cannot all get it.
     */
    async claim(userId: number, ip: string): Promise<string> {
      const id = randomUUID();
      await db
        .insertInto("event_streams")
        .values({ id, instance, user_id: userId, ip, seen_at: new Date().toISOString() })
        .execute();
      let refusal: string | undefined;
      if ((await countOf("user_id", userId)) > caps.perAccount) {
        refusal = `This account already has ${caps.perAccount} live-update streams open; close the app in another tab or device`;
      } else if ((await countOf("ip", ip)) > caps.perIp) {
        refusal = "Too many live-update streams are open from your network";
      }
      if (refusal) {
        await registry.release(id);
        throw tooManyRequests(refusal, RETRY_AFTER_SECONDS);
      }
      return id;
    },

    async release(id: string): Promise<void> {
      await db.deleteFrom("event_streams").where("id", "=", id).execute();
    },

    /** Keeps this instance's places and drops the places of instances that stopped renewing theirs. */
    async renew(): Promise<void> {
      await db
        .updateTable("event_streams")
        .set({ seen_at: new Date().toISOString() })
        .where("instance", "=", instance)
        .execute();
      await db.deleteFrom("event_streams").where("seen_at", "<=", liveSince()).execute();
    },

    /** Gives up every place of this instance, as it stops. */
    async releaseAll(): Promise<void> {
      await db.deleteFrom("event_streams").where("instance", "=", instance).execute();
    },
  };
  return registry;
}

export type StreamRegistry = ReturnType<typeof createStreamRegistry>;
