import type { BodyFields, BodyOf, Received } from "../apiContract";
import { request, type Answer } from "../api";
import { nextCursor, pageQuery } from "../pages";
import { decodeList, type Amount, type Id } from "../records";
import { decodeOrder, type Order } from "./records";

export interface OrderRequest {
  restaurant_id: Id;
  items: { menu_item_id: Id; name: string; price: Amount; quantity: number }[];
  /** Null when a price could not be read: the service charges its own total either way. */
  total_price: string | null;
}

export interface PlacedAnswer extends Answer {
  order?: Pick<Order, "id">;
}

/** The service keeps the first answer for a key, so a retry after a lost answer brings back that order. */
export function placeOrder(order: OrderRequest, idempotencyKey: string): Promise<PlacedAnswer> {
  return request("/orders/place", {
    method: "POST",
    body: order satisfies BodyOf<"placeOrder">,
    headers: { "Idempotency-Key": idempotencyKey },
  });
}

/** How many orders History and a restaurant's order list ask for at a time. */
export const ORDERS_PAGE = 20;

export interface OrdersPage {
  orders: Order[];
  /** Where the next page starts; null when this page is the last. */
  next: number | null;
}

/** A page of the diner's orders, newest first, from past the order `before` when given. */
export async function fetchMyOrdersPage(before: number | null): Promise<OrdersPage> {
  const answer = await request<Received<"fetchMyOrders">>(
    `/orders/my-orders?${pageQuery(ORDERS_PAGE, before)}`,
  );
  return { orders: decodeList(answer, "orders", decodeOrder), next: nextCursor(answer) };
}

/** A page of one restaurant's orders, for its owner, newest first, from past the order `before`. */
export async function fetchRestaurantOrdersPage(
  restaurantId: Id,
  before: number | null,
): Promise<OrdersPage> {
  const answer = await request<Received<"fetchRestaurantOrders">>(
    `/orders/restaurant/${encodeURIComponent(String(restaurantId))}?${pageQuery(ORDERS_PAGE, before)}`,
  );
  return { orders: decodeList(answer, "orders", decodeOrder), next: nextCursor(answer) };
}

/** The diner calls off their own order; once the restaurant has taken it up it is refused with the reason. */
export function cancelOrder(id: Id): Promise<Answer> {
  return request(`/orders/cancel/${encodeURIComponent(String(id))}`, { method: "PUT" });
}

export function updateOrderStatus(id: Id, status: string): Promise<Answer> {
  return request(`/orders/status/${encodeURIComponent(String(id))}`, {
    method: "PATCH",
    body: { status } satisfies BodyFields<"updateOrderStatus">,
  });
}
