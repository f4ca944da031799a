import { decodeImages, lineAmount, listOf, readAmount } from "@/core/records";

test.each([
  [249.5, 249.5],
  ["120.50", 120.5],
  ["  100 rupees", 100],
  ["-3.5e2x", -350],
  [".5", 0.5],
  ["₹120", Number.NaN],
  ["", Number.NaN],
  [null, Number.NaN],
])("readAmount(%p) is %p", (value, expected) => {
  expect(readAmount(value)).toBe(expected);
});

test("a line of a text price 120.50 times 2 amounts to 241", () => {
  expect(lineAmount({ price: "120.50", quantity: 2 })).toBe(241);
});

describe("decodeImages", () => {
  const images = { cover: "https://example.com/c.jpg", gallery: [] };
  const once = JSON.stringify(images);
  test.each([
    ["an object", images, false, images],
    ["JSON text", once, false, images],
    ["JSON text of JSON text, decoded twice", JSON.stringify(once), true, images],
    ["JSON text of JSON text, decoded once", JSON.stringify(once), false, null],
    ["nothing", "", false, null],
    ["null", null, false, null],
  ])("%s", (_name, value, twice, expected) => {
    expect(decodeImages(value, { twice })).toEqual(expected);
  });

  test("text that is not JSON throws for the caller to log", () => {
    expect(() => decodeImages("{cover:")).toThrow(SyntaxError);
  });
});

test("a missing list member counts as empty", () => {
  expect(listOf({ success: true }, "restaurants")).toEqual([]);
  expect(listOf({ success: true, restaurants: [{ id: 1 }] }, "restaurants")).toEqual([{ id: 1 }]);
});
