/**
 * A restaurant's price as its chip shows it, with exactly one rupee sign in front: vendors write the
 * price with the sign ("₹600 for two"), without it ("600 for two") or with it twice.
 */
export function priceRangeText(priceRange: string): string {
  const text = priceRange.trim().replace(/^(₹\s*)+/, "");
  return text === "" ? "" : `₹${text}`;
}
