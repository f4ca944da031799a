/*
 * Counts the platform's totals and removes a user together with their restaurants. Both functions
 * work directly on the database handle they are given: the count makes four independent reads and
 * shapes them to fit platformStats, while the removal puts its three writes in one transaction.
 * Neither checks who is asking or whether the user exists, so the caller must do so first.
 */
import { z } from "zod";
import type { Db } from "../../db/database.js";
import { nowIso } from "../../lib/time.js";

export const platformStats = z.object({
  totalUsers: z.number(),
  totalRestaurants: z.number(),
  totalBookings: z.number(),
  totalOrders: z.number(),
  revenue: z.number(),
});

/** The platform's totals; revenue is in rupees, from the orders that were not cancelled. */
export async function countPlatform(db: Db): Promise<z.infer<typeof platformStats>> {
  // Bookings are counted whatever their state, while a cancelled order drops out of both the order
  // count and the revenue.
  const [users, restaurants, bookings, orders] = await Promise.all([
    db
      .selectFrom("users")
      .select((eb) => eb.fn.countAll<number>().as("n"))
      .where("deleted_at", "is", null)
      .executeTakeFirstOrThrow(),
    db
      .selectFrom("restaurants")
      .select((eb) => eb.fn.countAll<number>().as("n"))
      .where("deleted_at", "is", null)
      .executeTakeFirstOrThrow(),
    db
      .selectFrom("bookings")
      .select((eb) => eb.fn.countAll<number>().as("n"))
      .executeTakeFirstOrThrow(),
    db
      .selectFrom("orders")
      .select((eb) => [eb.fn.countAll<number>().as("n"), eb.fn.sum<number | null>("total_paise").as("paise")])
      .where("status", "!=", "cancelled")
      .executeTakeFirstOrThrow(),
  ]);
  // A sum over no rows is null, hence the fallback to 0; 12345 paise come out as 123.45.
  return {
    totalUsers: Number(users.n),
    totalRestaurants: Number(restaurants.n),
    totalBookings: Number(bookings.n),
    totalOrders: Number(orders.n),
    revenue: Number(orders.paise ?? 0) / 100,
  };
}

/** Orders and bookings keep naming the user and their restaurants, so both are hidden, not erased. */
export async function removeUser(db: Db, userId: number): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const at = nowIso();
    await trx.updateTable("users").set({ deleted_at: at }).where("id", "=", userId).execute();
    // Restaurants already hidden keep their earlier deletion time.
    await trx
      .updateTable("restaurants")
      .set({ deleted_at: at })
      .where("vendor_id", "=", userId)
      .where("deleted_at", "is", null)
      .execute();
    await trx.deleteFrom("codes").where("user_id", "=", userId).execute();
  });
}
