import {
  isOrderStatus,
  nextOrderStatuses,
  ORDER_STATUSES,
  type OrderStatus,
} from "@suppernest/domain/statusMoves";
import { palette } from "@/core/colors";
import type { Order } from "@/core/orders/records";
import type { IconName } from "@/kit/Icon";

export type OrderFilter = "All" | OrderStatus;

export const ORDER_FILTERS: readonly OrderFilter[] = ["All", ...ORDER_STATUSES];

/** A state's band and chosen filter chip wear its colour at this opacity. */
export const STATE_TINT = 0.12;

export interface OrderLook {
  label: string;
  colour: string;
  icon: IconName;
}

const LOOKS: Record<OrderStatus, OrderLook> = {
  pending: { label: "Pending", colour: palette.warning, icon: "time-outline" },
  confirmed: { label: "Confirmed", colour: palette.success, icon: "checkmark-circle-outline" },
  preparing: { label: "Preparing", colour: palette.info, icon: "flame-outline" },
  ready: { label: "Ready", colour: palette.ready, icon: "bag-check-outline" },
  completed: { label: "Completed", colour: palette.success, icon: "checkmark-done" },
  cancelled: { label: "Cancelled", colour: palette.danger, icon: "close-circle-outline" },
};

/** A state outside the six is drawn as waiting: the "pending" look and label. */
export function orderLook(status: string | null | undefined): OrderLook {
  return LOOKS[isOrderStatus(status) ? status : "pending"];
}

/** The state an advance leads to: the next move that is not calling the order off, if any. */
export function getNextStatus(status: string | null | undefined): OrderStatus | null {
  return nextOrderStatuses(status).find((next) => next !== "cancelled") ?? null;
}

export interface OrderActions {
  advance: OrderStatus | null;
  canCancel: boolean;
}

/**
 * A completed or cancelled order is settled; a ready one is only completed, not called off. A state the app does not know keeps its cancel button: the
 * service, which knows it, answers for it.
 */
export function orderActions(status: string | null | undefined): OrderActions {
  const canCancel = isOrderStatus(status) ? nextOrderStatuses(status).includes("cancelled") : true;
  return { advance: getNextStatus(status), canCancel };
}

/** Exact comparison: an unknown state is listed only under "All". */
export function ordersUnder<O extends Pick<Order, "status">>(orders: readonly O[], filter: OrderFilter): O[] {
  return filter === "All" ? [...orders] : orders.filter((order) => order.status === filter);
}
