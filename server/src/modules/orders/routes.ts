/*
 * Serves the HTTP endpoints through which diners place, list and cancel orders and vendors list
 * them and move their status. Schemas check and narrow the input first, hooks settle who is
 * calling, and the handlers then pass the work to the order and ownership modules and wrap the
 * result in a success answer. Placing an order is the longest path: token, rate limit, body,
 * opening hours, then the write itself. The handlers share one database handle, and placements
 * also share one set of known menus. Status changes and cancellations go through the same event
 * bus as new orders.
 */
import { canMoveOrder, dinerMayCancelOrder, ORDER_STATUSES } from "@suppernest/domain/statusMoves";
import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { z } from "zod";
import type { AppContext } from "../../context.js";
import { changeMarkOf } from "../../db/database.js";
import { publicBaseUrl } from "../uploads/addresses.js";
import { conflict } from "../../lib/http-error.js";
import { keyedRateLimit } from "../../lib/rate-limit.js";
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
import { currentSubject, currentUser } from "../../plugins/auth.js";
import { cancelByDiner, moveOwnedStatus, ownedRestaurant } from "../restaurants/ownership.js";
import {
  dinerOrder,
  order,
  ordersOfDiner,
  ordersOfRestaurant,
  restaurantOrder,
  withLines,
} from "./orders.js";
import { KnownMenus } from "./menu-of-order.js";
import { placeOrder } from "./place-order.js";
import { closedRefusal, restaurantHours } from "../restaurants/opening-hours.js";

/**
 * Shared by the type, whole-number, minimum and maximum checks, so "2", 1.5, 0 and 100 are all
 * refused with the same text.
 */
const QUANTITY_MESSAGE = "Each quantity must be a whole number from 1 to 99";
// The app's own copies of names and prices: ignored for the order, but part of a retry's fingerprint,
// so only the flat values the app sends are taken.
const clientAmount = z
  .union([z.number(), z.string().max(40)], { error: "A price must be a number or a number as text" })
  .nullish();

/**
 * Two lines may name the same dish; they stay separate lines and each adds to the total. In a
 * retry's fingerprint an absent price equals null, but 250 and "250" differ, and so does the same
 * cart in another line order.
 */
const placeBody = z.object({
  restaurant_id: id("The restaurant id"),
  items: z
    .array(
      z.object({
        menu_item_id: id("A dish id"),
        quantity: z
          .number({ error: QUANTITY_MESSAGE })
          .int(QUANTITY_MESSAGE)
          .min(1, QUANTITY_MESSAGE)
          .max(99, QUANTITY_MESSAGE),
        name: z.string({ error: "A dish's name must be text" }).max(200).nullish(),
        price: clientAmount,
      }),
      { error: "The order must be a list of dishes" },
    )
    .min(1, "The cart is empty")
    .max(100, "An order can hold at most 100 lines"),
  total_price: clientAmount,
});

/** Why a diner can no longer call off an order the restaurant has moved on. */
const TOO_FAR_ALONG: Record<string, string> = {
  confirmed: "The restaurant has already confirmed this order, so it can no longer be cancelled",
  preparing: "This order is already being prepared, so it can no longer be cancelled",
  ready: "This order is already ready, so it can no longer be cancelled",
  cancelled: "This order is already cancelled",
};

/**
 * The name is in lower case because Node lower-cases incoming header names. A malformed or empty
 * key is refused instead of ignored, so placeOrder, which tests the key for truthiness, gets
 * either a usable key or none. Without a key, a repeated request places another order.
 */
const idempotencyHeaders = z.object({
  "idempotency-key": z
    .string()
    .regex(/^[A-Za-z0-9_-]{8,100}$/, "Idempotency-Key must be 8 to 100 letters, digits, - or _")
    .optional(),
});

export default async function orderRoutes(fastify: FastifyInstance, { context }: { context: AppContext }) {
  const app = fastify.withTypeProvider<ZodTypeProvider>();
  const { db } = context;
  // Made once per registration, not per request, so that later orders can reuse menus that earlier
  // ones were priced from.
  const menus = new KnownMenus(changeMarkOf(db));
  const perDiner = keyedRateLimit(app, {
    max: context.config.orderRateLimit,
    timeWindowMs: 60 * 1000,
    // The limit counts by account when the token names one, for example "order:7" for user 7, and
    // by address otherwise. This relies on requireToken standing before perDiner in the route's
    // onRequest list, since hooks run in that order.
    key: (request) => `order:${request.tokenSubject?.userId ?? request.ip}`,
    message: "Too many orders placed in a short time",
  });

  // Both hooks run before the body is parsed and validated, so a diner over the limit is turned
  // away without that work.
  app.post(
    "/place",
    {
      schema: {
        tags: ["orders"],
        security: bearer,
        headers: idempotencyHeaders,
        body: placeBody,
        response: { 201: answer({ order }) },
      },
      // The busiest write checks the diner's account in its own statement.
      config: { checksAccountItself: true },
      onRequest: [app.requireToken, perDiner],
    },
    async (request, reply) => {
      const hours = await restaurantHours(db, request.body.restaurant_id);
      // When no hours are found, nothing is refused here and placeOrder decides. Otherwise a
      // truthy result is itself the text sent with the conflict.
      const closed = hours && closedRefusal(hours, context.config.defaultTimeZone);
      if (closed) throw conflict(closed);
      // This route runs requireToken, not requireUser, so it hands over the token's subject;
      // placeOrder looks the account up itself before it answers from a kept key.
      const placed = await placeOrder(
        { db, transact: context.writes, bus: context.live.bus, menus },
        currentSubject(request),
        request.body,
        request.headers["idempotency-key"],
      );
      // A replay is either a key found beforehand or a lost race between two requests with one
      // key. Both answer 201 like a new order, so only the message tells them apart.
      const message = placed.replayed ? "Order already placed" : "Order placed";
      return reply.status(201).send({ success: true, message, order: placed.order });
    },
  );

  app.get(
    "/my-orders",
    {
      schema: {
        tags: ["orders"],
        security: bearer,
        querystring: pageQuery,
        response: { 200: answer({ orders: z.array(dinerOrder), next_before: nextPage }) },
      },
      onRequest: [app.requireUser],
    },
    async (request) => {
      const { orders, next } = await ordersOfDiner(
        db,
        currentUser(request).id,
        publicBaseUrl(context.config, request),
        pageOf(request.query),
      );
      return { success: true, orders, next_before: next };
    },
  );

  app.put(
    "/cancel/:id",
    {
      schema: {
        tags: ["orders"],
        security: bearer,
        params: idParams("The order id"),
        response: { 200: answer({ order }) },
      },
      onRequest: [app.requireUser],
    },
    async (request) => {
      const row = await cancelByDiner(
        db,
        context.live.bus,
        {
          table: "orders",
          noun: "order",
          id: request.params.id,
          userId: currentUser(request).id,
          // Null lets the cancellation go ahead; a text is the reason against it. A refused status
          // without its own entry falls back to the general sentence.
          refusal: (current) =>
            dinerMayCancelOrder(current.status)
              ? null
              : (TOO_FAR_ALONG[current.status] ?? `A ${current.status} order cannot be cancelled`),
        },
        "order.status",
      );
      return { success: true, message: "Order cancelled", order: await withLines(db, row) };
    },
  );

  app.get(
    "/restaurant/:restaurantId",
    {
      schema: {
        tags: ["orders"],
        security: bearer,
        params: restaurantParams,
        querystring: pageQuery,
        response: { 200: answer({ orders: z.array(restaurantOrder), next_before: nextPage }) },
      },
      onRequest: [app.requireRole("vendor")],
    },
    async (request) => {
      // The role hook shows only that the caller is a vendor, so ownership of this restaurant is
      // settled before its orders are read.
      const restaurant = await ownedRestaurant(db, request.params.restaurantId, currentUser(request).id);
      const { orders, next } = await ordersOfRestaurant(db, restaurant.id, pageOf(request.query));
      return { success: true, orders, next_before: next };
    },
  );

  app.patch(
    "/status/:id",
    {
      schema: {
        tags: ["orders"],
        security: bearer,
        params: idParams("The order id"),
        body: z.object({
          status: z.enum(ORDER_STATUSES, { error: `The status must be one of ${ORDER_STATUSES.join(", ")}` }),
        }),
        response: { 200: answer({ order }) },
      },
      onRequest: [app.requireRole("vendor")],
    },
    async (request) => {
      const vendorId = currentUser(request).id;
      // The body schema accepts each known status, but whether a move is allowed depends on the
      // order's present one, so canMoveOrder is passed along to judge the pair.
      const row = await moveOwnedStatus(
        db,
        context.live.bus,
        {
          table: "orders",
          noun: "order",
          id: request.params.id,
          vendorId,
          to: request.body.status,
          statuses: ORDER_STATUSES,
          canMove: canMoveOrder,
        },
        "order.status",
      );
      return { success: true, message: `Order ${row.status}`, order: await withLines(db, row) };
    },
  );
}
