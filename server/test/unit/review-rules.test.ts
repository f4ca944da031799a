/*
 * Checks the rating rules as plain functions: a total and a count give an average to one decimal,
 * and that average with the count gives the text shown. The values tried also show that a rating
 * is a whole number from 1 to 5.
 */
import { describe, expect, it } from "vitest";
import { averageRating, isRating, ratingSummary } from "@suppernest/domain/reviews";

describe("a restaurant's rating", () => {
  // With no ratings the average is null, not 0 or a failed division.
  it.each([
    [0, 0, null, "New"],
    [5, 1, 5, "5.0 · 1 review"],
    [9, 2, 4.5, "4.5 · 2 reviews"],
    // 14/3 = 4.666…: to one decimal, up.
    [14, 3, 4.7, "4.7 · 3 reviews"],
    // 10/3 = 3.333…: down.
    [10, 3, 3.3, "3.3 · 3 reviews"],
    // 4.25 exactly: halves go up, with no floating-point drift below the half.
    [17, 4, 4.3, "4.3 · 4 reviews"],
    [116, 27, 4.3, "4.3 · 27 reviews"],
  ])("a total of %i over %i ratings → %p, %p", (total, count, average, text) => {
    expect(averageRating(total, count)).toBe(average);
    expect(ratingSummary(averageRating(total, count), count)).toBe(text);
  });

  it.each([
    [1, true],
    [5, true],
    [0, false],
    [6, false],
    [4.5, false],
    ["5", false],
    [null, false],
  ])("%p is a rating: %p", (value, valid) => {
    expect(isRating(value)).toBe(valid);
  });
});
