import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { z } from "zod";
import type { AppContext } from "../../context.js";
import type { OrderStatus } from "../../db/schema.js";
import { conflict, forbidden, notFound } from "../../lib/http-error.js";
import { ownedRestaurant } from "../../lib/ownership.js";
import { answer, bearer, id, idParams, restaurantParams } from "../../lib/schemas.js";
import { currentUser } from "../../plugins/auth.js";
import { restaurantImages } from "../restaurants/restaurants.js";
import { linesByOrder, toOrder } from "./orders.js";
import { placeOrder } from "./place-order.js";
import { canMoveOrder } from "./rules.js";

const statuses = ["pending", "confirmed", "preparing", "ready", "cancelled"] as const;

const order = z.object({
  id: z.number(),
  user_id: z.number(),
  restaurant_id: z.number(),
  total_price: z.string(),
  status: z.enum(statuses),
  created_at: z.string(),
  items: z.array(
    z.object({
      id: z.number(),
      menu_item_id: z.number(),
      name: z.string(),
      price: z.string(),
      quantity: z.number(),
    }),
  ),
});

const QUANTITY_MESSAGE = "Each quantity must be a whole number from 1 to 99";
// The app's own copies of names and prices: ignored for the order, but part of a retry's fingerprint,
// so only the flat values the app sends are taken.
const clientAmount = z
  .union([z.number(), z.string().max(40)], { error: "A price must be a number or a number as text" })
  .nullish();

const placeBody = z.object({
  restaurant_id: id("restaurant_id"),
  items: z
    .array(
      z.object({
        menu_item_id: id("menu_item_id"),
        quantity: z
          .number({ error: QUANTITY_MESSAGE })
          .int(QUANTITY_MESSAGE)
          .min(1, QUANTITY_MESSAGE)
          .max(99, QUANTITY_MESSAGE),
        name: z.string({ error: "A dish's name must be text" }).max(200).nullish(),
        price: clientAmount,
      }),
      { error: "items must be a list of dishes" },
    )
    .min(1, "The cart is empty")
    .max(100, "An order can hold at most 100 lines"),
  total_price: clientAmount,
});

const idempotencyHeaders = z.object({
  "idempotency-key": z
    .string()
    .regex(/^[A-Za-z0-9_-]{8,100}$/, "Idempotency-Key must be 8 to 100 letters, digits, - or _")
    .optional(),
});

export default async function orderRoutes(fastify: FastifyInstance, { context }: { context: AppContext }) {
  const app = fastify.withTypeProvider<ZodTypeProvider>();
  const { db } = context;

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
      onRequest: [app.requireUser],
    },
    async (request, reply) => {
      const { order: placed, replayed } = await placeOrder(
        db,
        currentUser(request).id,
        request.body,
        request.headers["idempotency-key"],
      );
      const message = replayed ? "Order already placed" : "Order placed";
      return reply.status(201).send({ success: true, message, order: placed });
    },
  );

  app.get(
    "/my-orders",
    {
      schema: {
        tags: ["orders"],
        security: bearer,
        response: {
          200: answer({
            orders: z.array(
              order.extend({
                restaurant_name: z.string(),
                restaurant_images: z.object({ cover: z.string().nullable(), gallery: z.array(z.string()) }),
              }),
            ),
          }),
        },
      },
      onRequest: [app.requireUser],
    },
    async (request) => {
      const rows = await db
        .selectFrom("orders")
        .innerJoin("restaurants", "restaurants.id", "orders.restaurant_id")
        .selectAll("orders")
        .select(["restaurants.name as restaurant_name", "restaurants.cover_url", "restaurants.gallery"])
        .where("orders.user_id", "=", currentUser(request).id)
        .orderBy("orders.id", "desc")
        .execute();
      const lines = await linesByOrder(
        db,
        rows.map((r) => r.id),
      );
      return {
        success: true,
        orders: rows.map((row) => ({
          ...toOrder(row, lines.get(row.id) ?? []),
          restaurant_name: row.restaurant_name,
          restaurant_images: restaurantImages(row),
        })),
      };
    },
  );

  app.get(
    "/restaurant/:restaurantId",
    {
      schema: {
        tags: ["orders"],
        security: bearer,
        params: restaurantParams,
        response: {
          200: answer({ orders: z.array(order.extend({ user_name: z.string(), user_email: z.string() })) }),
        },
      },
      onRequest: [app.requireRole("vendor")],
    },
    async (request) => {
      const restaurant = await ownedRestaurant(db, request.params.restaurantId, currentUser(request).id);
      const rows = await db
        .selectFrom("orders")
        .innerJoin("users", "users.id", "orders.user_id")
        .selectAll("orders")
        .select(["users.name as user_name", "users.email as user_email"])
        .where("orders.restaurant_id", "=", restaurant.id)
        .orderBy("orders.id", "desc")
        .execute();
      const lines = await linesByOrder(
        db,
        rows.map((r) => r.id),
      );
      return {
        success: true,
        orders: rows.map((row) => ({
          ...toOrder(row, lines.get(row.id) ?? []),
          user_name: row.user_name,
          user_email: row.user_email,
        })),
      };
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
          status: z.enum(statuses, { error: `status must be one of ${statuses.join(", ")}` }),
        }),
        response: { 200: answer({ order }) },
      },
      onRequest: [app.requireRole("vendor")],
    },
    async (request) => {
      const to: OrderStatus = request.body.status;
      const current = await db
        .selectFrom("orders")
        .innerJoin("restaurants", "restaurants.id", "orders.restaurant_id")
        .selectAll("orders")
        .select("restaurants.vendor_id")
        .where("orders.id", "=", request.params.id)
        .executeTakeFirst();
      if (!current) throw notFound("This order does not exist");
      if (current.vendor_id !== currentUser(request).id)
        throw forbidden("This order belongs to another vendor's restaurant");
      if (!canMoveOrder(current.status, to)) throw conflict(`A ${current.status} order cannot become ${to}`);
      const row = await db
        .updateTable("orders")
        .set({ status: to })
        .where("id", "=", current.id)
        .where("status", "=", current.status)
        .returningAll()
        .executeTakeFirst();
      if (!row) throw conflict("This order was changed meanwhile; reload and try again");
      const lines = await linesByOrder(db, [row.id]);
      return { success: true, message: `Order ${to}`, order: toOrder(row, lines.get(row.id) ?? []) };
    },
  );
}
