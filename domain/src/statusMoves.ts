// Who may move what to what: the service refuses any other move, and the screens offer only these.

export const ORDER_STATUSES = [
  "pending",
  "confirmed",
  "preparing",
  "ready",
  "completed",
  "cancelled",
] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

export const BOOKING_STATUSES = ["pending", "confirmed", "cancelled", "completed"] as const;
export type BookingStatus = (typeof BOOKING_STATUSES)[number];

/**
 * The kitchen's line, one step at a time; an order can be called off until it is ready, and is completed
 * once handed over, which opens it to the diner's review.
 */
const NEXT_ORDER_STATES: Record<OrderStatus, readonly OrderStatus[]> = {
  pending: ["confirmed", "cancelled"],
  confirmed: ["preparing", "cancelled"],
  preparing: ["ready", "cancelled"],
  ready: ["completed"],
  completed: [],
  cancelled: [],
};

/** A booking is confirmed or declined, and a confirmed one is completed. */
const NEXT_BOOKING_STATES: Record<BookingStatus, readonly BookingStatus[]> = {
  pending: ["confirmed", "cancelled"],
  confirmed: ["completed"],
  cancelled: [],
  completed: [],
};

const NONE: readonly never[] = [];

export const isOrderStatus = (status: unknown): status is OrderStatus =>
  typeof status === "string" && (ORDER_STATUSES as readonly string[]).includes(status);

export const isBookingStatus = (status: unknown): status is BookingStatus =>
  typeof status === "string" && (BOOKING_STATUSES as readonly string[]).includes(status);

/** The moves open from a status, compared exactly; none from a status the system does not know. */
export const nextOrderStatuses = (from: unknown): readonly OrderStatus[] =>
  isOrderStatus(from) ? NEXT_ORDER_STATES[from] : NONE;

export const nextBookingStatuses = (from: unknown): readonly BookingStatus[] =>
  isBookingStatus(from) ? NEXT_BOOKING_STATES[from] : NONE;

export const canMoveOrder = (from: OrderStatus, to: OrderStatus): boolean =>
  NEXT_ORDER_STATES[from].includes(to);

export const canMoveBooking = (from: BookingStatus, to: BookingStatus): boolean =>
  NEXT_BOOKING_STATES[from].includes(to);

/**
 * What a diner may call off themselves: a booking until the visit is over (a time cut-off applies
 * besides), an order only until the restaurant has taken it up.
 */
const DINER_CANCELS_BOOKING: readonly BookingStatus[] = ["pending", "confirmed"];
const DINER_CANCELS_ORDER: readonly OrderStatus[] = ["pending"];

export const dinerMayCancelBooking = (status: unknown): boolean =>
  isBookingStatus(status) && DINER_CANCELS_BOOKING.includes(status);

export const dinerMayCancelOrder = (status: unknown): boolean =>
  isOrderStatus(status) && DINER_CANCELS_ORDER.includes(status);
