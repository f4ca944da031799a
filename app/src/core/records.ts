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
  /** The zone of the restaurant's calendar and clock ("Asia/Kolkata"), which bookings are made in. */
  time_zone?: string | null;
}

/** A restaurant as the home rows show it: `distance` in km with one decimal, once the diner's place is known. */
export type ShownRestaurant = Restaurant & { distance?: string };

/** One page of a home row, and the sizes of the lists it is cut from. */
export interface HomeRowsPage {
  restaurants: ShownRestaurant[];
  /** Entries in the whole row: restaurants matching the search. */
  matched: number;
  /** Restaurants before the search; none means the service has none yet. */
  total: number;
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
type Kind =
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
function decodeRecord<T>(value: unknown, what: string, shape: Record<string, Kind>): T {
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
const texts = (...keys: string[]): Record<string, Kind> =>
  Object.fromEntries(keys.map((key) => [key, "text"]));

const restaurantShape: Record<string, Kind> = {
  id: "id",
  ...texts("name", "location", "description", "price_range"),
  category: "texts",
  latitude: "textOrNumber",
  longitude: "textOrNumber",
  time_zone: "text",
};

export const decodeRestaurant = (value: unknown) =>
  decodeRecord<Restaurant>(value, "restaurant", restaurantShape);

/** A home row's page; without its lists' sizes a row could not tell where it ends, so they are required. */
export function decodeHomeRowsPage(answer: Answer): HomeRowsPage {
  const { matched, total } = decodeRecord<HomeRowsPage>(answer, "rows", { matched: "count", total: "count" });
  const restaurants = decodeList(answer, "restaurants", (value) =>
    decodeRecord<ShownRestaurant>(value, "restaurant", { ...restaurantShape, distance: "text" }),
  );
  return { restaurants, matched, total };
}

export const decodeMenuItem = (value: unknown) =>
  decodeRecord<MenuItem>(value, "menu item", {
    id: "id",
    restaurant_id: "optionalId",
    ...texts("name", "description", "category", "image_url"),
    price: "amount",
    is_available: "boolean",
  });

export const decodeTable = (value: unknown) =>
  decodeRecord<Table>(value, "table", {
    id: "id",
    ...texts("table_number", "status"),
    capacity: "textOrNumber",
  });

export const decodeBooking = (value: unknown) =>
  decodeRecord<Booking>(value, "booking", {
    id: "id",
    table_id: "optionalId",
    restaurant_id: "optionalId",
    guests: "textOrNumber",
    ...texts(
      "booking_date",
      "booking_time",
      "status",
      "restaurant_name",
      "restaurant_location",
      "user_name",
      "user_phone",
      "created_at",
    ),
  });

const decodeOrderLine = (value: unknown) =>
  decodeRecord<OrderLine>(value, "order line", {
    menu_item_id: "optionalId",
    name: "text",
    price: "amount",
    quantity: "number",
  });

export function decodeOrder(value: unknown): Order {
  const order = decodeRecord<Order>(value, "order", {
    id: "id",
    restaurant_id: "optionalId",
    total_price: "amount",
    ...texts("status", "created_at", "restaurant_name", "user_name", "user_email"),
  });
  // A missing list of lines counts as empty.
  const items: unknown = order.items ?? [];
  if (!Array.isArray(items)) throw new RecordError("order.items", items);
  return { ...order, items: items.map(decodeOrderLine) };
}

export const decodeVerification = (value: unknown) =>
  decodeRecord<VerificationRecord>(value, "verification", {
    id: "id",
    ...texts("business_name", "gst_number", "verification_status", "created_at"),
  });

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

/** The admin console's platform totals; `revenue` is shown as the service sends it. */
export interface AdminStats {
  totalUsers: number;
  totalRestaurants: number;
  totalBookings: number;
  revenue: number | string;
}

export const decodeUser = (value: unknown) =>
  decodeRecord<User>(value, "user", {
    id: "id",
    ...texts("name", "email", "role", "phone_number", "profile_pic"),
    is_phone_verified: "boolean",
  });

export const decodeAdminStats = (value: unknown) =>
  decodeRecord<AdminStats>(value, "stats", {
    totalUsers: "number",
    totalRestaurants: "number",
    totalBookings: "number",
    revenue: "amount",
  });
