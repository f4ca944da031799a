import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { z } from "zod";
import type { AppContext } from "../../context.js";
import type { Db } from "../../db/database.js";
import type { UserRow } from "../../db/schema.js";
import { forbidden, notFound } from "../../lib/http-error.js";
import { answer, bearer, id, idParams, ok } from "../../lib/schemas.js";
import { nowIso } from "../../lib/time.js";
import { findActiveUser } from "../../plugins/auth.js";
import { user } from "../auth/schemas.js";
import { toUser } from "../auth/users.js";
import { publicBaseUrl } from "../uploads/addresses.js";
import { adminBooking, allBookings, deleteBooking } from "../bookings/bookings.js";

async function activeUser(db: Db, userId: number): Promise<UserRow> {
  const row = await findActiveUser(db, userId);
  if (!row) throw notFound("This user does not exist");
  return row;
}

export default async function adminRoutes(fastify: FastifyInstance, { context }: { context: AppContext }) {
  const app = fastify.withTypeProvider<ZodTypeProvider>();
  const { db, restaurantList } = context;
  // Every admin call is checked here, once for the whole prefix.
  app.addHook("onRequest", app.requireRole("admin"));

  app.get(
    "/stats",
    {
      schema: {
        tags: ["admin"],
        security: bearer,
        response: {
          200: answer({
            stats: z.object({
              totalUsers: z.number(),
              totalRestaurants: z.number(),
              totalBookings: z.number(),
              totalOrders: z.number(),
              revenue: z.number(),
            }),
          }),
        },
      },
    },
    async () => {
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
          .select((eb) => [
            eb.fn.countAll<number>().as("n"),
            eb.fn.sum<number | null>("total_paise").as("paise"),
          ])
          .where("status", "!=", "cancelled")
          .executeTakeFirstOrThrow(),
      ]);
      return {
        success: true,
        stats: {
          totalUsers: Number(users.n),
          totalRestaurants: Number(restaurants.n),
          totalBookings: Number(bookings.n),
          totalOrders: Number(orders.n),
          // Rupees from the orders that were not cancelled.
          revenue: Number(orders.paise ?? 0) / 100,
        },
      };
    },
  );

  app.get(
    "/bookings",
    {
      schema: {
        tags: ["admin"],
        security: bearer,
        response: {
          200: answer({
            bookings: z.array(adminBooking),
          }),
        },
      },
    },
    async () => ({ success: true, bookings: await allBookings(db) }),
  );

  app.get(
    "/users",
    { schema: { tags: ["admin"], security: bearer, response: { 200: answer({ users: z.array(user) }) } } },
    async (request) => {
      const rows = await db
        .selectFrom("users")
        .selectAll()
        .where("deleted_at", "is", null)
        .orderBy("id")
        .execute();
      const base = publicBaseUrl(context.config, request);
      return { success: true, users: rows.map((row) => toUser(row, base)) };
    },
  );

  app.put(
    "/user/role",
    {
      schema: {
        tags: ["admin"],
        security: bearer,
        body: z.object({
          id: id("The user id"),
          role: z.enum(["customer", "vendor"], { error: 'The role must be "customer" or "vendor"' }),
        }),
        response: { 200: ok },
      },
    },
    async (request) => {
      const target = await activeUser(db, request.body.id);
      if (target.role === "admin") throw forbidden("An admin's role cannot be changed");
      await db.updateTable("users").set({ role: request.body.role }).where("id", "=", target.id).execute();
      return { success: true, message: `${target.name} is now a ${request.body.role}` };
    },
  );

  app.delete(
    "/user/:id",
    { schema: { tags: ["admin"], security: bearer, params: idParams("The user id"), response: { 200: ok } } },
    async (request) => {
      const target = await activeUser(db, request.params.id);
      if (target.role === "admin") throw forbidden("An admin cannot be deleted");
      // Orders and bookings keep naming the user and their restaurants, so both are hidden, not erased.
      await db.transaction().execute(async (trx) => {
        const at = nowIso();
        await trx.updateTable("users").set({ deleted_at: at }).where("id", "=", target.id).execute();
        await trx
          .updateTable("restaurants")
          .set({ deleted_at: at })
          .where("vendor_id", "=", target.id)
          .where("deleted_at", "is", null)
          .execute();
        await trx.deleteFrom("codes").where("user_id", "=", target.id).execute();
      });
      restaurantList.invalidate();
      return { success: true, message: "User deleted" };
    },
  );

  app.delete(
    "/booking/:id",
    {
      schema: {
        tags: ["admin"],
        security: bearer,
        params: idParams("The booking id"),
        response: { 200: ok },
      },
    },
    async (request) => {
      if (!(await deleteBooking(db, request.params.id))) throw notFound("This booking does not exist");
      return { success: true, message: "Booking deleted" };
    },
  );
}
