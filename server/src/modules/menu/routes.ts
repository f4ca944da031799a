/*
 * Lets vendors add, edit, delete and mark dishes as available or sold out, and lists a
 * restaurant's dishes. Each change passes the role check, then the schema, then an ownership
 * lookup against the database, and only after that writes. Prices come in as rupee amounts, are
 * whole paise from validation onwards, and are formatted again on the way out by the record
 * conversion that the list and the changes share.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { z } from "zod";
import type { AppContext } from "../../context.js";
import { badRequest, notFound } from "../../lib/http-error.js";
import { parsePaise } from "@suppernest/domain/money";
import { answer, bearer, id, idParams, ok, optionalText, requiredText } from "../../lib/schemas.js";
import type { MenuItemRow } from "../../db/schema.js";
import { currentUser } from "../../plugins/auth.js";
import { revalidate } from "../../plugins/revalidate.js";
import { ownedRestaurant } from "../restaurants/ownership.js";
import { getListOfRestaurant } from "../restaurants/list-of-restaurant.js";
import { pictureUrl } from "../restaurants/schemas.js";
import { publicBaseUrl, storedPicture } from "../uploads/addresses.js";
import {
  deleteMenuItem,
  insertMenuItem,
  menuItem,
  ownedMenuItem,
  toMenuItem,
  updateMenuItem,
} from "./menu-items.js";

const PRICE_MESSAGE = "Price must be an amount like 249 or 249.50";
// ₹1,00,000: above any dish, and it keeps every price inside the database's integer column.
const MAX_PRICE_PAISE = 100_000_00;
/**
 * Handlers receive the parsed paise, not what was sent: 249.50 arrives in them as 24950.
 */
const price = z.union([z.number(), z.string()], { error: PRICE_MESSAGE }).transform((value, ctx) => {
  const paise = parsePaise(value);
  // Zero is refused along with unreadable amounts, so a dish cannot be free.
  if (paise === null || paise <= 0) {
    ctx.addIssue({ code: "custom", message: PRICE_MESSAGE });
    return z.NEVER;
  }
  // The limit itself is allowed: 100000.00 is 10000000 paise and passes, one paisa more does not.
  if (paise > MAX_PRICE_PAISE) {
    ctx.addIssue({ code: "custom", message: "Price can be at most 100000.00" });
    return z.NEVER;
  }
  return paise;
});

/**
 * Shared by add and update, so an update replaces the whole set rather than patching it. A missing
 * or null image_url becomes an empty string, which on update clears the dish's picture.
 */
const dishFields = {
  name: requiredText("Name", 120),
  description: optionalText("Description", 1000),
  price,
  category: optionalText("Category", 60),
  image_url: z
    .union([z.literal(""), pictureUrl])
    .nullish()
    .transform((v) => v ?? ""),
};

const menuItemAnswer = answer({ menuItem });

export default async function menuRoutes(fastify: FastifyInstance, { context }: { context: AppContext }) {
  const app = fastify.withTypeProvider<ZodTypeProvider>();
  const { db } = context;
  // Picture addresses depend on the base URL worked out for the request, so a row is converted per
  // request.
  const toRecord = (row: MenuItemRow, request: FastifyRequest) =>
    toMenuItem(row, publicBaseUrl(context.config, request));
  // An empty address is a dish without a picture.
  const storedImage = (value: string, request: FastifyRequest) =>
    value ? storedPicture(value, context, request) : Promise.resolve("");
  // The role is checked at onRequest, before the body is parsed, so a caller without it is turned
  // away before any validation message.
  const vendorOnly = { onRequest: [app.requireRole("vendor")] };

  // The nested register gives the list its own Fastify scope: hooks that revalidation adds there
  // do not reach the routes below.
  await app.register(async (reads) => {
    await revalidate(reads);
    getListOfRestaurant(reads, db, {
      tag: "menu",
      table: "menu_items",
      key: "menuItems",
      record: menuItem,
      toRecord,
    });
  });

  app.post(
    "/add",
    {
      schema: {
        tags: ["menu"],
        security: bearer,
        body: z.object({ ...dishFields, restaurant_id: id("The restaurant id").nullish() }),
        response: { 201: menuItemAnswer },
      },
      ...vendorOnly,
    },
    async (request, reply) => {
      // The schema has already turned price into paise; the rename only matches the column.
      const { price: price_paise, restaurant_id, image_url, ...fields } = request.body;
      // A vendor without a restaurant can still open the dish form; the dish needs one to belong to.
      if (restaurant_id == null) throw badRequest("Add a restaurant first, then its dishes");
      const vendorId = currentUser(request).id;
      // Ownership is settled before the picture is handled, so a request for another vendor's
      // restaurant stops here.
      await ownedRestaurant(db, restaurant_id, vendorId);
      const stored = await storedImage(image_url, request);
      // The insert must use the handle passed to the callback, not the outer db, or it would run
      // outside the work that the cap call wraps around it.
      const row = await context.vendorCaps.dish(vendorId, restaurant_id, (trx) =>
        insertMenuItem(trx, { ...fields, image_url: stored, price_paise, restaurant_id }),
      );
      return reply
        .status(201)
        .send({ success: true, message: "Dish added", menuItem: toRecord(row, request) });
    },
  );

  app.put(
    "/update/:id",
    {
      schema: {
        tags: ["menu"],
        security: bearer,
        params: idParams("The dish id"),
        body: z.object(dishFields),
        response: { 200: menuItemAnswer },
      },
      ...vendorOnly,
    },
    async (request) => {
      // A missing dish, or one whose restaurant is deleted, gives not found; another vendor's dish
      // gives forbidden.
      const item = await ownedMenuItem(db, request.params.id, currentUser(request).id);
      const { price: price_paise, image_url, ...fields } = request.body;
      // The picture is resolved before the update starts, so a failure there leaves the row as it
      // was. The body has no restaurant_id, so a dish stays with its restaurant.
      const row = await updateMenuItem(db, item.id, {
        ...fields,
        image_url: await storedImage(image_url, request),
        price_paise,
      });
      return { success: true, message: "Dish updated", menuItem: toRecord(row, request) };
    },
  );

  app.delete(
    "/delete/:id",
    {
      schema: { tags: ["menu"], security: bearer, params: idParams("The dish id"), response: { 200: ok } },
      ...vendorOnly,
    },
    async (request) => {
      const item = await ownedMenuItem(db, request.params.id, currentUser(request).id);
      // The dish can vanish between the lookup and the delete; the request that removes no row
      // gets the same answer as for a dish that never existed.
      if (!(await deleteMenuItem(db, item.id))) throw notFound("This dish does not exist");
      return { success: true, message: "Dish deleted" };
    },
  );

  app.patch(
    "/toggle/:id",
    {
      schema: {
        tags: ["menu"],
        security: bearer,
        params: idParams("The dish id"),
        body: z.object({
          is_available: z.boolean({ error: "Say whether the dish is available: true or false" }),
        }),
        response: { 200: menuItemAnswer },
      },
      ...vendorOnly,
    },
    async (request) => {
      const item = await ownedMenuItem(db, request.params.id, currentUser(request).id);
      // Sets the state sent rather than flipping the stored one, so repeating a request changes
      // nothing further. The column holds 1 or 0, and the other fields are left alone.
      const row = await updateMenuItem(db, item.id, { is_available: request.body.is_available ? 1 : 0 });
      const message = request.body.is_available ? "Dish is available again" : "Dish marked as sold out";
      return { success: true, message, menuItem: toRecord(row, request) };
    },
  );
}
