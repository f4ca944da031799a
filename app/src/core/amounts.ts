/** The charge that every order carries on top of its subtotal. */
const CHARGE_RATE = 0.05;

/**
 * Writes an amount with exactly two decimals. `toFixed` rounds the exact value of the stored double, with
 * an exact half going up, so 2.625 gives 2.63 while 1.785 (stored just below it) gives 1.78.
 */
export function twoDecimals(value: number): string {
  return value.toFixed(2);
}

/** Every computed "₹" amount of the app goes through here; prices shown as delivered do not. */
export function formatRupees(value: number): string {
  return `₹${twoDecimals(value)}`;
}

export function orderCharges(subtotal: number): number {
  return subtotal * CHARGE_RATE;
}

/** Multiplied in one step, not added to the rounded charges: the shown total may differ by 0.01. */
export function orderTotal(subtotal: number): number {
  return subtotal * (1 + CHARGE_RATE);
}
