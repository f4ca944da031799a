import { createHmac, randomInt, timingSafeEqual } from "node:crypto";
import type { Db } from "../../db/database.js";
import type { CodePurpose } from "../../db/schema.js";
import { badRequest, tooManyRequests } from "../../lib/http-error.js";
import type { CounterStore } from "../../lib/counters/counter-store.js";
import { isoAfter, nowIso } from "../../lib/time.js";

const VALID_FOR_MS = 10 * 60 * 1000;
const MAX_TRIES = 5;
export const CODE_FAILURE_WINDOW_MS = 24 * 60 * 60 * 1000;

export const WRONG_CODE = "The code is wrong or has expired; ask for a new one";
export const TOO_MANY_TRIES = "Too many wrong tries; ask for a new code";

/**
 * Six-digit codes, kept only as an HMAC bound to the user, the purpose and the address the code was
 * sent to, so a code sent to an old phone number cannot verify a new one.
 */
export function createCodes(
  db: Db,
  secret: string,
  limits: { events: CounterStore; failuresPerDay: number },
) {
  const digest = (purpose: CodePurpose, userId: number, target: string, code: string) =>
    createHmac("sha256", secret).update(`${purpose}:${userId}:${target}:${code}`).digest("hex");

  return {
    /** Replaces any earlier code of this purpose and returns the new one in the clear, to send. */
    async issue(userId: number, purpose: CodePurpose, target: string): Promise<string> {
      const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
      await db.transaction().execute(async (trx) => {
        await trx.deleteFrom("codes").where("user_id", "=", userId).where("purpose", "=", purpose).execute();
        await trx
          .insertInto("codes")
          .values({
            user_id: userId,
            purpose,
            code_hash: digest(purpose, userId, target, code),
            expires_at: isoAfter(VALID_FOR_MS),
            created_at: nowIso(),
          })
          .execute();
      });
      return code;
    },

    /**
     * Spends the code when it matches, else refuses. Each try is counted before it is checked, in one
     * statement, so that tries racing each other cannot all be checked against the five a code allows.
     * Tries are also counted per account over a day, because a fresh code every five tries would
     * otherwise allow guessing without end.
     */
    async consume(userId: number, purpose: CodePurpose, target: string, code: string): Promise<void> {
      const wait = await limits.events.take(
        `code:${purpose}`,
        String(userId),
        limits.failuresPerDay,
        CODE_FAILURE_WINDOW_MS,
      );
      if (wait !== null) throw tooManyRequests("Too many wrong codes for this account in one day", wait);
      const row = await db
        .updateTable("codes")
        .set((eb) => ({ tries: eb("tries", "+", 1) }))
        .where("user_id", "=", userId)
        .where("purpose", "=", purpose)
        .where("tries", "<", MAX_TRIES)
        .where("expires_at", ">=", nowIso())
        .returningAll()
        .executeTakeFirst();
      if (!row) {
        const spent = await db
          .selectFrom("codes")
          .select("tries")
          .where("user_id", "=", userId)
          .where("purpose", "=", purpose)
          .executeTakeFirst();
        throw badRequest(spent && spent.tries >= MAX_TRIES ? TOO_MANY_TRIES : WRONG_CODE);
      }
      const expected = Buffer.from(row.code_hash, "hex");
      const given = Buffer.from(digest(purpose, userId, target, code), "hex");
      if (!timingSafeEqual(expected, given)) {
        throw badRequest(row.tries >= MAX_TRIES ? TOO_MANY_TRIES : WRONG_CODE);
      }
      // Two racing right answers both pass the check; only one of them deletes the code.
      const spent = await db.deleteFrom("codes").where("id", "=", row.id).executeTakeFirst();
      if (Number(spent.numDeletedRows) !== 1) throw badRequest(WRONG_CODE);
    },
  };
}

export type Codes = ReturnType<typeof createCodes>;
