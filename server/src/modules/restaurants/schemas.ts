import { z } from "zod";
import { answer, optionalText, requiredText } from "../../lib/schemas.js";

/** A restaurant's pictures, as every answer that carries them sends them. */
export const restaurantImages = z.object({ cover: z.string().nullable(), gallery: z.array(z.string()) });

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
  created_at: z.string(),
});

export const pictureUrl = z
  .string({ error: "A picture must be given by its address" })
  .max(500, "A picture address must be at most 500 characters")
  .regex(/^https?:\/\/\S+$/i, "A picture address must start with http:// or https://");

const cuisine = z
  .string({ error: "Each cuisine must be text" })
  .trim()
  .min(1, "A cuisine cannot be empty")
  .max(40);

export const newRestaurantBody = z.object({
  name: requiredText("Name", 120),
  location: requiredText("Address", 300),
  description: optionalText("Description", 2000),
  category: z
    .union([cuisine.transform((c) => [c]), z.array(cuisine).max(10, "Choose at most 10 cuisines")], {
      error: "category must be a list of cuisine names",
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
});

export const restaurantAnswer = answer({ restaurant });
export const restaurantsAnswer = answer({ restaurants: z.array(restaurant) });
export const vendorRestaurantsAnswer = answer({ restaurant: z.array(restaurant) });
