import { palette } from "@/core/colors";
import type { Order } from "@/core/records";
import type { IconName } from "@/widgets/Icon";

export const ORDER_STATES = ["pending", "confirmed", "preparing", "ready", "cancelled"] as const;
export type OrderState = (typeof ORDER_STATES)[number];
export type OrderFilter = "All" | OrderState;

export const ORDER_FILTERS: readonly OrderFilter[] = ["All", ...ORDER_STATES];

/** A state's band and chosen filter chip wear its colour at this opacity. */
export const STATE_TINT = 0.12;

export interface OrderLook {
  label: string;
  colour: string;
  icon: IconName;
}

const LOOKS: Record<OrderState, OrderLook> = {
  pending: { label: "Pending", colour: palette.warning, icon: "time-outline" },
  confirmed: { label: "Confirmed", colour: palette.success, icon: "checkmark-circle-outline" },
  preparing: { label: "Preparing", colour: palette.info, icon: "flame-outline" },
  ready: { label: "Ready", colour: palette.ready, icon: "bag-check-outline" },
  cancelled: { label: "Cancelled", colour: palette.danger, icon: "close-circle-outline" },
};

const isOrderState = (status: unknown): status is OrderState =>
  typeof status === "string" && (ORDER_STATES as readonly string[]).includes(status);

/** A state outside the five is drawn as waiting: the "pending" look and label. */
export function orderLook(status: string | null | undefined): OrderLook {
  return LOOKS[isOrderState(status) ? status : "pending"];
}

const SEQUENCE: readonly OrderState[] = ["pending", "confirmed", "preparing", "ready"];

/** The state an advance leads to; none after "ready", and none for a state outside the sequence. */
export function getNextStatus(status: string | null | undefined): OrderState | null {
  const at = SEQUENCE.indexOf(status as OrderState);
  return at === -1 ? null : (SEQUENCE[at + 1] ?? null);
}

export interface OrderActions {
  advance: OrderState | null;
  canCancel: boolean;
}

/** A ready or cancelled order is settled; anything else may still be called off. */
export function orderActions(status: string | null | undefined): OrderActions {
  return { advance: getNextStatus(status), canCancel: status !== "ready" && status !== "cancelled" };
}

/** Exact comparison: an unknown state is listed only under "All". */
export function ordersUnder<O extends Pick<Order, "status">>(orders: readonly O[], filter: OrderFilter): O[] {
  return filter === "All" ? [...orders] : orders.filter((order) => order.status === filter);
}
