/*
 * Lets vendors add, change and remove the tables of their own restaurants, and registers the
 * listing of a restaurant's tables through a shared helper. The role hook admits vendors only;
 * whether the restaurant or table is this vendor's is settled in each handler by the function it
 * calls, before anything is written.
 */
import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { z } from "zod";
import type { AppContext } from "../../context.js";
import { answer, bearer, idParams, ok, requiredText, restaurantParams } from "../../lib/schemas.js";
import { currentUser } from "../../plugins/auth.js";
import { ownedRestaurant } from "../restaurants/ownership.js";
import { getListOfRestaurant } from "../restaurants/list-of-restaurant.js";
import { insertTable, removeOwnedTable, table, toTable, updateOwnedTable } from "./tables.js";

/**
 * The limits are spelled out here and again in the checks of `tableBody`, so change them together.
 */
const CAPACITY_MESSAGE = "Capacity must be a whole number of seats from 1 to 50";

/**
 * Typed digits are trimmed and turned into a number before the range is checked: " 12 " becomes
 * 12, while "0", "051" and 2.5 are refused. Adding and updating share this body, so an update must
 * send both fields.
 */
const tableBody = z.object({
  // A number, or the digits the vendor typed; not whatever JavaScript would make a number of (true, "0x1F").
  capacity: z
    .union(
      [
        z.number(),
        z
          .string()
          .trim()
          .regex(/^\d{1,3}$/, CAPACITY_MESSAGE),
      ],
      { error: CAPACITY_MESSAGE },
    )
    .transform(Number)
    .pipe(z.number().int(CAPACITY_MESSAGE).min(1, CAPACITY_MESSAGE).max(50, CAPACITY_MESSAGE)),
  // Diners choose a table by this name, so it cannot be left empty.
  table_number: requiredText("Table number", 30),
});

export default async function tableRoutes(fastify: FastifyInstance, { context }: { context: AppContext }) {
  const app = fastify.withTypeProvider<ZodTypeProvider>();
  const { db } = context;

  // `toTable` copies just the fields that `table` declares, which keeps the row's `removed_at`
  // mark out of the answer.
  getListOfRestaurant(app, db, {
    tag: "tables",
    table: "restaurant_tables",
    key: "tables",
    record: table,
    toRecord: toTable,
  });

  app.post(
    "/createtable/:restaurantId",
    {
      schema: {
        tags: ["tables"],
        security: bearer,
        params: restaurantParams,
        body: tableBody,
        response: { 201: answer({ table }) },
      },
      onRequest: [app.requireRole("vendor")],
    },
    async (request, reply) => {
      const vendorId = currentUser(request).id;
      const restaurant = await ownedRestaurant(db, request.params.restaurantId, vendorId);
      // The insert must use the `trx` handed to the callback, not `db`, or it would run outside
      // that transaction.
      const row = await context.vendorCaps.table(vendorId, restaurant.id, (trx) =>
        insertTable(trx, restaurant.id, request.body),
      );
      return reply.status(201).send({ success: true, message: "Table added", table: toTable(row) });
    },
  );

  app.put(
    "/update/:id",
    {
      schema: {
        tags: ["tables"],
        security: bearer,
        params: idParams("The table id"),
        body: tableBody,
        response: { 200: answer({ table }) },
      },
      onRequest: [app.requireRole("vendor")],
    },
    async (request) => {
      // Ownership is checked first, then the write itself looks again for `removed_at`, so a table
      // removed in between gives a 404 rather than being changed.
      const row = await updateOwnedTable(db, request.params.id, currentUser(request).id, request.body);
      return { success: true, message: "Table updated", table: toTable(row) };
    },
  );

  app.delete(
    "/delete/:id",
    {
      schema: {
        tags: ["tables"],
        security: bearer,
        params: idParams("The table id"),
        response: { 200: ok },
      },
      onRequest: [app.requireRole("vendor")],
    },
    async (request) => {
      // The default zone decides what "today" is when the restaurant has none of its own. An
      // active booking dated today or later stops the removal with a conflict; yesterday's does
      // not.
      await removeOwnedTable(db, request.params.id, currentUser(request).id, context.config.defaultTimeZone);
      return { success: true, message: "Table removed" };
    },
  );
}
