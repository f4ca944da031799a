// Amounts are whole paise everywhere they are added or charged, so both sides reach the same total;
// they travel as decimal text with two decimals.

/** "249.50" for 24950 paise. */
export function formatPaise(paise: number): string {
  const sign = paise < 0 ? "-" : "";
  const abs = Math.abs(paise);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, "0")}`;
}

// Indian grouping ("₹1,25,000.00"), as diners here read amounts. The decimal text keeps every paisa
// where a double would not. The formatter is costly to build: made once, and only when first used, so
// that a screen showing no amount does not pay for it at start.
let rupees: Intl.NumberFormat | undefined;

/** "₹1,250.00"; an amount that could not be read shows as a dash rather than as a made-up figure. */
export function formatRupees(paise: number | null): string {
  return paise === null || !Number.isSafeInteger(paise)
    ? "₹—"
    : (rupees ??= new Intl.NumberFormat("en-IN", { style: "currency", currency: "INR" })).format(
        formatPaise(paise) as `${number}`,
      );
}

/** Reads "249.5", "249.50" or 249.5 as 24950 paise; anything else is null. */
export function parsePaise(value: string | number): number | null {
  const text = typeof value === "number" ? String(value) : value.trim();
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return null;
  const [, whole, fraction = ""] = match;
  return Number(whole) * 100 + Number(fraction.padEnd(2, "0"));
}

/** The fixed 5% charge, rounded half up to the paisa with integer arithmetic only. */
export function withServiceCharge(subtotalPaise: number): number {
  return Math.floor((subtotalPaise * 105 + 50) / 100);
}

/** The charge alone, so that subtotal and charge as shown add up to the total as shown. */
export function serviceCharge(subtotalPaise: number): number {
  return withServiceCharge(subtotalPaise) - subtotalPaise;
}

export interface PricedLine {
  pricePaise: number;
  quantity: number;
}

/** Each line's price times its quantity. */
export function subtotalOf(lines: readonly PricedLine[]): number {
  return lines.reduce((sum, line) => sum + line.pricePaise * line.quantity, 0);
}

/** What an order costs: its lines plus the charge. */
export function orderTotal(lines: readonly PricedLine[]): number {
  return withServiceCharge(subtotalOf(lines));
}

/** Lines priced as they travel, as decimal text; null as soon as one price cannot be read. */
export function readSubtotal(lines: readonly { price: string | number; quantity: number }[]): number | null {
  let sum = 0;
  for (const line of lines) {
    const paise = parsePaise(line.price);
    if (paise === null) return null;
    sum += paise * line.quantity;
  }
  return sum;
}

/** A bill as the cart shows it: subtotal, charge and total, each in paise and null when unreadable. */
export function billOf(subtotalPaise: number | null): {
  subtotal: number | null;
  charge: number | null;
  total: number | null;
} {
  if (subtotalPaise === null) return { subtotal: null, charge: null, total: null };
  return {
    subtotal: subtotalPaise,
    charge: serviceCharge(subtotalPaise),
    total: withServiceCharge(subtotalPaise),
  };
}
