/*
 * Checks how the service's answers become app records. A body goes through a list or record
 * decoder, which hands the fields on as they came or throws an error naming the field and the type
 * it found. Degrees and prices sent as text stay text, and a missing list becomes an empty one.
 * Pictures have a decoder of their own, which parses JSON text into an object.
 */
import { decodeImages, decodeList, listOf, RecordError } from "@/core/records";
import { decodeHomeRowsPage, decodeRestaurant } from "@/core/restaurants/records";
import { decodeOrder } from "@/core/orders/records";

describe("decodeImages", () => {
  const images = { cover: "https://example.com/c.jpg", gallery: [] };
  // Stringifying this text once more gives JSON whose first parse is still a string; the `twice`
  // option is there for that case.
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
    // Empty text and null decode to null, but malformed text throws, so a caller has to catch it.
    expect(() => decodeImages("{cover:")).toThrow(SyntaxError);
  });
});

test("a missing list member counts as empty", () => {
  expect(listOf({ success: true }, "restaurants")).toEqual([]);
  expect(listOf({ success: true, restaurants: [{ id: 1 }] }, "restaurants")).toEqual([{ id: 1 }]);
});

describe("decoders at the edge", () => {
  // Called with undefined, this leaves the key present without a value, which counts as a missing
  // list just as an absent key does.
  const answer = (restaurants: unknown) => ({ success: true, restaurants });
  test.each([
    ["a missing list", answer(undefined), []],
    [
      "pictures as JSON text, a category as one text, degrees as text",
      answer([{ id: 1, images: '{"cover":"c"}', category: "Cafe", latitude: "17.4" }]),
      [{ id: 1, images: '{"cover":"c"}', category: "Cafe", latitude: "17.4" }],
    ],
    ["a text id and the service's own fields", answer([{ id: "7", rating: 4 }]), [{ id: "7", rating: 4 }]],
  ])("%s passes as it came", (_name, body, expected) => {
    expect(decodeList(body, "restaurants", decodeRestaurant)).toEqual(expected);
  });

  test.each([
    ["a list that is not a list", answer({ id: 1 }), "restaurants: unexpected object"],
    ["a record without an id", answer([{ name: "Pista House" }]), "restaurant.id: unexpected undefined"],
    ["an id that is an object", answer([{ id: { value: 1 } }]), "restaurant.id: unexpected object"],
    ["a name that is a number", answer([{ id: 1, name: 42 }]), "restaurant.name: unexpected number"],
    [
      "a category list holding a number",
      answer([{ id: 1, category: ["Cafe", 3] }]),
      "restaurant.category: unexpected list",
    ],
  ])("%s is a clear failure", (_name, body, message) => {
    // A class given to toThrow checks the error's type and a string checks that the message
    // contains it, so the decoder runs twice to pin both.
    expect(() => decodeList(body, "restaurants", decodeRestaurant)).toThrow(RecordError);
    expect(() => decodeList(body, "restaurants", decodeRestaurant)).toThrow(message);
  });

  test("an order without lines has an empty list of them; a line's price as text is kept", () => {
    expect(decodeOrder({ id: 3, total_price: "100.00" }).items).toEqual([]);
    // The fallback keeps the destructuring from throwing on a missing list; `line` would then be
    // undefined and the match below would fail.
    const [line] =
      decodeOrder({ id: 3, items: [{ menu_item_id: 9, price: "120.50", quantity: 2 }] }).items ?? [];
    expect(line).toMatchObject({ price: "120.50", quantity: 2 });
    expect(() => decodeOrder({ id: 3, items: "none" })).toThrow("order.items: unexpected string");
  });

  test("a rows page needs its sizes; its restaurants may carry a distance as text", () => {
    const page = { restaurants: [{ id: 1, distance: "2.5" }], matched: 1, total: 4 };
    expect(decodeHomeRowsPage(page)).toEqual(page);
    expect(() => decodeHomeRowsPage({ restaurants: [], total: 4 })).toThrow(
      "rows.matched: unexpected undefined",
    );
    // A size must be present and not negative. Since -1 is a number, the message names the type
    // although it is the range that is refused.
    expect(() => decodeHomeRowsPage({ ...page, matched: -1 })).toThrow("rows.matched: unexpected number");
    expect(() => decodeHomeRowsPage({ ...page, restaurants: [{ id: 1, distance: 2.5 }] })).toThrow(
      "restaurant.distance: unexpected number",
    );
  });
});
