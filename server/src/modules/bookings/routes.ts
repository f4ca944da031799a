/*
 * Registers the HTTP routes for making, listing, cancelling and moving bookings. A new booking is
 * checked from cheap to costly: the body's shape, the restaurant, its calendar and opening hours,
 * then the table, before insertBooking settles the races inside a transaction. The restaurant's
 * time zone, or the configured default, decides what "today" means throughout. Changes go out as
 * live events over the shared bus, and stored rows pass through toBooking so that a reply carries
 * the declared booking fields.
 */
import { slotMinutes, TIME_SLOTS } from "@suppernest/domain/bookingSlots";
import { isOpenAt } from "@suppernest/domain/openingHours";
import { BOOKING_STATUSES, canMoveBooking } from "@suppernest/domain/statusMoves";
import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { z } from "zod";
import type { AppContext } from "../../context.js";
import { publicBaseUrl } from "../uploads/addresses.js";
import { badRequest, notFound } from "../../lib/http-error.js";
import {
  answer,
  bearer,
  id,
  idParams,
  nextPage,
  pageOf,
  pageQuery,
  restaurantParams,
} from "../../lib/schemas.js";
import { nowIso } from "../../lib/time.js";
import { currentUser } from "../../plugins/auth.js";
import { recordEvent, type RecordEvent } from "../events/events.js";
import { cancelByDiner, moveOwnedStatus, ownedRestaurant } from "../restaurants/ownership.js";
import { openingRulesOf } from "../restaurants/opening-hours.js";
import { findRestaurant } from "../restaurants/restaurants.js";
import {
  booking,
  bookingsOfDiner,
  bookingsOfRestaurant,
  dinerBooking,
  insertBooking,
  restaurantBooking,
  takenTables,
  toBooking,
} from "./bookings.js";
import { findTableOf } from "../tables/tables.js";
import { isBookableDate, isPastSlot, whyDinerCannotCancel } from "./rules.js";

/**
 * Checks the shape only: 2026-02-31 gets through here, and the booking route turns it down later
 * through isBookableDate, which also asks whether the date exists.
 */
const bookingDay = z
  .string({ error: "Choose a day for the booking" })
  .regex(/^\d{4}-\d{2}-\d{2}$/, "Choose a day like 2026-12-24");

/**
 * A ceiling for any party, whatever the table; the chosen table's own capacity is compared in the
 * handler, once the table has been read.
 */
const MOST_GUESTS = 100;
const PARTY_MESSAGE = `The party size must be a whole number of guests from 1 to ${MOST_GUESTS}`;

const bookBody = z.object({
  table_id: id("The table id"),
  restaurant_id: id("The restaurant id"),
  booking_date: bookingDay,
  booking_time: z.enum(TIME_SLOTS, { error: "Choose a time for the booking" }),
  // A client that names no party books the whole table, as the app did before it asked.
  guests: z
    .number({ error: PARTY_MESSAGE })
    .int(PARTY_MESSAGE)
    .min(1, PARTY_MESSAGE)
    .max(MOST_GUESTS, PARTY_MESSAGE)
    .nullish(),
});

export default async function bookingRoutes(fastify: FastifyInstance, { context }: { context: AppContext }) {
  const app = fastify.withTypeProvider<ZodTypeProvider>();
  const { db, config } = context;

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
      // These checks read outside the transaction and serve to give a precise message early. What
      // can change in between, such as the diner's caps, the table's removal or a rival booking,
      // is checked again under lock in insertBooking.
      const { table_id, restaurant_id, booking_date, booking_time, guests } = request.body;
      const restaurant = await findRestaurant(db, restaurant_id);
      if (!restaurant) throw notFound("This restaurant does not exist");
      // The restaurant's own calendar and clock, wherever the diner is.
      const zone = restaurant.time_zone ?? config.defaultTimeZone;
      // Goes by the restaurant's date, not the server's or the diner's. At 23:30 UTC on 24
      // December a restaurant in Tokyo is already at 08:30 on the 25th, so a booking for the 24th
      // is refused.
      if (!isBookableDate(booking_date, zone))
        throw badRequest("Bookings can be made from today up to six days ahead");
      // The date check lets the whole of today through, so slots that have already begun today
      // need this second test.
      if (isPastSlot(booking_date, booking_time, zone))
        throw badRequest("This time has already passed today; please choose a later one");
      const hours = openingRulesOf(restaurant);
      if (hours.closed_dates.includes(booking_date))
        throw badRequest("The restaurant is closed on this day; please choose another");
      // A day that isn't listed as closed may still have hours that leave this slot out, hence a
      // separate check with its own message.
      if (!isOpenAt(hours, booking_date, slotMinutes(booking_time)))
        throw badRequest("The restaurant is not open at this time; please choose another");
      // Looked up by restaurant and table together, so a table id from another restaurant is
      // refused even though such a table exists.
      const table = await findTableOf(db, restaurant_id, table_id);
      if (!table) throw badRequest("This table does not belong to this restaurant");
      // The loose comparison skips both null and undefined, the two ways a client can leave the
      // party out. Five guests at a table for four get a 400; with no party given, the capacity
      // itself is stored below.
      if (guests != null && guests > table.capacity) {
        throw badRequest(
          `This table seats ${table.capacity}; choose a larger table for ${guests} guests`,
          "guests",
        );
      }
      // Filled by the callback inside the transaction and read after it, so the same event object,
      // with the same event_id, is both stored and announced.
      let created: RecordEvent | undefined;
      const row = await insertBooking(
        db,
        {
          user_id: currentUser(request).id,
          restaurant_id,
          table_id,
          booking_date,
          booking_time,
          guests: guests ?? table.capacity,
          status: "pending",
          created_at: nowIso(),
        },
        {
          perRestaurantDay: config.bookingsPerRestaurantDay,
          active: config.activeBookingLimit,
          sittingMinutes: config.sittingMinutes,
        },
        (trx, booked) => {
          // Built from the inserted row, since the booking's id exists only after the insert.
          // vendor_id comes from the restaurant, as the row has none, and receives() needs it to
          // reach the vendor.
          created = recordEvent("booking.created", {
            id: booked.id,
            status: booked.status,
            restaurant_id: booked.restaurant_id,
            user_id: booked.user_id,
            vendor_id: restaurant.vendor_id,
          });
          // Returned so that insertBooking awaits it: if storing the event fails, the booking is
          // rolled back with it.
          return context.live.bus.stage(trx, created);
        },
      );
      // Must stay after insertBooking has resolved, or listeners could hear of a booking that then
      // rolls back. The local bus delivers here; on the PostgreSQL bus this does nothing, because
      // the commit has already sent the notification.
      if (created) context.live.bus.committed(created);
      return reply.status(201).send({ success: true, message: "Table booked", booking: toBooking(row) });
    },
  );

  // Public: which tables are held, never by whom, so a diner sees them taken before choosing.
  app.get(
    "/availability/:restaurantId",
    {
      config: { accountOnDemand: true },
      schema: {
        tags: ["bookings"],
        params: restaurantParams,
        querystring: z.object({ date: bookingDay }),
        response: {
          200: answer({
            date: z.string(),
            slots: z
              .record(z.string(), z.array(z.number()))
              .describe("For each slot, the ids of the tables held"),
          }),
        },
      },
    },
    async (request) => {
      const { date } = request.query;
      const slots = await takenTables(
        db,
        request.params.restaurantId,
        date,
        TIME_SLOTS,
        config.sittingMinutes,
      );
      // Only an unknown restaurant gives undefined. One with no bookings that day still gives an
      // entry for each slot, with an empty list.
      if (!slots) throw notFound("This restaurant does not exist");
      return { success: true, date, slots };
    },
  );

  // Public: what a booking holds and until when its diner may call it off, for the app to explain.
  app.get(
    "/rules",
    {
      schema: {
        tags: ["bookings"],
        response: {
          200: answer({
            sittingMinutes: z.number().describe("How long a booking holds its table from its slot's start"),
            cancelCutoffMinutes: z
              .number()
              .describe("A diner may cancel only while the slot is more than this far off"),
          }),
        },
      },
    },
    async () => ({
      success: true,
      sittingMinutes: config.sittingMinutes,
      cancelCutoffMinutes: config.cancelCutoffMinutes,
    }),
  );

  app.put(
    "/cancel/:id",
    {
      schema: {
        tags: ["bookings"],
        security: bearer,
        params: idParams("The booking id"),
        response: { 200: answer({ booking }) },
      },
      onRequest: [app.requireUser],
    },
    async (request) => {
      const row = await cancelByDiner(
        db,
        context.live.bus,
        {
          table: "bookings",
          noun: "booking",
          id: request.params.id,
          userId: currentUser(request).id,
          // Gives the reason as text, or null when the diner may cancel. The status is tested
          // before the cutoff, so a booking that can no longer be cancelled is reported by its
          // status even when its time is also too near.
          refusal: (current, restaurant) =>
            whyDinerCannotCancel(
              current,
              restaurant.time_zone ?? config.defaultTimeZone,
              config.cancelCutoffMinutes,
            ),
        },
        "booking.status",
      );
      return { success: true, message: "Booking cancelled", booking: toBooking(row) };
    },
  );

  app.get(
    "/mybookings",
    {
      schema: {
        tags: ["bookings"],
        security: bearer,
        querystring: pageQuery,
        response: { 200: answer({ bookings: z.array(dinerBooking), next_before: nextPage }) },
      },
      onRequest: [app.requireUser],
    },
    async (request) => {
      // Listed by booking id, highest first, so the order follows when bookings were made and not
      // the day they are for.
      const { bookings, next } = await bookingsOfDiner(
        db,
        currentUser(request).id,
        { base: publicBaseUrl(config, request), defaultTimeZone: config.defaultTimeZone },
        pageOf(request.query),
      );
      return { success: true, bookings, next_before: next };
    },
  );

  app.get(
    "/getBookingsByRestId/:restaurantId",
    {
      schema: {
        tags: ["bookings"],
        security: bearer,
        params: restaurantParams,
        querystring: pageQuery,
        response: { 200: answer({ bookings: z.array(restaurantBooking), next_before: nextPage }) },
      },
      onRequest: [app.requireRole("vendor")],
    },
    async (request) => {
      // Has to come before the list is read: the role check admits every vendor, and this call
      // ties the restaurant to the one asking.
      const restaurant = await ownedRestaurant(db, request.params.restaurantId, currentUser(request).id);
      // Sorted by booking day, then id. If bookings 7 and 9 share a day, 9 comes first, and a page
      // that goes on from 9 starts with 7.
      const { bookings, next } = await bookingsOfRestaurant(db, restaurant.id, pageOf(request.query));
      return { success: true, bookings, next_before: next };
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
          status: z.enum(BOOKING_STATUSES, {
            error: `The status must be one of ${BOOKING_STATUSES.join(", ")}`,
          }),
        }),
        response: { 200: answer({ booking }) },
      },
      onRequest: [app.requireRole("vendor")],
    },
    async (request) => {
      const vendorId = currentUser(request).id;
      // The schema admits any known status; whether the booking may go there from its present one
      // is for canMoveBooking to say. No cancel cutoff is passed here, unlike in the diner's
      // route.
      const row = await moveOwnedStatus(
        db,
        context.live.bus,
        {
          table: "bookings",
          noun: "booking",
          id: request.params.id,
          vendorId,
          to: request.body.status,
          statuses: BOOKING_STATUSES,
          canMove: canMoveBooking,
        },
        "booking.status",
      );
      return { success: true, message: `Booking ${row.status}`, booking: toBooking(row) };
    },
  );
}
