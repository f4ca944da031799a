/*
 * Checks a set of positions packed into 32-bit words, where add and delete tell whether they
 * changed anything and forEach goes in ascending order.
 */
import { describe, expect, it } from "vitest";
import { Marks } from "../../src/modules/restaurants/word-index.js";

describe("Marks", () => {
  it("keeps positions on every bit of a word, the sign bit too, and lists them in order", () => {
    const marks = new Marks(100);
    // 31 and 63 are the sign bits of the first two words, and 99 is the last position that fits in
    // 100.
    const positions = [99, 0, 31, 32, 63, 64, 5];
    expect(positions.map((at) => marks.add(at))).toEqual(positions.map(() => true));
    expect(marks.add(31)).toBe(false);
    expect(marks.delete(63)).toBe(true);
    expect(marks.delete(63)).toBe(false);
    const listed: number[] = [];
    marks.forEach((at) => listed.push(at));
    expect(listed).toEqual([0, 5, 31, 32, 64, 99]);
    expect([31, 63, 98].map((at) => marks.has(at))).toEqual([true, false, false]);
    marks.clear().forEach(() => {
      throw new Error("a mark outlived clear");
    });
  });
});
