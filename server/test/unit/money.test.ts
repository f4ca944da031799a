/*
 * Pins down money as whole paise: how it is printed, how typed amounts are read, with null for
 * what is refused, and how the service charge is rounded.
 */
import { describe, expect, it } from "vitest";
import { formatPaise, parsePaise, withServiceCharge } from "@suppernest/domain/money";

describe("formatPaise", () => {
  it.each([
    [0, "0.00"],
    [5, "0.05"],
    [24950, "249.50"],
    [26145, "261.45"],
    [100000000, "1000000.00"],
    [-150, "-1.50"],
  ])("%i paise → %s", (paise, text) => {
    expect(formatPaise(paise)).toBe(text);
  });
});

describe("parsePaise", () => {
  // 0.1 + 0.2 is 0.30000000000000004 in floating point, so it is refused for having more than two
  // decimals.
  it.each<[string | number, number | null]>([
    ["249.50", 24950],
    ["249.5", 24950],
    [249.5, 24950],
    ["249", 24900],
    [" 12.30 ", 1230],
    ["0.05", 5],
    ["1.234", null],
    ["-5", null],
    ["1e3", null],
    ["abc", null],
    ["", null],
    ["12,50", null],
    [0.1 + 0.2, null],
  ])("%j → %j", (value, paise) => {
    expect(parsePaise(value)).toBe(paise);
  });
});

// 10 gives 10.5 and becomes 11, while 9 gives 9.45 and stays 9.
describe("withServiceCharge adds 5% rounded half up to the paisa", () => {
  it.each([
    [0, 0],
    [24900, 26145],
    [10, 11],
    [30, 32],
    [1, 1],
    [9, 9],
    [99999, 104999],
  ])("%i → %i", (subtotal, total) => {
    expect(withServiceCharge(subtotal)).toBe(total);
  });
});
