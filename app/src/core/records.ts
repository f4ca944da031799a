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

export interface Restaurant {
  id: Id;
  name: string;
  location: string;
  description: string;
  category: string[] | string;
  price_range: string;
  images: RestaurantImages | string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
}

export interface MenuItem {
  id: Id;
  restaurant_id: Id;
  name: string;
  description: string;
  price: Amount;
  category?: string | null;
  image_url?: string | null;
  is_available?: boolean;
}

export interface Table {
  id: Id;
  table_number?: string | null;
  capacity: number | string;
  status?: string | null;
}

export interface Booking {
  id: Id;
  table_id: Id;
  restaurant_id: Id;
  booking_date: string;
  booking_time: string | null;
  guests: number;
  status?: string | null;
  restaurant_name?: string;
  restaurant_location?: string;
  restaurant_images?: RestaurantImages | string | null;
  user_name?: string;
  user_phone?: string | null;
  created_at?: string;
}

export interface OrderLine {
  menu_item_id: Id;
  name: string;
  price: Amount;
  quantity: number;
}

export interface Order {
  id: Id;
  restaurant_id: Id;
  items?: OrderLine[] | null;
  total_price: Amount;
  status: string;
  created_at?: string;
  restaurant_name?: string;
  restaurant_images?: RestaurantImages | string | null;
  user_name?: string;
  user_email?: string;
}

export interface VerificationRecord {
  id: Id;
  business_name: string;
  gst_number: string;
  verification_status: string;
  created_at?: string;
}

const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** Reads an amount by its leading decimal number; NaN when none can be read. */
export function readAmount(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value !== "string") return Number.NaN;
  const match = LEADING_NUMBER.exec(value);
  return match ? Number(match[0]) : Number.NaN;
}

/** A line's amount: its price read as a number times its quantity. */
export function lineAmount(line: Pick<OrderLine, "price" | "quantity">): number {
  return readAmount(line.price) * line.quantity;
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

function fields(value: unknown, what: string): Fields {
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw new RecordError(what, value);
  return value as Fields;
}

function id(record: Fields, key: string, what: string): Id {
  const value = record[key];
  if (typeof value === "number" || (typeof value === "string" && value !== "")) return value;
  throw new RecordError(`${what}.${key}`, value);
}

/** A field that may be missing (absent or null) but, when present, has the given JSON type. */
function optional(record: Fields, key: string, type: "string" | "number" | "boolean", what: string): void {
  const value = record[key];
  if (value !== undefined && value !== null && typeof value !== type)
    throw new RecordError(`${what}.${key}`, value);
}

function amountField(record: Fields, key: string, what: string): void {
  const value = record[key];
  if (typeof value !== "number" && typeof value !== "string") throw new RecordError(`${what}.${key}`, value);
}

function textOrNumber(record: Fields, key: string, what: string): void {
  const value = record[key];
  if (value !== undefined && value !== null && typeof value !== "string" && typeof value !== "number") {
    throw new RecordError(`${what}.${key}`, value);
  }
}

function identifiers(record: Fields, keys: string[], what: string): void {
  for (const key of keys) if (record[key] !== undefined && record[key] !== null) id(record, key, what);
}

function texts(record: Fields, keys: string[], what: string): void {
  for (const key of keys) optional(record, key, "string", what);
}

/** The records are kept as received; a decoder only refuses what the screens could not read. */
export function decodeRestaurant(value: unknown): Restaurant {
  const record = fields(value, "restaurant");
  id(record, "id", "restaurant");
  texts(record, ["name", "location", "description", "price_range"], "restaurant");
  const category = record.category;
  if (
    category !== undefined &&
    category !== null &&
    typeof category !== "string" &&
    !Array.isArray(category)
  ) {
    throw new RecordError("restaurant.category", category);
  }
  textOrNumber(record, "latitude", "restaurant");
  textOrNumber(record, "longitude", "restaurant");
  return record as unknown as Restaurant;
}

export function decodeMenuItem(value: unknown): MenuItem {
  const record = fields(value, "menu item");
  id(record, "id", "menu item");
  identifiers(record, ["restaurant_id"], "menu item");
  texts(record, ["name", "description", "category", "image_url"], "menu item");
  amountField(record, "price", "menu item");
  optional(record, "is_available", "boolean", "menu item");
  return record as unknown as MenuItem;
}

export function decodeTable(value: unknown): Table {
  const record = fields(value, "table");
  id(record, "id", "table");
  texts(record, ["table_number", "status"], "table");
  textOrNumber(record, "capacity", "table");
  return record as unknown as Table;
}

export function decodeBooking(value: unknown): Booking {
  const record = fields(value, "booking");
  id(record, "id", "booking");
  identifiers(record, ["table_id", "restaurant_id"], "booking");
  texts(
    record,
    [
      "booking_date",
      "booking_time",
      "status",
      "restaurant_name",
      "restaurant_location",
      "user_name",
      "user_phone",
      "created_at",
    ],
    "booking",
  );
  return record as unknown as Booking;
}

function decodeOrderLine(value: unknown): OrderLine {
  const record = fields(value, "order line");
  identifiers(record, ["menu_item_id"], "order line");
  optional(record, "name", "string", "order line");
  amountField(record, "price", "order line");
  optional(record, "quantity", "number", "order line");
  return record as unknown as OrderLine;
}

export function decodeOrder(value: unknown): Order {
  const record = fields(value, "order");
  id(record, "id", "order");
  identifiers(record, ["restaurant_id"], "order");
  texts(record, ["status", "created_at", "restaurant_name", "user_name", "user_email"], "order");
  amountField(record, "total_price", "order");
  // A missing list of lines counts as empty.
  const items = record.items === undefined || record.items === null ? [] : record.items;
  if (!Array.isArray(items)) throw new RecordError("order.items", items);
  return { ...record, items: items.map(decodeOrderLine) } as unknown as Order;
}

export function decodeVerification(value: unknown): VerificationRecord {
  const record = fields(value, "verification");
  id(record, "id", "verification");
  texts(record, ["business_name", "gst_number", "verification_status", "created_at"], "verification");
  return record as unknown as VerificationRecord;
}

/** A list member decoded item by item; a missing member counts as an empty list. */
export function decodeList<T>(answer: Answer, member: string, decode: (value: unknown) => T): T[] {
  const value = answer[member];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new RecordError(member, value);
  return value.map(decode);
}
