import { randomBytes } from "node:crypto";
import type { UserRow } from "../../db/schema.js";

export type RecordEventType =
  "order.created" | "order.status" | "booking.created" | "booking.status" | "verification.status";

const RECORD_EVENT_TYPES: readonly string[] = [
  "order.created",
  "order.status",
  "booking.created",
  "booking.status",
  "verification.status",
];

/**
 * A change to an order or a booking, with the two people who may hear of it; or a decision on a
 * vendor's verification, where both are that vendor.
 */
export interface RecordEvent {
  kind: "record";
  type: RecordEventType;
  /** Unique across instances; its leading part is the time it was made, in milliseconds. */
  event_id: string;
  id: number;
  status: string;
  /** Null for a vendor's verification, which belongs to no restaurant. */
  restaurant_id: number | null;
  /** The diner whose order or booking it is. */
  user_id: number;
  /** The owner of the restaurant. */
  vendor_id: number;
}

/** A user was deleted or had their role changed: their open streams must end. */
export interface AccountEvent {
  kind: "account";
  user_id: number;
}

export type LiveMessage = RecordEvent | AccountEvent;

// Random per instance, then counted: unique across instances without drawing random bytes per event.
const instanceTag = randomBytes(6).toString("hex");
let eventCount = 0;

export function newEventId(now = Date.now()): string {
  eventCount += 1;
  return `${now}-${instanceTag}${eventCount.toString(16)}`;
}

/** The time an event id was made, or null for one that is not ours. */
export function eventIdTime(eventId: string): number | null {
  const match = /^(\d{1,15})-[0-9a-f]+$/.exec(eventId);
  return match ? Number(match[1]) : null;
}

export function recordEvent(
  type: RecordEventType,
  fields: Omit<RecordEvent, "kind" | "type" | "event_id">,
): RecordEvent {
  return { kind: "record", type, event_id: newEventId(), ...fields };
}

/**
 * Who hears of a change: the diner of their own order's or booking's new status (they made the record,
 * so its creation is no news to them), and the restaurant's vendor of everything about it.
 */
export function receives(user: Pick<UserRow, "id" | "role">, event: RecordEvent): boolean {
  const isStatus = event.type !== "order.created" && event.type !== "booking.created";
  if (isStatus && event.user_id === user.id) return true;
  return user.role === "vendor" && event.vendor_id === user.id;
}

/** What a client is sent: the record, its new status and the restaurant it belongs to, never who is involved. */
export function wireData(event: RecordEvent) {
  return { event_id: event.event_id, id: event.id, status: event.status, restaurant_id: event.restaurant_id };
}

export function isLiveMessage(value: unknown): value is LiveMessage {
  if (typeof value !== "object" || value === null) return false;
  const message = value as Record<string, unknown>;
  if (message.kind === "account") return typeof message.user_id === "number";
  return (
    message.kind === "record" &&
    typeof message.type === "string" &&
    RECORD_EVENT_TYPES.includes(message.type) &&
    typeof message.event_id === "string" &&
    typeof message.id === "number" &&
    typeof message.status === "string" &&
    (typeof message.restaurant_id === "number" || message.restaurant_id === null) &&
    typeof message.user_id === "number" &&
    typeof message.vendor_id === "number"
  );
}
