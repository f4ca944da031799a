import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import type { z } from "zod";
import type { AppContext } from "../../context.js";
import type { RestaurantRow } from "../../db/schema.js";
import { forbidden, notFound } from "../../lib/http-error.js";
import { bearer, idParams, ok } from "../../lib/schemas.js";
import { currentUser } from "../../plugins/auth.js";
import { Gazetteer } from "../geo/gazetteer.js";
import { hasApprovedVerification } from "../verification/verifications.js";
import { revalidate } from "../../plugins/revalidate.js";
import { publicBaseUrl, storedPicture } from "../uploads/addresses.js";
import { cuisinesOfRows } from "./cuisines.js";
import type { HomeRows } from "./home-rows.js";
import { chooseEncoding } from "./list-cache.js";
import { forgetHours, openingHoursBody, withOpenNow } from "./opening-hours.js";
import { ownedRestaurant } from "./ownership.js";
import { streamedListTag, streamedPublicList } from "./public-list.js";
import { encodeAnswer, RowsAnswers } from "./rows-answers.js";
import { rowsFilterOf } from "./rows-filter.js";
import {
  findRestaurant,
  hideRestaurant,
  insertRestaurant,
  listRestaurants,
  restaurantOnBase,
  toRestaurant,
  updateRestaurant,
} from "./restaurants.js";
import { MINUTE_MS } from "../../lib/time.js";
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
  const zone = config.defaultTimeZone;
  /** The record as the app receives it, with whether the restaurant is open right now. */
  const recordOf = (row: RestaurantRow, request: FastifyRequest) =>
    withOpenNow(toRestaurant(row, baseOf(request)), zone);

  /**
   * The stored columns of a registration form's body: the pictures as ours, and the position as given
   * or else of the address's town, so that diners' distances are true; an address the gazetteer cannot
   * place leaves it empty and the app shows its default point.
   */
  const restaurantColumns = async (body: z.output<typeof s.newRestaurantBody>, request: FastifyRequest) => {
    const { images, category, latitude, longitude, time_zone, ...fields } = body;
    const cover = images?.cover ? await storedPicture(images.cover, context, request) : null;
    // The form has no gallery: one left out keeps what there is.
    const gallery = images?.gallery
      ? JSON.stringify(await Promise.all(images.gallery.map((p) => storedPicture(p, context, request))))
      : undefined;
    const town = latitude == null || longitude == null ? Gazetteer.get().locate(fields.location) : null;
    return {
      ...fields,
      category: JSON.stringify(category),
      cover_url: cover,
      gallery,
      latitude: town ? town.latitude : (latitude ?? null),
      longitude: town ? town.longitude : (longitude ?? null),
      // Left out, an edit keeps the zone the restaurant has.
      time_zone: time_zone ?? undefined,
    };
  };

  await app.register(async (reads) => {
    await revalidate(reads);
    const pub = reads.withTypeProvider<ZodTypeProvider>();

    pub.get(
      "/getRestaurants",
      {
        config: { accountOnDemand: true },
        schema: { tags: ["restaurants"], response: { 200: s.restaurantsAnswer } },
      },
      async (request, reply) => {
        const base = baseOf(request);
        const encoding = chooseEncoding(request.headers["accept-encoding"]);
        // Added to the Vary that CORS set, or a cache would hand one origin's allowed answer to another.
        const vary = reply.getHeader("vary");
        reply
          .type("application/json; charset=utf-8")
          .header("vary", vary ? `${String(vary)}, accept-encoding` : "accept-encoding");
        if (encoding !== "identity") reply.header("content-encoding", encoding);
        const { value, version } = await restaurantList.versioned();
        // Bytes that are not the schema's object go out as they are; the schema above still documents them.
        type Answer = z.infer<typeof s.restaurantsAnswer>;
        if (version !== undefined && !restaurantList.keepsWhole(value)) {
          reply.header("etag", streamedListTag(version, base));
          return reply.send(streamedPublicList(value, base, encoding) as unknown as Answer);
        }
        const list = await restaurantList.get(base);
        return reply.header("etag", list.etag).send(list.bodies[encoding] as unknown as Answer);
      },
    );

    pub.get(
      "/getRestaurant/:id",
      {
        config: { accountOnDemand: true },
        schema: {
          tags: ["restaurants"],
          params: idParams("The restaurant id"),
          response: { 200: s.restaurantAnswer },
        },
      },
      async (request) => {
        const row = await findRestaurant(db, request.params.id);
        if (!row) throw notFound("This restaurant does not exist");
        return { success: true, restaurant: recordOf(row, request) };
      },
    );
  });

  app.get(
    "/rows",
    {
      config: { accountOnDemand: true },
      schema: {
        tags: ["restaurants"],
        description:
          "The diner's home rows: restaurants matching `q`, nearest first from `lat`/`lon` when given, a page at a time; `reverse` reads the same list from its end.",
        querystring: s.rowsQuery,
        response: { 200: s.rowsAnswer },
      },
    },
    async (request, reply) => {
      const { q, lat, lon, reverse, offset, limit, ...asked } = request.query;
      const { rows } = await restaurantList.value();
      const coords = lat === undefined || lon === undefined ? undefined : { latitude: lat, longitude: lon };
      // One instant for the whole answer: the open-now filter and each record's open_now agree.
      const now = Date.now();
      const { chosen, filter } = await rowsFilterOf(db, request, asked, { now, defaultZone: zone });
      const encoding = chooseEncoding(request.headers["accept-encoding"]);
      // Pictures are answered on the request's own origin, so the origin is part of what is kept.
      const base = baseOf(request);
      const answer = () => {
        const page = rows.page({ q, filter, coords, reverse, offset, limit });
        return {
          success: true,
          ...page,
          restaurants: page.restaurants.map((r) => withOpenNow(restaurantOnBase(r, base), zone, now)),
        };
      };
      // One diner's favourites change with every heart, so their pages are made afresh each time. Opening
      // hours are whole minutes, so whether each is open now holds for the minute's answers.
      const minute = Math.floor(now / MINUTE_MS);
      const query = JSON.stringify([base, q, lat, lon, reverse, offset, limit, chosen, minute]);
      const body =
        filter && filter.key === undefined
          ? encodeAnswer(answer(), encoding)
          : answersOf(rows).bytes(query, encoding, answer);
      // The bytes go out as they are, compressed once; the schema above still documents them.
      reply.header("vary", "accept-encoding");
      // One diner's favourites are theirs alone: no cache along the way keeps them.
      if (asked.favourites) reply.header("cache-control", "private, no-store");
      if (encoding !== "identity") reply.header("content-encoding", encoding);
      return reply
        .type("application/json; charset=utf-8")
        .send(body as unknown as z.infer<typeof s.rowsAnswer>);
    },
  );

  app.get(
    "/cuisines",
    {
      schema: {
        tags: ["restaurants"],
        description: "The cuisines of the listed restaurants, the most common first, for the home's filters.",
        response: { 200: s.cuisinesAnswer },
      },
    },
    async () => ({ success: true, cuisines: cuisinesOfRows((await restaurantList.value()).rows) }),
  );

  app.get(
    "/getrestaurantbyvendorid",
    {
      schema: { tags: ["restaurants"], security: bearer, response: { 200: s.vendorRestaurantsAnswer } },
      onRequest: [app.requireRole("vendor")],
    },
    async (request) => {
      const rows = await listRestaurants(db, currentUser(request).id);
      return { success: true, restaurant: rows.map((row) => recordOf(row, request)) };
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
      const columns = await restaurantColumns(request.body, request);
      const row = await context.vendorCaps.restaurant(vendor.id, (trx) =>
        insertRestaurant(trx, {
          ...columns,
          gallery: columns.gallery ?? "[]",
          time_zone: columns.time_zone ?? config.defaultTimeZone,
          vendor_id: vendor.id,
        }),
      );
      restaurantList.invalidate();
      return reply.status(201).send({
        success: true,
        message: "Restaurant created",
        restaurant: recordOf(row, request),
      });
    },
  );

  // The whole registration form again: what is left out is cleared, as a form sent blank would be.
  app.put(
    "/update/:id",
    {
      schema: {
        tags: ["restaurants"],
        security: bearer,
        params: idParams("The restaurant id"),
        body: s.newRestaurantBody,
        response: { 200: s.restaurantAnswer },
      },
      onRequest: [app.requireRole("vendor")],
    },
    async (request) => {
      const owned = await ownedRestaurant(db, request.params.id, currentUser(request).id);
      const row = await updateRestaurant(db, owned.id, await restaurantColumns(request.body, request));
      // The zone may have changed, and with it when the hours fall.
      forgetHours(db, owned.id);
      restaurantList.invalidate();
      return { success: true, message: "Restaurant updated", restaurant: recordOf(row, request) };
    },
  );

  app.put(
    "/hours/:id",
    {
      schema: {
        tags: ["restaurants"],
        security: bearer,
        params: idParams("The restaurant id"),
        body: openingHoursBody,
        response: { 200: s.restaurantAnswer },
      },
      onRequest: [app.requireRole("vendor")],
    },
    async (request) => {
      const owned = await ownedRestaurant(db, request.params.id, currentUser(request).id);
      const { opening_hours, closed_dates } = request.body;
      const row = await updateRestaurant(db, owned.id, {
        opening_hours: opening_hours === null ? null : JSON.stringify(opening_hours),
        closed_dates: JSON.stringify(closed_dates),
      });
      forgetHours(db, owned.id);
      restaurantList.invalidate();
      return { success: true, message: "Opening hours saved", restaurant: recordOf(row, request) };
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

  app.put(
    "/prep-time/:id",
    {
      schema: {
        tags: ["restaurants"],
        description: "The owner sets or (with null) clears the preparation time the cards show.",
        security: bearer,
        params: idParams("The restaurant id"),
        body: s.prepTimeBody,
        response: { 200: s.restaurantAnswer },
      },
      onRequest: [app.requireRole("vendor")],
    },
    async (request) => {
      await ownedRestaurant(db, request.params.id, currentUser(request).id);
      return changed(request, "Preparation time saved", { prep_minutes: request.body.prep_minutes });
    },
  );

  app.put(
    "/featured/:id",
    {
      schema: {
        tags: ["restaurants"],
        security: bearer,
        params: idParams("The restaurant id"),
        body: s.featuredBody,
        response: { 200: s.restaurantAnswer },
      },
      onRequest: [app.requireRole("admin")],
    },
    async (request) =>
      changed(request, request.body.featured ? "Restaurant featured" : "Restaurant no longer featured", {
        featured: request.body.featured ? 1 : 0,
      }),
  );

  async function changed(
    request: FastifyRequest<{ Params: { id: number } }>,
    message: string,
    change: Parameters<typeof updateRestaurant>[2],
  ) {
    const row = await updateRestaurant(db, request.params.id, change);
    restaurantList.invalidate();
    return { success: true, message, restaurant: recordOf(row, request) };
  }
}
