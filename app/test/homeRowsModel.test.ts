/*
 * Checks the reference rules for the home's list: how a distance is worked out and written, which
 * fields a search looks at, and how the results are ordered. One set of five restaurants serves
 * most cases, with coordinates as numbers, texts, zeros or nothing, and categories as a list, one
 * text or null. Filtering comes first, then measuring, then a stable sort by the written distance.
 */
import { calculateDistance, getFilteredAndSortedRestaurants, type Searchable } from "./homeRowsModel";
import type { Coords } from "@/core/geo/records";

describe("calculateDistance", () => {
  // Results are kilometres as text with one decimal. Numeric texts are accepted, even with a space
  // in front, while a zero coordinate counts as missing and gives undefined.
  it.each<[string, Parameters<typeof calculateDistance>, string | undefined]>([
    ["Big Ben to the Statue of Liberty", [51.5007, -0.1246, 40.6892, -74.0445], "5574.8"],
    ["Hyderabad to Mumbai", [17.385, 78.4867, 19.076, 72.8777], "621.5"],
    ["the same place", [17.385, 78.4867, 17.385, 78.4867], "0.0"],
    ["numeric texts", ["17.385", "78.4867", " 19.076", "72.8777"], "621.5"],
    ["across the date line and the equator", [-33.8688, 151.2093, 17.385, 78.4867], "9568.7"],
    ["a zero latitude", [0, 78.4867, 19.076, 72.8777], undefined],
    ["a zero longitude as text", [17.385, "0", 19.076, 72.8777], undefined],
    ["a missing coordinate", [17.385, 78.4867, null, 72.8777], undefined],
    ["an empty text", [17.385, 78.4867, 19.076, ""], undefined],
    ["a text that holds no number", [17.385, 78.4867, "north", 72.8777], undefined],
  ])("%s", (_name, args, expected) => {
    expect(calculateDistance(...args)).toBe(expected);
  });
});

interface Row extends Searchable {
  id: number;
}

/**
 * The odd values are deliberate inputs: 1 and 5 share a position to force a tie, 2 has its degrees
 * as text, 3 has none, and 4 has a zero and an empty text. The space after "Gachibowli" is needed
 * by a search case below.
 */
const restaurants: Row[] = [
  {
    id: 1,
    name: "Paradise Biryani",
    location: "Secunderabad",
    description: "Since 1953",
    category: ["Indian"],
    latitude: 19.076,
    longitude: 72.8777,
  },
  {
    id: 2,
    name: "Pizza Hub",
    location: "Banjara Hills",
    description: "Wood fired",
    category: "Italian",
    latitude: "12.9716",
    longitude: "77.5946",
  },
  {
    id: 3,
    name: "Sushi Bar",
    location: "Jubilee Hills",
    description: null,
    category: ["Japanese", "Fast Food"],
  },
  {
    id: 4,
    name: "Dessert Lab",
    location: "Gachibowli ",
    description: "Sundaes and pizza slices",
    category: null,
    latitude: 0,
    longitude: "",
  },
  {
    id: 5,
    name: "Chai Point",
    location: "Mumbai",
    description: "Tea",
    category: ["Cafe"],
    latitude: 19.076,
    longitude: 72.8777,
  },
];

const ids = (rows: readonly Row[]) => rows.map((row) => row.id);
const hyderabad: Coords = { latitude: 17.385, longitude: 78.4867 };
const mumbai: Coords = { latitude: 19.076, longitude: 72.8777 };

describe("getFilteredAndSortedRestaurants: search", () => {
  // The query is not trimmed once it holds more than spaces. "pizza" followed by one space would
  // still match "pizza slices" in 4, so the case that finds nothing needs two.
  it.each<[string, string, number[]]>([
    ["nothing typed keeps all, in backend order", "", [1, 2, 3, 4, 5]],
    ["spaces only filter nothing", "   ", [1, 2, 3, 4, 5]],
    ["a name, in any letter case", "BIRYANI", [1]],
    ["a location", "hills", [2, 3]],
    ["a description; a missing one does not match", "pizza", [2, 4]],
    ["an element of a category list", "fast food", [3]],
    ["a category given as one text", "ital", [2]],
    ["a trailing space matches only fields that hold one", "gachibowli ", [4]],
    ["a trailing space that no field holds", "pizza  ", []],
    ["nothing matches", "tacos", []],
  ])("%s (%p)", (_name, query, expected) => {
    expect(ids(getFilteredAndSortedRestaurants(restaurants, query, null))).toEqual(expected);
  });

  it("without coordinates the entries carry no distance and the list is a copy", () => {
    const shown = getFilteredAndSortedRestaurants(restaurants, "", null);
    // Callers may reorder the result in place, so it must be a separate array even when nothing
    // was filtered or measured.
    expect(shown).not.toBe(restaurants);
    // The key itself has to be absent; an undefined distance would fail this.
    expect(shown.every((row) => !("distance" in row))).toBe(true);
  });
});

describe("getFilteredAndSortedRestaurants: distances", () => {
  // Restaurants 3 and 4 have no usable position and take Hyderabad's: 0.0 seen from there, 621.5
  // seen from Mumbai, the distance between the two cities. Ties such as 1 and 5 stay in the order
  // they were given.
  it.each<[string, string, Coords, [number, string | undefined][]]>([
    [
      "nearest first; without coordinates a restaurant is measured from Hyderabad",
      "",
      hyderabad,
      [
        [3, "0.0"],
        [4, "0.0"],
        [2, "500.0"],
        [1, "621.5"],
        [5, "621.5"],
      ],
    ],
    [
      "from Mumbai, equal distances keep backend order",
      "",
      mumbai,
      [
        [1, "0.0"],
        [5, "0.0"],
        [3, "621.5"],
        [4, "621.5"],
        [2, "845.3"],
      ],
    ],
    [
      "the search applies before the order",
      "hills",
      mumbai,
      [
        [3, "621.5"],
        [2, "845.3"],
      ],
    ],
  ])("%s", (_name, query, coords, expected) => {
    const shown = getFilteredAndSortedRestaurants(restaurants, query, coords);
    expect(shown.map((row) => [row.id, row.distance])).toEqual(expected);
  });

  // The zero latitude makes each distance undefined, so there is nothing to sort by.
  it("a diner at a zero coordinate gets no distances, and the list stays in backend order", () => {
    const shown = getFilteredAndSortedRestaurants(restaurants, "", { latitude: 0, longitude: 78.4867 });
    expect(shown.map((row) => [row.id, row.distance])).toEqual(restaurants.map((row) => [row.id, undefined]));
  });

  it("orders by the rounded text, so 10.04 km and 10.0 km tie and keep backend order", () => {
    // 0.0903° of latitude is 10.04 km, 0.0900° is 10.01 km: both are written 10.0.
    const near = [
      { id: 1, name: "A", latitude: hyderabad.latitude + 0.0903, longitude: hyderabad.longitude },
      { id: 2, name: "B", latitude: hyderabad.latitude + 0.09, longitude: hyderabad.longitude },
      { id: 3, name: "C", latitude: hyderabad.latitude + 0.05, longitude: hyderabad.longitude },
    ];
    // Sorting by the exact figure would put 2 before 1, since 10.01 is less than 10.04.
    const shown = getFilteredAndSortedRestaurants(near, "", hyderabad);
    expect(shown.map((row) => [row.id, row.distance])).toEqual([
      [3, "5.6"],
      [1, "10.0"],
      [2, "10.0"],
    ]);
  });

  it("a change of position measures again, and going back gives the first distances", () => {
    const distances = (coords: Coords) =>
      getFilteredAndSortedRestaurants(restaurants, "", coords).map((row) => [row.id, row.distance]);
    const fromHyderabad = distances(hyderabad);
    // A copied object with the same degrees must give the same result: the values count, not which
    // object holds them.
    expect(distances({ ...mumbai })).toEqual(distances(mumbai));
    expect(distances(mumbai)).not.toEqual(fromHyderabad);
    expect(distances({ ...hyderabad })).toEqual(fromHyderabad);
  });

  it("copies the entries and leaves the backend's records alone", () => {
    // A deep copy, so that a change inside a record, such as an added distance, would show as well
    // as a change of order.
    const before = structuredClone(restaurants);
    const shown = getFilteredAndSortedRestaurants(restaurants, "", hyderabad);
    expect(restaurants).toEqual(before);
    // The first entry shown is restaurant 3, which is restaurants[2]; it has to be a new object,
    // as it carries a distance of its own.
    expect(shown[0]).not.toBe(restaurants[2]);
  });
});
