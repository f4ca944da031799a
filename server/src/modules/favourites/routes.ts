/*
 * Serves the signed-in user's saved restaurants over HTTP: list, save and remove. Each route runs
 * `requireUser` first, then takes the user's id from the request rather than from a parameter, so
 * callers reach only their own rows. The queries live in `favourites.js`; the handlers turn their
 * results into answers.
 */
import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { z } from "zod";
import type { AppContext } from "../../context.js";
import { notFound } from "../../lib/http-error.js";
import { answer, bearer, ok, restaurantParams } from "../../lib/schemas.js";
import { currentUser } from "../../plugins/auth.js";
import { publicBaseUrl } from "../uploads/addresses.js";
import { toRestaurant } from "../restaurants/restaurants.js";
import { restaurant } from "../restaurants/schemas.js";
import { favouriteRestaurants, removeFavourite, saveFavourite } from "./favourites.js";

export default async function favouriteRoutes(
  fastify: FastifyInstance,
  { context }: { context: AppContext },
) {
  const app = fastify.withTypeProvider<ZodTypeProvider>();
  const { db, config } = context;

  app.get(
    "/",
    {
      schema: {
        tags: ["favourites"],
        description: "The signed-in user's favourite restaurants, the latest saved first.",
        security: bearer,
        response: { 200: answer({ restaurants: z.array(restaurant) }) },
      },
      onRequest: [app.requireUser],
    },
    async (request) => {
      // A saved restaurant that is no longer active is left out here, though its favourite row
      // stays.
      const rows = await favouriteRestaurants(db, currentUser(request).id);
      // Worked out once per request, then shared by every row.
      const base = publicBaseUrl(config, request);
      return { success: true, restaurants: rows.map((row) => toRestaurant(row, base)) };
    },
  );

  app.put(
    "/:restaurantId",
    {
      schema: { tags: ["favourites"], security: bearer, params: restaurantParams, response: { 200: ok } },
      onRequest: [app.requireUser],
    },
    async (request) => {
      // False means no active restaurant has this id, not that nothing was inserted: a second PUT
      // for restaurant 12 inserts 0 rows, finds it still active and answers 200 again.
      if (!(await saveFavourite(db, currentUser(request).id, request.params.restaurantId))) {
        throw notFound("This restaurant does not exist");
      }
      return { success: true, message: "Saved to your favourites" };
    },
  );

  app.delete(
    "/:restaurantId",
    {
      schema: { tags: ["favourites"], security: bearer, params: restaurantParams, response: { 200: ok } },
      onRequest: [app.requireUser],
    },
    async (request) => {
      // Deleting nothing is not reported, so a repeated DELETE or an unknown id gets the same
      // success answer.
      await removeFavourite(db, currentUser(request).id, request.params.restaurantId);
      return { success: true, message: "Removed from your favourites" };
    },
  );
}
