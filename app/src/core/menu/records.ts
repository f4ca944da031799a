/*
 * Describes a dish and checks the service's version of it, so that a malformed field throws a
 * RecordError.
 */
import { decodeRecord, texts, type Amount, type Id } from "../records";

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

/**
 * Only `id` must be present; the other named fields pass when null or absent, while `is_available:
 * "yes"` throws.
 */
export const decodeMenuItem = (value: unknown) =>
  decodeRecord<MenuItem>(value, "menu item", {
    id: "id",
    restaurant_id: "optionalId",
    ...texts("name", "description", "category", "image_url"),
    price: "amount",
    is_available: "boolean",
  });
