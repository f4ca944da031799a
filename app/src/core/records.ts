import type { Answer } from "./api";

/** A key as the service gives it; compared and sent back unchanged, never computed with. */
export type Id = number | string;
/** A price: a JSON number or a numeric text. */
export type Amount = number | string;

export type Role = "customer" | "vendor" | "admin";

export interface User {
  id: Id;
  name: string;
  email: string;
  role?: Role | string;
  phone_number?: string | null;
  profile_pic?: string | null;
  is_phone_verified?: boolean;
}

export interface RestaurantImages {
  cover?: string | null;
  gallery?: string[];
}

/**
 * The pictures of a restaurant or an order. Text is decoded as JSON, and once more when `twice` is set
 * and the first result is text again. Throws when the text is not JSON, so the caller can log it.
 */
export function decodeImages(value: unknown, { twice = false } = {}): RestaurantImages | null {
  if (value === null || value === undefined || value === "") return null;
  let decoded: unknown = value;
  if (typeof decoded === "string") decoded = JSON.parse(decoded);
  if (twice && typeof decoded === "string") decoded = JSON.parse(decoded);
  return typeof decoded === "object" && decoded !== null && !Array.isArray(decoded)
    ? (decoded as RestaurantImages)
    : null;
}

/** A list member of an answer; a missing one counts as an empty list. */
export function listOf<T>(answer: Answer, member: string): T[] {
  const value = answer[member];
  return Array.isArray(value) ? (value as T[]) : [];
}

/** An answer whose shape breaks the records' rules; raised at the edge instead of deep in a screen. */
export class RecordError extends Error {
  constructor(what: string, value: unknown) {
    super(`${what}: unexpected ${value === null ? "null" : Array.isArray(value) ? "list" : typeof value}`);
    this.name = "RecordError";
  }
}

type Fields = Record<string, unknown>;

/** What a field may hold. Every kind but "id" and "count" may also be missing (absent or null). */
export type Kind =
  "id" | "count" | "optionalId" | "text" | "number" | "boolean" | "amount" | "textOrNumber" | "texts";

const isText = (value: unknown): value is string => typeof value === "string";
const isRequired = (kind: Kind) => kind === "id" || kind === "count";

const accepts: Record<Kind, (value: unknown) => boolean> = {
  id: (value) => typeof value === "number" || (isText(value) && value !== ""),
  count: (value) => typeof value === "number" && Number.isInteger(value) && value >= 0,
  optionalId: (value) => typeof value === "number" || isText(value),
  text: isText,
  number: (value) => typeof value === "number",
  boolean: (value) => typeof value === "boolean",
  amount: (value) => typeof value === "number" || isText(value),
  textOrNumber: (value) => typeof value === "number" || isText(value),
  // One text or a list of texts, as a restaurant's category comes.
  texts: (value) => isText(value) || (Array.isArray(value) && value.every(isText)),
};

/**
 * Checks the fields a screen reads against their kinds and keeps the record as received; fields not
 * named are the service's own and pass untouched.
 */
export function decodeRecord<T>(value: unknown, what: string, shape: Record<string, Kind>): T {
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw new RecordError(what, value);
  const record = value as Fields;
  for (const [key, kind] of Object.entries(shape)) {
    const field = record[key];
    const missing = field === undefined || field === null;
    if (missing ? isRequired(kind) : !accepts[kind](field)) throw new RecordError(`${what}.${key}`, field);
  }
  return record as T;
}

/** Several text fields at once. */
export const texts = (...keys: string[]): Record<string, Kind> =>
  Object.fromEntries(keys.map((key) => [key, "text"]));

/** A list member decoded item by item; a missing member counts as an empty list. */
export function decodeList<A extends Answer, T>(
  answer: A,
  member: Extract<keyof A, string>,
  decode: (value: unknown) => T,
): T[] {
  const value = answer[member];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new RecordError(member, value);
  return value.map(decode);
}

export const decodeUser = (value: unknown) =>
  decodeRecord<User>(value, "user", {
    id: "id",
    ...texts("name", "email", "role", "phone_number", "profile_pic"),
    is_phone_verified: "boolean",
  });
