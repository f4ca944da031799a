/** Amounts travel as decimal text with two decimals and live in the database as whole paise. */
export function formatPaise(paise: number): string {
  const sign = paise < 0 ? "-" : "";
  const abs = Math.abs(paise);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, "0")}`;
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
