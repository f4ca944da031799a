import type { OrderStatus } from "../../db/schema.js";
import { withServiceCharge } from "../../lib/money.js";

const NEXT_ORDER_STATES: Record<OrderStatus, readonly OrderStatus[]> = {
  pending: ["confirmed", "cancelled"],
  confirmed: ["preparing", "cancelled"],
  preparing: ["ready", "cancelled"],
  ready: [],
  cancelled: [],
};

export const canMoveOrder = (from: OrderStatus, to: OrderStatus): boolean =>
  NEXT_ORDER_STATES[from].includes(to);

/** The amount to pay in paise: each line's price times its quantity, plus the 5% charge. */
export function orderTotal(lines: readonly { pricePaise: number; quantity: number }[]): number {
  return withServiceCharge(lines.reduce((sum, line) => sum + line.pricePaise * line.quantity, 0));
}
