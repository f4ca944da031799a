import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import type { Selectable } from "kysely";
import { z } from "zod";
import type { Db } from "../../db/database.js";
import type { Database } from "../../db/schema.js";
import { answer, restaurantParams } from "../../lib/schemas.js";
import { listOfRestaurant } from "./restaurants.js";

interface ListOfRestaurant<T extends "menu_items" | "restaurant_tables", R extends z.ZodType> {
  tag: string;
  table: T;
  /** The answer's member that holds the list. */
  key: string;
  record: R;
  toRecord: (row: Selectable<Database[T]>, request: FastifyRequest) => z.output<R>;
}

/** GET /:restaurantId, the public list of a restaurant's dishes or tables; 404 when it is gone. */
export function getListOfRestaurant<T extends "menu_items" | "restaurant_tables", R extends z.ZodType>(
  fastify: FastifyInstance,
  db: Db,
  list: ListOfRestaurant<T, R>,
): void {
  const listAnswer = answer({ [list.key]: z.array(list.record) });
  fastify.withTypeProvider<ZodTypeProvider>().get(
    "/:restaurantId",
    {
      config: { accountOnDemand: true },
      schema: { tags: [list.tag], params: restaurantParams, response: { 200: listAnswer } },
    },
    async (request) => {
      const rows = await listOfRestaurant(db, list.table, request.params.restaurantId);
      // A member named at run time cannot be told apart from `success` by the type checker.
      return { success: true, [list.key]: rows.map((row) => list.toRecord(row, request)) } as z.output<
        typeof listAnswer
      >;
    },
  );
}
