/*
 * Feeds plain values to the pure rules behind the home screen's cards, chips and location label,
 * and compares what comes back; nothing is rendered. Each table holds one edge case per row, so a
 * new case is a new row. The cases share no state except the console.debug mock, which the
 * bad-JSON case clears before it counts on it.
 */
import {
  cardCover,
  distanceText,
  isChipSelected,
  noMatchText,
  placeLabel,
  searchAfterChip,
} from "@/screens/tabs/homeRules";

describe("quick chips", () => {
  it.each([
    ["Pizza", "", false, "Pizza"],
    ["Pizza", "pizza", true, ""],
    ["Pizza", "PIZZA", true, ""],
    ["Pizza", "pizza ", false, "Pizza"],
    ["Sushi", "Pizza", false, "Sushi"],
  ])("%p with the search %p: selected %p, a tap leaves %p", (chip, query, selected, next) => {
    // The two rules must agree: a tap on a selected chip clears the search, a tap on any other
    // puts the chip's own text there. Case is ignored but spaces are not, so "pizza " leaves Pizza
    // unselected and a tap replaces the text with "Pizza".
    expect(isChipSelected(chip, query)).toBe(selected);
    expect(searchAfterChip(chip, query)).toBe(next);
  });
});

// "0.0" is a non-empty text, so a restaurant at the diner's own spot still gets its chip; only a
// missing distance gives null.
it.each([
  ["0.0", "0.0 km"],
  ["621.5", "621.5 km"],
  [undefined, null],
])("the distance chip for %p reads %p", (distance, text) => {
  expect(distanceText(distance)).toBe(text);
});

it("the no-match box quotes the search text as typed", () => {
  expect(noMatchText("tacos ")).toBe('No restaurants found matching "tacos "');
});

describe("cardCover", () => {
  const images = { cover: "https://img.test/cover.jpg" };
  const once = JSON.stringify(images);
  it.each<[string, unknown, string | null]>([
    ["an object", images, "https://img.test/cover.jpg"],
    ["JSON text", once, "https://img.test/cover.jpg"],
    ["JSON text of JSON text", JSON.stringify(once), "https://img.test/cover.jpg"],
    ["a null cover", { cover: null }, null],
    ["an empty cover", { cover: "" }, null],
    [
      "a card-sized cover",
      { cover: "https://a.test/c.jpg", cover_small: "https://a.test/s.jpg" },
      "https://a.test/s.jpg",
    ],
    ["no images", null, null],
    ["an empty text", "", null],
  ])("%s", (_name, value, cover) => {
    expect(cardCover(value)).toBe(cover);
  });

  it("text that is not JSON gives no cover and a debug line", () => {
    // jest.mocked changes the type alone, so console.debug has to be a mock already when this
    // runs.
    const debug = jest.mocked(console.debug);
    debug.mockClear();
    expect(cardCover("{cover:")).toBeNull();
    expect(debug).toHaveBeenCalledWith("Error parsing images", expect.any(SyntaxError));
  });
});

describe("placeLabel", () => {
  it.each([
    [
      { city: "Hyderabad", district: "Ranga Reddy", region: "Telangana", country: "India" },
      "Hyderabad, India",
    ],
    [{ city: "", district: "Ranga Reddy", region: "Telangana", country: "India" }, "Ranga Reddy, India"],
    [{ city: null, district: null, region: "Telangana", country: "India" }, "Telangana, India"],
    [{ city: "Hyderabad", country: "" }, "Hyderabad"],
    [{ country: "India" }, "India"],
    [{ city: "", district: "", region: "", country: "" }, "Current Location"],
  ])("%p is %p", (place, label) => {
    expect(placeLabel(place)).toBe(label);
  });
});
