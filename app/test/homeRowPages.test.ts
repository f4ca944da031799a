/*
 * Pins down how a home row is asked for and put together: the query string sent, the offset of the
 * next page, the joining of pages, and the ask carried as text in a route parameter. The functions
 * are called directly with plain values, without a screen or a service. Together the cases follow
 * a row from its ask, through its pages, to the list shown.
 */
import {
  decodeRowsAsk,
  homeRowsSearch,
  mergePages,
  nextPageOffset,
  type HomeRow,
} from "@/core/restaurants/homeRowPages";

const HYDERABAD = { latitude: 17.385, longitude: 78.4867 };

// Strings are compared whole, so the order of the parameters counts as well as their values. q is
// sent even when empty, spaces become %20, and cuisines are sorted, so the same choice always
// gives the same text.
test.each<[string, Parameters<typeof homeRowsSearch>[0], number, string]>([
  [
    "the search as typed, spaces and symbols kept",
    { searchQuery: " Dosa & co ", filters: {}, userCoords: null, reverse: false },
    0,
    "q=%20Dosa%20%26%20co%20&offset=0&limit=12",
  ],
  [
    "the diner's place, and the far end of the list",
    { searchQuery: "", filters: {}, userCoords: HYDERABAD, reverse: true },
    24,
    "q=&lat=17.385&lon=78.4867&reverse=true&offset=24&limit=12",
  ],
  [
    "degrees stored as text",
    {
      searchQuery: "",
      filters: {},
      userCoords: { latitude: "17.4", longitude: "78.5" } as never,
      reverse: false,
    },
    0,
    "q=&lat=17.4&lon=78.5&offset=0&limit=12",
  ],
  [
    "a stored place that is no position asks without one",
    {
      searchQuery: "",
      filters: {},
      userCoords: { latitude: 95, longitude: "east" } as never,
      reverse: false,
    },
    0,
    "q=&offset=0&limit=12",
  ],
  [
    "the filters in one order, whatever order they were chosen in",
    {
      searchQuery: "",
      filters: { cuisines: ["Italian", "Cafe & Bar"], price: "moderate", favourites: true },
      userCoords: null,
      reverse: false,
    },
    0,
    "q=&cuisine=Cafe%20%26%20Bar&cuisine=Italian&price=moderate&favourites=true&offset=0&limit=12",
  ],
])("%s", (_name, ask, offset, expected) => {
  expect(homeRowsSearch(ask, offset)).toBe(expected);
});

/**
 * Only the ids matter here, hence the cast; total is fixed at 40 so that it cannot be mistaken for
 * matched.
 */
const page = (ids: number[], matched: number, searchQuery = ""): HomeRow => ({
  restaurants: ids.map((id) => ({ id }) as HomeRow["restaurants"][number]),
  matched,
  total: 40,
  searchQuery,
});

// The next offset is the last one plus the cards received, as long as that is below matched: 3 + 3
// = 6 of 10 goes on, 9 + 1 = 10 stops. An empty page at 12 of 10 stops too.
test.each<[string, HomeRow, number, number | undefined]>([
  ["more to come", page([1, 2, 3], 10), 0, 3],
  ["a later page", page([4, 5, 6], 10), 3, 6],
  ["the last page", page([10], 10), 9, undefined],
  ["a row that shrank under its offsets", page([], 10), 12, undefined],
])("the next page after %s", (_name, last, lastOffset, expected) => {
  expect(nextPageOffset(last, lastOffset)).toBe(expected);
});

test("pages join end to end; one that came twice, as the list shifted, is shown once where it first came", () => {
  // Id 3 ends the first page and opens the second. The later page's matched, 8, replaces the
  // earlier 7 as the fresher count.
  const row = mergePages([page([1, 2, 3], 7, "pizza"), page([3, 4, 5], 8, "pizza")]);
  expect(row.restaurants.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
  expect(row).toMatchObject({ matched: 8, total: 40, searchQuery: "pizza" });
});

describe("a row's ask carried as a route parameter", () => {
  // Every field is filled, and the trailing space in the search has to survive the trip.
  const ask = {
    searchQuery: "pizza ",
    filters: {
      cuisines: ["Italian"],
      price: "budget" as const,
      openNow: true,
      minRating: 4.5,
      favourites: true,
    },
    userCoords: HYDERABAD,
    reverse: true,
  };

  test("comes back as it went", () => expect(decodeRowsAsk(JSON.stringify(ask))).toEqual(ask));

  // Text that cannot be parsed, or an ask whose search is not a text, is refused as a whole with
  // null.
  test.each([
    ["not JSON", "{"],
    ["no search", JSON.stringify({ ...ask, searchQuery: 4 })],
    ["nothing at all", undefined],
  ])("%s is no ask", (_name, text) => expect(decodeRowsAsk(text)).toBeNull());

  // Bad filters and coordinates, by contrast, are dropped one by one: "Italian" survives beside
  // the 3, a rating of 4.2 goes while 4.5 above was kept, and latitude 95 turns the place into
  // null.
  test("drops what it cannot use rather than send it on", () =>
    expect(
      decodeRowsAsk(
        JSON.stringify({
          ...ask,
          filters: {
            cuisines: ["Italian", 3],
            price: "free",
            openNow: "yes",
            minRating: 4.2,
            favourites: "yes",
          },
          userCoords: { latitude: 95, longitude: 0 },
        }),
      ),
    ).toEqual({ ...ask, filters: { cuisines: ["Italian"] }, userCoords: null }));
});
