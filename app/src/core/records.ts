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

/** A field that is absent, null or empty counts as missing. */
export function isMissing(value: unknown): value is null | undefined | "" {
  return value === null || value === undefined || value === "";
}

/** The admin console's platform totals; `revenue` is shown as the service sends it. */
export interface AdminStats {
  totalUsers: number;
  totalRestaurants: number;
  totalBookings: number;
  revenue: number | string;
}
