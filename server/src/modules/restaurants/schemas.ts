/*
 * Checks and converts what restaurant requests send, and describes the answers they get. One
 * record is the base of the answers: `restaurantNow` adds `open_now` to it, and the rows answer
 * adds a distance to that. Bodies arrive as JSON, so their numbers and booleans must already have
 * the right type. The rows query arrives as text, so its schema turns it into numbers, booleans
 * and arrays and fills in defaults, giving the values `rowsFilterOf` reads.
 */
import { z } from "zod";
import { PRICE_BANDS, type PriceBand } from "@suppernest/domain/restaurantFilters";
import { MAX_RATING, MIN_RATING } from "@suppernest/domain/reviews";
import { answer, optionalText, requiredText, timeZone } from "../../lib/schemas.js";
import { openingRecord } from "./opening-hours.js";

/** A restaurant's pictures, as every answer that carries them sends them. */
export const restaurantImages = z.object({
  cover: z.string().nullable(),
  /** The cover at card size, for lists; the cover itself when it is not one of ours. */
  cover_small: z.string().nullable(),
  gallery: z.array(z.string()),
});

/**
 * A nullable field must still be present: null passes, a missing key does not. A null `time_zone`
 * means the restaurant names none, and the filters then read its hours in the default zone.
 */
export const restaurant = z.object({
  id: z.number(),
  vendor_id: z.number(),
  name: z.string(),
  location: z.string(),
  description: z.string(),
  category: z.array(z.string()),
  price_range: z.string(),
  images: restaurantImages,
  latitude: z.number().nullable(),
  longitude: z.number().nullable(),
  /** The zone of the restaurant's calendar and clock, which a booking's date and time are in. */
  time_zone: z.string().nullable(),
  ...openingRecord,
  created_at: z.string(),
  /** The mean of its reviews' ratings to one decimal; null before the first review. */
  rating_average: z.number().nullable(),
  review_count: z.number(),
  featured: z.boolean(),
  /** The vendor's own preparation time in minutes, when given. */
  prep_minutes: z.number().nullable(),
});

/** The record as read at one instant: whether the restaurant is open then, on its own clock. */
export const restaurantNow = restaurant.extend({ open_now: z.boolean() });

export const pictureUrl = z
  .string({ error: "A picture must be given by its address" })
  .max(500, "A picture address must be at most 500 characters")
  .regex(
    /^(https?:\/\/\S+|\/uploads\/\S+)$/i,
    "A picture address must start with http:// or https://, or be one uploaded here",
  );

/**
 * One message for every check, so 0, 2.5 and "20" are all refused with the same sentence. Its
 * bounds are written out by hand and must change together with `min` and `max` below.
 */
const PREP_MESSAGE = "The preparation time must be a whole number of minutes from 1 to 240";
/** The vendor's own preparation time in minutes; null takes it away. */
const prepMinutes = z
  .number({ error: PREP_MESSAGE })
  .int(PREP_MESSAGE)
  .min(1, PREP_MESSAGE)
  .max(240, PREP_MESSAGE)
  .nullable();

/**
 * Trimming comes before the length checks: a name of spaces alone becomes empty and is refused,
 * and the 40 characters are counted without the outer spaces.
 */
const cuisine = z
  .string({ error: "Each cuisine must be text" })
  .trim()
  .min(1, "A cuisine cannot be empty")
  .max(40);

/**
 * A single cuisine may be sent bare: "Thai" becomes ["Thai"], and a missing `category` becomes an
 * empty list.
 */
export const newRestaurantBody = z.object({
  name: requiredText("Name", 120),
  location: requiredText("Location address", 300),
  description: optionalText("Description", 2000),
  category: z
    .union([cuisine.transform((c) => [c]), z.array(cuisine).max(10, "Choose at most 10 cuisines")], {
      error: "Cuisines must be a list of names",
    })
    .default([]),
  price_range: optionalText("Price range", 60),
  images: z
    .object({
      cover: pictureUrl.nullish(),
      gallery: z.array(pictureUrl).max(10, "At most 10 gallery pictures").optional(),
    })
    .nullish(),
  latitude: z.number().min(-90).max(90).nullish(),
  longitude: z.number().min(-180).max(180).nullish(),
  time_zone: timeZone("The time zone").nullish(),
  prep_minutes: prepMinutes.optional(),
});

/**
 * The key is required here, unlike at creation: null clears the time, while a body without it is
 * refused.
 */
export const prepTimeBody = z.object({ prep_minutes: prepMinutes });
export const featuredBody = z.object({
  featured: z.boolean({ error: "Featured must be true or false" }),
});

export const restaurantAnswer = answer({ restaurant: restaurantNow });
/**
 * Without `open_now`, which changes with the clock, so time passing alone does not make this list
 * out of date.
 */
export const restaurantsAnswer = answer({ restaurants: z.array(restaurant) });
export const vendorRestaurantsAnswer = answer({ restaurant: z.array(restaurantNow) });

const RATING_FILTER_MESSAGE = `The least rating must be a number from ${MIN_RATING} to ${MAX_RATING}`;

/**
 * Text is converted first, so "51.5" passes as 51.5 and "abc" gets the first message. Both limits
 * are themselves allowed.
 */
const degrees = (label: string, limit: number) =>
  z.coerce
    .number({ error: `${label} must be a number of degrees` })
    .min(-limit, `${label} must be from -${limit} to ${limit}`)
    .max(limit, `${label} must be from -${limit} to ${limit}`)
    .optional();

/**
 * The flags are compared as text because coercing to a boolean would make "false" true. Their
 * defaults stand before the transform, so they are text too. One cuisine or several come out as
 * one flat array; none stays undefined, which leaves that filter off. The last check compares with
 * undefined, so a latitude of 0 counts as given. The limit of 50 also bounds the page that
 * `encodeAnswer` compresses synchronously, holding up other requests meanwhile.
 */
export const rowsQuery = z
  .object({
    q: z.string().max(200, "The search text must be at most 200 characters").default(""),
    lat: degrees("The latitude", 90),
    lon: degrees("The longitude", 180),
    reverse: z
      .enum(["true", "false"], { error: "The reverse order must be true or false" })
      .default("false")
      .transform((v) => v === "true"),
    cuisine: z
      .union([z.string().max(40), z.array(z.string().max(40)).max(20)], {
        error: "Give at most 20 cuisines of at most 40 characters each",
      })
      .optional()
      .transform((v) => (v === undefined ? undefined : [v].flat()))
      .describe("Only restaurants of any of these cuisines; repeat it for more"),
    price: z
      .enum(Object.keys(PRICE_BANDS) as [PriceBand, ...PriceBand[]], {
        error: `The price must be one of ${Object.keys(PRICE_BANDS).join(", ")}`,
      })
      .optional()
      .describe("Only restaurants whose price for two lies in this band"),
    open_now: z
      .enum(["true", "false"], { error: "The open-now filter must be true or false" })
      .default("false")
      .transform((v) => v === "true")
      .describe("Only restaurants open at this moment, on their own clock"),
    rating: z.coerce
      .number({ error: RATING_FILTER_MESSAGE })
      .min(MIN_RATING, RATING_FILTER_MESSAGE)
      .max(MAX_RATING, RATING_FILTER_MESSAGE)
      .optional()
      .describe("Only restaurants whose average rating is at least this; unreviewed ones are left out"),
    favourites: z
      .enum(["true", "false"], { error: "The favourites filter must be true or false" })
      .default("false")
      .transform((v) => v === "true")
      .describe("Only the signed-in user's favourites"),
    offset: z.coerce
      .number({ error: "The page offset must be a whole number" })
      .int("The page offset must be a whole number")
      .min(0, "The page offset must be a whole number")
      .default(0),
    limit: z.coerce
      .number({ error: "The page size must be a whole number from 1 to 50" })
      .int("The page size must be a whole number from 1 to 50")
      .min(1, "The page size must be a whole number from 1 to 50")
      .max(50, "The page size must be a whole number from 1 to 50")
      .default(20),
  })
  .refine((query) => (query.lat === undefined) === (query.lon === undefined), {
    message: "Give both the latitude and the longitude, or neither",
  });

export const rowsAnswer = answer({
  restaurants: z.array(restaurantNow.extend({ distance: z.string().optional() })),
  matched: z.number(),
  total: z.number(),
});

export const cuisinesAnswer = answer({
  cuisines: z.array(z.object({ name: z.string(), count: z.number() })),
});
