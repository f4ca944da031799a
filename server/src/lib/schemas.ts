import { z } from "zod";
import { MAX_INTEGER } from "../db/schema.js";
import { isTimeZone } from "./time.js";

/**
 * A positive whole-number identifier: a JSON number, or decimal digits (a path, or a route parameter
 * the app sends on as text). Nothing else is read as a number: not true, [1], "0x1", " 1" or "1e0".
 */
export const id = (label: string) => {
  const message = `${label} must be a whole number`;
  return z.union([z.number(), z.string().regex(/^\d+$/).transform(Number)], { error: message }).pipe(
    z
      .number()
      .int(message)
      .positive(message)
      // Beyond this PostgreSQL refuses the comparison itself, so no row can have such an id.
      .max(MAX_INTEGER, `${label} is too large`),
  );
};

export const idParams = (label: string) => z.object({ id: id(label) });
export const restaurantParams = z.object({ restaurantId: id("The restaurant id") });

/** The most entries one page of a list holds. */
export const MAX_PAGE = 100;

/**
 * A page of a list, in the list's own order. Without `limit` the whole list comes, as it did before
 * lists were paged; with it, `next_before` names where the next page starts.
 */
export const pageQuery = z.object({
  limit: z.coerce
    .number({ error: `limit must be a whole number from 1 to ${MAX_PAGE}` })
    .int(`limit must be a whole number from 1 to ${MAX_PAGE}`)
    .min(1, `limit must be a whole number from 1 to ${MAX_PAGE}`)
    .max(MAX_PAGE, `limit must be a whole number from 1 to ${MAX_PAGE}`)
    .optional(),
  before: id("before").optional().describe("The next_before of the page before"),
});

/** A page of a list that may be narrowed to the entries containing a text. */
export const searchPageQuery = pageQuery.extend({
  q: z
    .string({ error: "The search must be text" })
    .trim()
    .max(100, "The search must be at most 100 characters")
    .optional()
    .describe("Only entries whose name or e-mail contains this text, case aside"),
});

/** A page of a list: at most `limit` entries, from past the entry with the id `before` when given. */
export interface Page {
  limit: number;
  before?: number;
}

/** The page a pageQuery asks for, or undefined for the whole list. */
export const pageOf = ({ limit, before }: z.output<typeof pageQuery>): Page | undefined =>
  limit === undefined ? undefined : { limit, ...(before === undefined ? {} : { before }) };

/** A full page may have more behind it; the client asks again from past its last entry. */
export const nextBefore = (rows: readonly { id: number }[], page?: Page): number | null =>
  page && rows.length === page.limit ? (rows.at(-1)?.id ?? null) : null;

export const nextPage = z
  .number()
  .nullable()
  .describe("Pass as `before` for the next page; null when this page is the last or the list is whole");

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

export const timeZone = (label: string) =>
  z
    .string({ error: `${label} must be text` })
    .max(64)
    .refine(isTimeZone, `${label} must be one like Asia/Kolkata`);

export const ok = z.object({ success: z.boolean(), message: z.string().optional() });

/** The envelope of an answer that carries one more member. */
export const answer = <T extends z.ZodRawShape>(shape: T) =>
  z.object({ success: z.boolean(), message: z.string().optional(), ...shape });

/** What every refusal answers. */
export const errorAnswer = z.object({
  success: z.literal(false),
  message: z.string(),
  field: z.string().optional().describe("The request member that the message is about, e.g. booking_time"),
});

/** Marks a route in the API docs as one that needs the bearer token. */
export const bearer = [{ bearer: [] }];
