import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { z } from "zod";
import type { AppContext } from "../../context.js";
import type { TableRow } from "../../db/schema.js";
import { notFound } from "../../lib/http-error.js";
import { ownedRestaurant } from "../../lib/ownership.js";
import { answer, bearer, optionalText, restaurantParams } from "../../lib/schemas.js";
import { nowIso } from "../../lib/time.js";
import { currentUser } from "../../plugins/auth.js";
import { findRestaurant } from "../restaurants/restaurants.js";

export function toTable(row: TableRow) {
  return {
    id: row.id,
    restaurant_id: row.restaurant_id,
    table_number: row.table_number,
    capacity: row.capacity,
    status: row.status,
    created_at: row.created_at,
  };
}

const table = z.object({
  id: z.number(),
  restaurant_id: z.number(),
  table_number: z.string(),
  capacity: z.number(),
  status: z.string(),
  created_at: z.string(),
});

const CAPACITY_MESSAGE = "Capacity must be a whole number of seats from 1 to 50";

const newTableBody = z.object({
  table_number: optionalText("Table number", 30),
  capacity: z.coerce
    .number({ error: CAPACITY_MESSAGE })
    .int(CAPACITY_MESSAGE)
    .min(1, CAPACITY_MESSAGE)
    .max(50, CAPACITY_MESSAGE),
});

export default async function tableRoutes(fastify: FastifyInstance, { context }: { context: AppContext }) {
  const app = fastify.withTypeProvider<ZodTypeProvider>();
  const { db } = context;

  app.get(
    "/:restaurantId",
    {
      schema: {
        tags: ["tables"],
        params: restaurantParams,
        response: { 200: answer({ tables: z.array(table) }) },
      },
    },
    async (request) => {
      if (!(await findRestaurant(db, request.params.restaurantId)))
        throw notFound("This restaurant does not exist");
      const rows = await db
        .selectFrom("restaurant_tables")
        .selectAll()
        .where("restaurant_id", "=", request.params.restaurantId)
        .orderBy("id")
        .execute();
      return { success: true, tables: rows.map(toTable) };
    },
  );

  app.post(
    "/createtable/:restaurantId",
    {
      schema: {
        tags: ["tables"],
        security: bearer,
        params: restaurantParams,
        body: newTableBody,
        response: { 201: answer({ table }) },
      },
      onRequest: [app.requireRole("vendor")],
    },
    async (request, reply) => {
      const restaurant = await ownedRestaurant(db, request.params.restaurantId, currentUser(request).id);
      const row = await db
        .insertInto("restaurant_tables")
        .values({ ...request.body, restaurant_id: restaurant.id, created_at: nowIso() })
        .returningAll()
        .executeTakeFirstOrThrow();
      return reply.status(201).send({ success: true, message: "Table added", table: toTable(row) });
    },
  );
}
