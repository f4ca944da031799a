import type { Id } from "../records";

export type LiveEventType = "order.created" | "order.status" | "booking.created" | "booking.status";

/** A change to an order or a booking that the service reports on the event stream. */
export interface RecordLiveEvent {
  type: LiveEventType;
  id: Id;
  status: string;
  restaurantId: Id;
}

/** An admin's decision on the vendor's own verification request, which belongs to no restaurant. */
export interface VerificationLiveEvent {
  type: "verification.status";
  id: Id;
  status: string;
}

export type LiveEvent = RecordLiveEvent | VerificationLiveEvent;

const TYPES: readonly string[] = ["order.created", "order.status", "booking.created", "booking.status"];
const isId = (value: unknown): value is Id => typeof value === "number" || typeof value === "string";

/** The event in a stream message, or null for one this app does not know or cannot read. */
export function decodeLiveEvent(type: string, data: string): LiveEvent | null {
  if (!TYPES.includes(type) && type !== "verification.status") return null;
  let fields: unknown;
  try {
    fields = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof fields !== "object" || fields === null) return null;
  const { id, status, restaurant_id } = fields as Record<string, unknown>;
  if (!isId(id) || typeof status !== "string") return null;
  if (type === "verification.status") return { type, id, status };
  if (!isId(restaurant_id)) return null;
  return { type: type as LiveEventType, id, status, restaurantId: restaurant_id };
}

/**
 * The list with the named record's status replaced; the same list when it holds no such record or the
 * status is already that, so that nothing re-renders for nothing.
 */
export function withStatus<T extends { id: Id; status?: string | null }>(
  list: T[],
  id: Id,
  status: string,
): T[] {
  const index = list.findIndex((record) => String(record.id) === String(id));
  if (index < 0 || list[index]?.status === status) return list;
  return list.map((record, i) => (i === index ? { ...record, status } : record));
}

/**
 * What the diner is told when their order or booking moves on, "Order #12 is ready"; and the vendor
 * when their verification is decided.
 */
export function statusNotice(event: LiveEvent): string {
  if (event.type === "verification.status") return `Your business verification was ${event.status}`;
  return `${event.type === "order.status" ? "Order" : "Booking"} #${event.id} is ${event.status}`;
}

/** Something new at the vendor's restaurant: an order placed or a table booked. */
export function isArrival(event: LiveEvent): event is RecordLiveEvent {
  return event.type === "order.created" || event.type === "booking.created";
}

/** What the vendor is told of it: "New order #12". */
export function arrivalNotice(event: RecordLiveEvent): string {
  return `New ${event.type === "order.created" ? "order" : "booking"} #${event.id}`;
}
