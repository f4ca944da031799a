/*
 * Serves the admin calls: platform totals, lists of bookings, users and restaurants, and changes
 * to a user's role, a user's removal and a booking's deletion. One hook added before the routes
 * demands the admin role, so the handlers do not check the caller again. Both changes to a user
 * keep one order: load the user, refuse if it is an admin, write to the database, then publish an
 * account event.
 */
import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { z } from "zod";
import type { AppContext } from "../../context.js";
import type { Db } from "../../db/database.js";
import type { UserRow } from "../../db/schema.js";
import { conflict, forbidden, notFound } from "../../lib/http-error.js";
import {
  answer,
  bearer,
  id,
  idParams,
  nextBefore,
  nextPage,
  ok,
  pageOf,
  searchPageQuery,
} from "../../lib/schemas.js";
import { findActiveUser } from "../../plugins/auth.js";
import { user } from "../auth/schemas.js";
import { listActiveUsers, toUser, updateUser } from "../auth/users.js";
import { publicBaseUrl } from "../uploads/addresses.js";
import { adminBooking, allBookings, deleteBooking } from "../bookings/bookings.js";
import {
  countRestaurantsOf,
  listRestaurants,
  listRestaurantsAfter,
  searchRestaurants,
  toRestaurant,
} from "../restaurants/restaurants.js";
import { restaurant } from "../restaurants/schemas.js";
import { countPlatform, platformStats, removeUser } from "./admin.js";

/**
 * Throws instead of returning nothing, so the role and delete routes can read the row's role and
 * name without a check of their own.
 */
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
          200: answer({ stats: platformStats }),
        },
      },
    },
    async () => ({ success: true, stats: await countPlatform(db) }),
  );

  app.get(
    "/bookings",
    {
      schema: {
        tags: ["admin"],
        security: bearer,
        querystring: searchPageQuery,
        response: { 200: answer({ bookings: z.array(adminBooking), next_before: nextPage }) },
      },
    },
    async (request) => {
      // The cursor for the next page comes from allBookings itself, unlike the two lists below,
      // which work it out from their rows with nextBefore.
      const { bookings, next } = await allBookings(db, pageOf(request.query), request.query.q);
      return { success: true, bookings, next_before: next };
    },
  );

  app.get(
    "/users",
    {
      schema: {
        tags: ["admin"],
        security: bearer,
        querystring: searchPageQuery,
        response: { 200: answer({ users: z.array(user), next_before: nextPage }) },
      },
    },
    async (request) => {
      const page = pageOf(request.query);
      // Despite its name, page.before is a lower bound here: listActiveUsers takes the ids above
      // it, so before 40 with limit 20 gives the first twenty matching users from id 41 up.
      const rows = await listActiveUsers(db, page, request.query.q);
      const base = publicBaseUrl(context.config, request);
      return {
        success: true,
        users: rows.map((row) => toUser(row, base)),
        next_before: nextBefore(rows, page),
      };
    },
  );

  // The same live restaurants, in the same order, as the public list, but read a page at a time.
  app.get(
    "/restaurants",
    {
      schema: {
        tags: ["admin"],
        security: bearer,
        querystring: searchPageQuery,
        response: { 200: answer({ restaurants: z.array(restaurant), next_before: nextPage }) },
      },
    },
    async (request) => {
      const page = pageOf(request.query);
      const { q } = request.query;
      // A search term wins whether or not a page was asked for, and an empty one counts as none.
      // Without a term, a page with no cursor starts after id 0, so a limit of 20 reads the first
      // twenty; with neither term nor page, the whole list is read.
      const rows = q
        ? await searchRestaurants(db, q, page)
        : page
          ? await listRestaurantsAfter(db, page.before ?? 0, page.limit)
          : await listRestaurants(db);
      const base = publicBaseUrl(context.config, request);
      return {
        success: true,
        restaurants: rows.map((row) => toRestaurant(row, base)),
        next_before: nextBefore(rows, page),
      };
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
      // The body's enum already rules out making anyone an admin; this covers the other direction,
      // so the route can neither grant nor take away that role.
      if (target.role === "admin") throw forbidden("An admin's role cannot be changed");
      if (target.role === "vendor" && request.body.role === "customer") {
        // Restaurants nobody can manage would keep taking orders and bookings; what becomes of them
        // is the admin's decision to make first.
        const owned = await countRestaurantsOf(db, target.id);
        // Nothing has been written yet, so a refusal leaves the user a vendor. One restaurant
        // reads "1 restaurant; delete it", three read "3 restaurants; delete them".
        if (owned > 0)
          throw conflict(
            `${target.name} still runs ${owned} restaurant${owned === 1 ? "" : "s"}; delete ${owned === 1 ? "it" : "them"} before making ${target.name} a diner`,
          );
      }
      await updateUser(db, target.id, { role: request.body.role });
      // Published only after the update, so that a listener reading the user on this event finds
      // the new role.
      await context.live.bus.publish({ kind: "account", user_id: target.id });
      return { success: true, message: `${target.name} is now a ${request.body.role}` };
    },
  );

  app.delete(
    "/user/:id",
    { schema: { tags: ["admin"], security: bearer, params: idParams("The user id"), response: { 200: ok } } },
    async (request) => {
      const target = await activeUser(db, request.params.id);
      // Every caller here is an admin, so this also keeps admins from deleting their own account.
      if (target.role === "admin") throw forbidden("An admin cannot be deleted");
      await removeUser(db, target.id);
      // Must follow removeUser: a list rebuilt before its transaction commits could still hold the
      // restaurants being hidden.
      restaurantList.invalidate();
      await context.live.bus.publish({ kind: "account", user_id: target.id });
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
      // A false result becomes a not-found error, so success is reported only for a booking that
      // deleteBooking says it removed.
      if (!(await deleteBooking(db, request.params.id))) throw notFound("This booking does not exist");
      return { success: true, message: "Booking deleted" };
    },
  );
}
