import { z } from "zod";
import { MAX_INTEGER } from "../db/schema.js";

/** A positive whole-number identifier, from a path or a body, given as a number or as digits. */
export const id = (label: string) =>
  z.coerce
    .number({ error: `${label} must be a whole number` })
    .int(`${label} must be a whole number`)
    .positive(`${label} must be a whole number`)
    // Beyond this PostgreSQL refuses the comparison itself, so no row can have such an id.
    .max(MAX_INTEGER, `${label} is too large`);

export const idParams = (label: string) => z.object({ id: id(label) });
export const restaurantParams = z.object({ restaurantId: id("The restaurant id") });

export const requiredText = (label: string, max = 200) =>
  z
    .string({ error: `${label} is required` })
    .trim()
    .min(1, `${label} is required`)
    .max(max, `${label} must be at most ${max} characters`);

export const optionalText = (label: string, max = 2000) =>
  z
    .string({ error: `${label} must be text` })
    .max(max, `${label} must be at most ${max} characters`)
    .nullish()
    .transform((v) => v?.trim() ?? "");

export const ok = z.object({ success: z.boolean(), message: z.string().optional() });

/** The envelope of an answer that carries one more member. */
export const answer = <T extends z.ZodRawShape>(shape: T) =>
  z.object({ success: z.boolean(), message: z.string().optional(), ...shape });

/** Marks a route in the API docs as one that needs the bearer token. */
export const bearer = [{ bearer: [] }];
