/*
 * Checks an order and its lines as they arrive from the service, throwing a RecordError at the
 * first field of the wrong kind.
 */
import { decodeRecord, RecordError, texts, type Amount, type Id, type RestaurantImages } from "../records";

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
  user_phone?: string | null;
}

const decodeOrderLine = (value: unknown) =>
  decodeRecord<OrderLine>(value, "order line", {
    menu_item_id: "optionalId",
    name: "text",
    price: "amount",
    quantity: "number",
  });

/**
 * The order's own fields are checked first, then `items`, which the shape leaves out because no
 * kind covers a list of records. `restaurant_images` is not checked here and passes through as
 * received.
 */
export function decodeOrder(value: unknown): Order {
  const order = decodeRecord<Order>(value, "order", {
    id: "id",
    restaurant_id: "optionalId",
    total_price: "amount",
    ...texts("status", "created_at", "restaurant_name", "user_name", "user_email", "user_phone"),
  });
  // A missing list of lines counts as empty.
  const items: unknown = order.items ?? [];
  if (!Array.isArray(items)) throw new RecordError("order.items", items);
  // Spreads into a new object, so the received record keeps its own `items`, and screens get a
  // list even when that was null.
  return { ...order, items: items.map(decodeOrderLine) };
}
