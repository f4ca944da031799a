import type { Booking } from "@/core/bookings/records";
import { shortDate } from "@/core/dates";
import type { LiveEvent } from "@/core/live/events";
import { statusNotice } from "@/core/live/events";
import type { Order } from "@/core/orders/records";

/** How many changes the bell lists; the history tab holds them all. */
export const NEWS_SHOWN = 10;

export interface StatusNewsItem {
  key: string;
  kind: "Order" | "Booking";
  /** "Order #12 is ready". */
  title: string;
  /** Where, and when it was placed or made; "Just now" for a change heard on the stream. */
  detail: string;
  live: boolean;
}

interface Record {
  kind: "Order" | "Booking";
  id: string;
  status: string;
  restaurant: string;
  createdAt: string;
}

const recordsOf = (orders: readonly Order[], bookings: readonly Booking[]): Record[] => [
  ...orders.map((order) => ({
    kind: "Order" as const,
    id: String(order.id),
    status: order.status,
    restaurant: order.restaurant_name ?? "",
    createdAt: order.created_at ?? "",
  })),
  ...bookings.map((booking) => ({
    kind: "Booking" as const,
    id: String(booking.id),
    status: booking.status || "pending",
    restaurant: booking.restaurant_name ?? "",
    createdAt: booking.created_at ?? "",
  })),
];

const joined = (...parts: string[]) => parts.filter((part) => part !== "").join(" · ");

/**
 * The diner's latest status changes: those heard on the event stream since sign-in first, the latest
 * first, then the newest orders and bookings of the history with the state each is in now. A record
 * that moved lately shows once, as the change.
 */
export function statusNews(
  events: readonly LiveEvent[],
  orders: readonly Order[],
  bookings: readonly Booking[],
): StatusNewsItem[] {
  const records = recordsOf(orders, bookings);
  const keyOf = (kind: string, id: string) => `${kind}-${id}`;
  const byKey = new Map(records.map((record) => [keyOf(record.kind, record.id), record]));
  const news: StatusNewsItem[] = [];
  const shown = new Set<string>();
  for (const event of events) {
    const kind = event.type === "order.status" ? "Order" : "Booking";
    const key = keyOf(kind, String(event.id));
    if (shown.has(key)) continue;
    shown.add(key);
    news.push({
      key,
      kind,
      title: statusNotice(event),
      detail: joined(byKey.get(key)?.restaurant ?? "", "Just now"),
      live: true,
    });
  }
  const latest = records
    .filter((record) => !shown.has(keyOf(record.kind, record.id)))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  for (const record of latest) {
    news.push({
      key: keyOf(record.kind, record.id),
      kind: record.kind,
      title: `${record.kind} #${record.id} is ${record.status}`,
      detail: joined(record.restaurant, record.createdAt === "" ? "" : shortDate(record.createdAt)),
      live: false,
    });
  }
  return news.slice(0, NEWS_SHOWN);
}
