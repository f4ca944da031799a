import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { z } from "zod";
import type { AppContext } from "../../context.js";
import { isUniqueViolation } from "../../db/database.js";
import type { BookingRow, BookingStatus } from "../../db/schema.js";
import { badRequest, conflict, forbidden, notFound } from "../../lib/http-error.js";
import { ownedRestaurant } from "../../lib/ownership.js";
import { answer, bearer, id, idParams, restaurantParams } from "../../lib/schemas.js";
import { nowIso } from "../../lib/time.js";
import { currentUser } from "../../plugins/auth.js";
import { findRestaurant, restaurantImages } from "../restaurants/restaurants.js";
import { canMoveBooking, isBookableDate, TIME_SLOTS } from "./rules.js";

export function toBooking(row: BookingRow) {
  return {
    id: row.id,
    user_id: row.user_id,
    restaurant_id: row.restaurant_id,
    table_id: row.table_id,
    booking_date: row.booking_date,
    booking_time: row.booking_time,
    guests: row.guests,
    status: row.status,
    created_at: row.created_at,
  };
}

const statuses = ["pending", "confirmed", "cancelled", "completed"] as const;

export const booking = z.object({
  id: z.number(),
  user_id: z.number(),
  restaurant_id: z.number(),
  table_id: z.number(),
  booking_date: z.string(),
  booking_time: z.string(),
  guests: z.number(),
  status: z.enum(statuses),
  created_at: z.string(),
});

const images = z.object({ cover: z.string().nullable(), gallery: z.array(z.string()) });

const bookBody = z.object({
  table_id: id("table_id"),
  restaurant_id: id("restaurant_id"),
  booking_date: z
    .string({ error: "Choose a day for the booking" })
    .regex(/^\d{4}-\d{2}-\d{2}$/, "booking_date must be a date like 2026-12-24"),
  booking_time: z.enum(TIME_SLOTS, { error: "Choose a time for the booking" }),
  // The party is the table's capacity; the app's copy of it is taken only in its plain forms.
  guests: z.union([z.number(), z.string().max(10)], { error: "guests must be a number" }).nullish(),
});

export default async function bookingRoutes(fastify: FastifyInstance, { context }: { context: AppContext }) {
  const app = fastify.withTypeProvider<ZodTypeProvider>();
  const { db } = context;

  app.post(
    "/book",
    {
      schema: {
        tags: ["bookings"],
        security: bearer,
        body: bookBody,
        response: { 201: answer({ booking }) },
      },
      onRequest: [app.requireUser],
    },
    async (request, reply) => {
      const { table_id, restaurant_id, booking_date, booking_time } = request.body;
      if (!isBookableDate(booking_date))
        throw badRequest("Bookings can be made from today up to six days ahead");
      if (!(await findRestaurant(db, restaurant_id))) throw notFound("This restaurant does not exist");
      const table = await db
        .selectFrom("restaurant_tables")
        .selectAll()
        .where("id", "=", table_id)
        .where("restaurant_id", "=", restaurant_id)
        .executeTakeFirst();
      if (!table) throw badRequest("This table does not belong to this restaurant");
      try {
        const row = await db
          .insertInto("bookings")
          .values({
            user_id: currentUser(request).id,
            restaurant_id,
            table_id,
            booking_date,
            booking_time,
            // The party is the table's seat count, whatever the client sent.
            guests: table.capacity,
            status: "pending",
            created_at: nowIso(),
          })
          .returningAll()
          .executeTakeFirstOrThrow();
        return reply.status(201).send({ success: true, message: "Table booked", booking: toBooking(row) });
      } catch (error) {
        if (isUniqueViolation(error)) throw conflict("This table is already booked for that day and time");
        throw error;
      }
    },
  );

  app.get(
    "/mybookings",
    {
      schema: {
        tags: ["bookings"],
        security: bearer,
        response: {
          200: answer({
            bookings: z.array(
              booking.extend({
                restaurant_name: z.string(),
                restaurant_location: z.string(),
                restaurant_images: images,
              }),
            ),
          }),
        },
      },
      onRequest: [app.requireUser],
    },
    async (request) => {
      const rows = await db
        .selectFrom("bookings")
        .innerJoin("restaurants", "restaurants.id", "bookings.restaurant_id")
        .selectAll("bookings")
        .select([
          "restaurants.name as restaurant_name",
          "restaurants.location as restaurant_location",
          "restaurants.cover_url",
          "restaurants.gallery",
        ])
        .where("bookings.user_id", "=", currentUser(request).id)
        .orderBy("bookings.id", "desc")
        .execute();
      return {
        success: true,
        bookings: rows.map((row) => ({
          ...toBooking(row),
          restaurant_name: row.restaurant_name,
          restaurant_location: row.restaurant_location,
          restaurant_images: restaurantImages(row),
        })),
      };
    },
  );

  app.get(
    "/getBookingsByRestId/:restaurantId",
    {
      schema: {
        tags: ["bookings"],
        security: bearer,
        params: restaurantParams,
        response: {
          200: answer({
            bookings: z.array(booking.extend({ user_name: z.string(), user_phone: z.string().nullable() })),
          }),
        },
      },
      onRequest: [app.requireRole("vendor")],
    },
    async (request) => {
      const restaurant = await ownedRestaurant(db, request.params.restaurantId, currentUser(request).id);
      const rows = await db
        .selectFrom("bookings")
        .innerJoin("users", "users.id", "bookings.user_id")
        .selectAll("bookings")
        .select(["users.name as user_name", "users.phone_number as user_phone"])
        .where("bookings.restaurant_id", "=", restaurant.id)
        .orderBy("bookings.booking_date", "desc")
        .orderBy("bookings.id", "desc")
        .execute();
      return {
        success: true,
        bookings: rows.map((row) => ({
          ...toBooking(row),
          user_name: row.user_name,
          user_phone: row.user_phone,
        })),
      };
    },
  );

  app.put(
    "/update/:id",
    {
      schema: {
        tags: ["bookings"],
        security: bearer,
        params: idParams("The booking id"),
        body: z.object({
          status: z.enum(statuses, { error: `status must be one of ${statuses.join(", ")}` }),
        }),
        response: { 200: answer({ booking }) },
      },
      onRequest: [app.requireRole("vendor")],
    },
    async (request) => {
      const vendorId = currentUser(request).id;
      const to: BookingStatus = request.body.status;
      const current = await db
        .selectFrom("bookings")
        .innerJoin("restaurants", "restaurants.id", "bookings.restaurant_id")
        .selectAll("bookings")
        .select("restaurants.vendor_id")
        .where("bookings.id", "=", request.params.id)
        .executeTakeFirst();
      if (!current) throw notFound("This booking does not exist");
      if (current.vendor_id !== vendorId)
        throw forbidden("This booking belongs to another vendor's restaurant");
      if (!canMoveBooking(current.status, to))
        throw conflict(`A ${current.status} booking cannot become ${to}`);
      // The old status in the update makes two racing changes apply at most once.
      const row = await db
        .updateTable("bookings")
        .set({ status: to })
        .where("id", "=", current.id)
        .where("status", "=", current.status)
        .returningAll()
        .executeTakeFirst();
      if (!row) throw conflict("This booking was changed meanwhile; reload and try again");
      return { success: true, message: `Booking ${to}`, booking: toBooking(row) };
    },
  );
}
