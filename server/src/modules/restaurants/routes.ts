import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import type { z } from "zod";
import type { AppContext } from "../../context.js";
import { forbidden, notFound } from "../../lib/http-error.js";
import { bearer, idParams, ok } from "../../lib/schemas.js";
import { currentUser } from "../../plugins/auth.js";
import { Gazetteer } from "../geo/gazetteer.js";
import { hasApprovedVerification } from "../verification/verifications.js";
import { revalidate } from "../../plugins/revalidate.js";
import { publicBaseUrl, storedPicture } from "../uploads/addresses.js";
import type { HomeRows } from "./home-rows.js";
import { chooseEncoding } from "./list-cache.js";
import { RowsAnswers } from "./rows-answers.js";
import {
  findRestaurant,
  hideRestaurant,
  insertRestaurant,
  listRestaurants,
  restaurantOnBase,
  toRestaurant,
} from "./restaurants.js";
import * as s from "./schemas.js";

const answers = new WeakMap<HomeRows, { revision: number; kept: RowsAnswers }>();
/** The answers kept for the rows as they are; a write to them starts afresh. */
function answersOf(rows: HomeRows): RowsAnswers {
  let known = answers.get(rows);
  if (known?.revision !== rows.revision)
    answers.set(rows, (known = { revision: rows.revision, kept: new RowsAnswers() }));
  return known.kept;
}

export default async function restaurantRoutes(
  fastify: FastifyInstance,
  { context }: { context: AppContext },
) {
  const app = fastify.withTypeProvider<ZodTypeProvider>();
  const { db, restaurantList, config } = context;
  const baseOf = (request: FastifyRequest) => publicBaseUrl(config, request);

  await app.register(async (reads) => {
    await revalidate(reads);
    const pub = reads.withTypeProvider<ZodTypeProvider>();

    pub.get(
      "/getRestaurants",
      { schema: { tags: ["restaurants"], response: { 200: s.restaurantsAnswer } } },
      async (request, reply) => {
        const list = await restaurantList.get(baseOf(request));
        const encoding = chooseEncoding(request.headers["accept-encoding"]);
        // The cached bytes go out as they are, already compressed; the schema above still documents them.
        // Added to the Vary that CORS set, or a cache would hand one origin's allowed answer to another.
        const vary = reply.getHeader("vary");
        reply
          .header("etag", list.etag)
          .header("vary", vary ? `${String(vary)}, accept-encoding` : "accept-encoding");
        if (encoding !== "identity") reply.header("content-encoding", encoding);
        return reply
          .type("application/json; charset=utf-8")
          .send(list.bodies[encoding] as unknown as z.infer<typeof s.restaurantsAnswer>);
      },
    );

    pub.get(
      "/getRestaurant/:id",
      {
        schema: {
          tags: ["restaurants"],
          params: idParams("The restaurant id"),
          response: { 200: s.restaurantAnswer },
        },
      },
      async (request) => {
        const row = await findRestaurant(db, request.params.id);
        if (!row) throw notFound("This restaurant does not exist");
        return { success: true, restaurant: toRestaurant(row, baseOf(request)) };
      },
    );
  });

  app.get(
    "/rows",
    {
      schema: {
        tags: ["restaurants"],
        description:
          "The diner's home rows: restaurants matching `q`, nearest first from `lat`/`lon` when given, a page at a time; `reverse` reads the same list from its end.",
        querystring: s.rowsQuery,
        response: { 200: s.rowsAnswer },
      },
    },
    async (request, reply) => {
      const { q, lat, lon, reverse, offset, limit } = request.query;
      const { rows } = await restaurantList.value();
      const coords = lat === undefined || lon === undefined ? undefined : { latitude: lat, longitude: lon };
      const encoding = chooseEncoding(request.headers["accept-encoding"]);
      // Pictures are answered on the request's own origin, so the origin is part of what is kept.
      const base = baseOf(request);
      const query = JSON.stringify([base, q, lat, lon, reverse, offset, limit]);
      const body = answersOf(rows).bytes(query, encoding, () => {
        const page = rows.page({ q, coords, reverse, offset, limit });
        return {
          success: true,
          ...page,
          restaurants: page.restaurants.map((r) => restaurantOnBase(r, base)),
        };
      });
      // The bytes go out as they are, compressed once; the schema above still documents them.
      reply.header("vary", "accept-encoding");
      if (encoding !== "identity") reply.header("content-encoding", encoding);
      return reply
        .type("application/json; charset=utf-8")
        .send(body as unknown as z.infer<typeof s.rowsAnswer>);
    },
  );

  app.get(
    "/getrestaurantbyvendorid",
    {
      schema: { tags: ["restaurants"], security: bearer, response: { 200: s.vendorRestaurantsAnswer } },
      onRequest: [app.requireRole("vendor")],
    },
    async (request) => {
      const rows = await listRestaurants(db, currentUser(request).id);
      return { success: true, restaurant: rows.map((row) => toRestaurant(row, baseOf(request))) };
    },
  );

  app.post(
    "/newrestaurant",
    {
      schema: {
        tags: ["restaurants"],
        security: bearer,
        body: s.newRestaurantBody,
        response: { 201: s.restaurantAnswer },
      },
      onRequest: [app.requireRole("vendor")],
    },
    async (request, reply) => {
      const vendor = currentUser(request);
      if (!(await hasApprovedVerification(db, vendor.id))) {
        throw forbidden("Your business must be verified before you can add a restaurant");
      }
      const { images, category, latitude, longitude, time_zone, ...fields } = request.body;
      const cover = images?.cover ? await storedPicture(images.cover, context, request) : null;
      const gallery = await Promise.all(
        (images?.gallery ?? []).map((picture) => storedPicture(picture, context, request)),
      );
      // Without coordinates the address's town gives the position, so diners' distances are true;
      // an address the gazetteer cannot place leaves it empty and the app shows its default point.
      const town = latitude == null || longitude == null ? Gazetteer.get().locate(fields.location) : null;
      const row = await context.vendorCaps.restaurant(vendor.id, (trx) =>
        insertRestaurant(trx, {
          ...fields,
          vendor_id: vendor.id,
          category: JSON.stringify(category),
          cover_url: cover,
          gallery: JSON.stringify(gallery),
          latitude: town ? town.latitude : (latitude ?? null),
          longitude: town ? town.longitude : (longitude ?? null),
          time_zone: time_zone ?? context.config.defaultTimeZone,
        }),
      );
      restaurantList.invalidate();
      return reply.status(201).send({
        success: true,
        message: "Restaurant created",
        restaurant: toRestaurant(row, baseOf(request)),
      });
    },
  );

  app.delete(
    "/deleteRestaurant/:id",
    {
      schema: {
        tags: ["restaurants"],
        security: bearer,
        params: idParams("The restaurant id"),
        response: { 200: ok },
      },
      onRequest: [app.requireRole("admin")],
    },
    async (request) => {
      if (!(await hideRestaurant(db, request.params.id))) throw notFound("This restaurant does not exist");
      restaurantList.invalidate();
      return { success: true, message: "Restaurant deleted" };
    },
  );
}
