/*
 * Drives the whole home screen against an in-memory store and a mocked rows service, so search,
 * chips, place and paging are judged by the cards shown and the requests sent. A test fills the
 * store with resetStorage first; then the service is registered and the screen rendered, because
 * the screen reads the saved place and asks for its rows as it starts. rowsOf answers from
 * getFilteredAndSortedRestaurants, so the expected orders follow from the list and the coordinates
 * in the request. Both rows use one route: the popular row is the same list asked for with
 * reverse=true.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { getFilteredAndSortedRestaurants } from "./homeRowsModel";
import { showDialog } from "@/platform/dialogs";
import * as location from "@/platform/location";
import { makeQueryClient } from "@/core/queryClient";
import { prefetchFirstHomeRows } from "@/screens/tabs/home/firstRows";
import Home from "@/screens/tabs/home/Home";
import { holdReads, memory, resetStorage } from "./memoryStorage";
import { withQueries } from "./queryWrapper";
import { heldReply, serveRoutes, type Route } from "./serviceMock";

// Jest lifts mock calls above the imports, so the factory fetches the module itself with
// requireActual; an imported name would not be set yet. The import of resetStorage and memory
// reaches the same module, so tests see what the screen stores.
jest.mock("@/platform/storage", () => jest.requireActual("./memoryStorage").storageMock);
jest.mock("@/platform/dialogs", () => ({ showDialog: jest.fn() }));
// The header's avatar: how often it draws tells whether typing re-renders the header.
let mockLogoRenders = 0;
// Jest lets a lifted factory use an outer variable only if its name starts with "mock", so the
// counter must keep that prefix. The count is not reset between tests: compare it with a value
// read earlier in the same test.
jest.mock("@/kit/Logo", () => ({
  Logo: () => {
    mockLogoRenders++;
    return null;
  },
}));
// geocode finds Mumbai and gives an empty list for other names, which plays the place that cannot
// be found. locate and reverseGeocode resolve to nothing useful until a test queues an answer with
// mockResolvedValueOnce.
jest.mock("@/platform/location", () => ({
  locate: jest.fn(),
  reverseGeocode: jest.fn(),
  geocode: jest.fn(async (name: string) =>
    name === "Mumbai" ? [{ latitude: 19.076, longitude: 72.8777 }] : [],
  ),
}));

// Charminar lies in the middle of Hyderabad; the second has no coordinates and so counts as lying there too.
const restaurants = [
  {
    id: 1,
    name: "Bombay Canteen",
    location: "Lower Parel",
    category: ["Indian"],
    latitude: 19.0,
    longitude: 72.83,
    price_range: "₹900",
    rating_average: 4.3,
    review_count: 27,
    featured: true,
    prep_minutes: 20,
  },
  { id: 2, name: "Pista House", location: "Charminar", category: "Desserts", price_range: "₹300" },
  {
    id: 3,
    name: "Pizzeria Uno",
    location: "Banjara Hills",
    description: "Wood-fired pizza",
    category: ["Italian"],
    latitude: "17.41",
    longitude: "78.44",
    price_range: "₹700",
    images: JSON.stringify(JSON.stringify({ cover: "http://pictures/uno.png" })),
  },
];

/** The service's rows, worked out by the home's own reference rules over `list`. */
function rowsOf(list: Record<string, unknown>[]): Route {
  // The request URL is relative or absolute depending on the caller, and URL accepts both once it
  // has a base; the base host itself is never contacted.
  return (call) => {
    const query = new URL(call.url, "http://app.test").searchParams;
    // Coordinates count as sent when lat is there. Without it the model gets null, measures
    // nothing and keeps the list in its given order.
    const coords = query.has("lat")
      ? { latitude: Number(query.get("lat")), longitude: Number(query.get("lon")) }
      : null;
    // The model returns a fresh array, which is why the in-place reverse below leaves the fixture
    // list as it was for the next request.
    const shown = getFilteredAndSortedRestaurants(list, query.get("q") ?? "", coords);
    if (query.get("reverse") === "true") shown.reverse();
    const offset = Number(query.get("offset"));
    // The page is cut after filtering and reversing, and matched is counted before the cut. With
    // 30 matches, offset 12 and limit 12, the page holds the 13th to 24th while matched stays 30,
    // which tells the screen that more is to come.
    const page = shown.slice(offset, offset + Number(query.get("limit")));
    return {
      status: 200,
      body: { success: true, restaurants: page, matched: shown.length, total: list.length },
    };
  };
}

/**
 * getAllByTestId throws when the row has no cards, and getByTestId when there is no row. Inside
 * waitFor that means another try; outside it the test fails at once.
 */
const cardNames = (row: string) =>
  within(screen.getByTestId(row))
    .getAllByTestId("card-name")
    .map((node) => node.props.children);

/** Waits for the row to show exactly these cards. */
const expectRow = (row: string, names: string[]) => waitFor(() => expect(cardNames(row)).toEqual(names));

/**
 * The routes are registered before the render, since the first requests leave while the screen
 * mounts. Pass a client when the test has to watch its fetching state; otherwise each call gets a
 * new one, so no rows are carried over from another test.
 */
async function renderHome(
  list: Record<string, unknown>[] = restaurants,
  rows: Route = rowsOf(list),
  client = makeQueryClient(),
) {
  const calls = serveRoutes({ "GET /restaurants/rows": rows });
  await render(<Home />, withQueries(client));
  return calls;
}

/**
 * The two keys the screen stores for a place: the label as plain text and the coordinates as JSON
 * text. The latitude is the 17.3616 looked for in the requests further down.
 */
const CHARMINAR = {
  userLocation: "Charminar",
  userCoords: JSON.stringify({ latitude: 17.3616, longitude: 78.4747 }),
};

/** The search texts the rows were asked for, in order. */
const searchesSent = (calls: { url: string }[]) =>
  calls.map((call) => new URL(call.url, "http://app.test").searchParams.get("q"));

// With no coordinates the nearest row keeps the service's order, 1, 2, 3, and the popular row is
// that order reversed.
test("the search filters both rows at once, and the chips set, show and clear it", async () => {
  resetStorage();
  await renderHome();
  expect(await screen.findByTestId("nearest-row")).toBeVisible();
  expect(cardNames("nearest-row")).toEqual(["Bombay Canteen", "Pista House", "Pizzeria Uno"]);
  await expectRow("popular-row", ["Pizzeria Uno", "Pista House", "Bombay Canteen"]);
  // No place chosen yet: nothing to measure from, so no distance rather than a figure that never comes.
  expect(within(screen.getByTestId("nearest-row")).queryAllByTestId("card-distance")).toHaveLength(0);

  await fireEvent.changeText(screen.getByTestId("home-search"), "dessert");
  // A toggle: pressed, since "selected" is not allowed on a button.
  expect(screen.getByTestId("chip-Dessert")).toHaveProp("aria-pressed", true);
  // "dessert" is found inside the category "Desserts", which the second restaurant gives as one
  // text and not as a list.
  await expectRow("nearest-row", ["Pista House"]);
  await expectRow("popular-row", ["Pista House"]);

  // Only the description "Wood-fired pizza" matches here: "Pizzeria" does not contain "pizza".
  await fireEvent.press(screen.getByTestId("chip-Pizza"));
  expect(screen.getByTestId("home-search").props.value).toBe("Pizza");
  await expectRow("nearest-row", ["Pizzeria Uno"]);
  // Pressing the chip that is already chosen empties the search box, and all three restaurants
  // return.
  await fireEvent.press(screen.getByTestId("chip-Pizza"));
  expect(screen.getByTestId("home-search").props.value).toBe("");
  await waitFor(() => expect(cardNames("nearest-row")).toHaveLength(3));

  // No fixture field contains "sushi", so the message takes the place of the rows, and the button
  // that comes with it must bring both back.
  await fireEvent.press(screen.getByTestId("chip-Sushi"));
  expect(await screen.findByText('No restaurants found matching "Sushi"')).toBeVisible();
  expect(screen.queryByTestId("popular-row")).toBeNull();
  await fireEvent.press(screen.getByTestId("clear-filters"));
  await waitFor(() => expect(cardNames("popular-row")).toHaveLength(3));
});

test("a card shows its own rating, preparation time and badge, or nothing it does not have", async () => {
  resetStorage();
  await renderHome();
  const row = within(await screen.findByTestId("nearest-row"));
  const rated = within(row.getByTestId("restaurant-card-1"));
  expect(rated.getByTestId("card-rating")).toHaveTextContent("4.3 · 27 reviews");
  expect(rated.getByTestId("card-time")).toHaveTextContent("20 min");
  expect(rated.getByTestId("card-featured")).toBeVisible();
  const fresh = within(row.getByTestId("restaurant-card-2"));
  expect(fresh.getByTestId("card-rating")).toHaveTextContent("New");
  expect(fresh.queryByTestId("card-time")).toBeNull();
  expect(fresh.queryByTestId("card-featured")).toBeNull();
});

test("spaces search nothing, and a trailing space only matches a field that holds one", async () => {
  resetStorage();
  await renderHome();
  await screen.findByTestId("nearest-row");
  await fireEvent.changeText(screen.getByTestId("home-search"), "   ");
  await waitFor(() => expect(cardNames("nearest-row")).toHaveLength(3));
  // The space is part of the search. "Pista House" ends right after "House", so "house " finds
  // nothing although "house" would.
  await fireEvent.changeText(screen.getByTestId("home-search"), "house ");
  expect(await screen.findByText('No restaurants found matching "house "')).toBeVisible();
});

test("typing leaves the header as it is, asks once per pause, and a chip lights up once named", async () => {
  resetStorage();
  const calls = await renderHome();
  expect(await screen.findByTestId("nearest-row")).toBeVisible();
  // Read after the first rows are in, so the draws of the initial load are not counted against
  // typing.
  const before = mockLogoRenders;
  // The four texts follow one another without a pause, so the three shorter ones must never reach
  // the service.
  for (const text of ["p", "pi", "piz", "pizz"])
    await fireEvent.changeText(screen.getByTestId("home-search"), text);
  await expectRow("nearest-row", ["Pizzeria Uno"]);
  expect(mockLogoRenders).toBe(before);
  // One search per row for the whole word, after the first load of both rows.
  expect(searchesSent(calls)).toEqual(["", "", "pizz", "pizz"]);
  // A chip is pressed only when the text is its whole name, letter case aside: "pizz" already
  // finds the pizzeria but leaves the chip unpressed, and "pizza" presses it.
  expect(screen.getByTestId("chip-Pizza")).toHaveProp("aria-pressed", false);
  await fireEvent.changeText(screen.getByTestId("home-search"), "pizza");
  expect(screen.getByTestId("chip-Pizza")).toHaveProp("aria-pressed", true);
});

// The third restaurant's images went through JSON.stringify twice, so one parse yields a text and
// only a second yields the object with the cover. The second restaurant has no images and falls
// back to the first letter of "Pista House".
test("a cover sent as JSON text of JSON text is shown; a card without one shows its letter", async () => {
  resetStorage();
  await renderHome();
  const row = within(await screen.findByTestId("nearest-row"));
  expect(within(row.getByTestId("restaurant-card-3")).queryByTestId("card-letter")).toBeNull();
  expect(within(row.getByTestId("restaurant-card-2")).getByText("P")).toBeVisible();
});

test("a place set by name moves the distances, reorders the rows and is stored", async () => {
  resetStorage({
    userLocation: "Hyderabad, India",
    userCoords: JSON.stringify({ latitude: 17.385, longitude: 78.4867 }),
  });
  await renderHome();
  // Pista House has no coordinates and is measured from the city's middle, exactly where this
  // diner stands, hence 0.0. It is on a card in both rows, so the query has to allow several
  // matches.
  await screen.findAllByText("0.0 km");
  expect(cardNames("nearest-row")).toEqual(["Pista House", "Pizzeria Uno", "Bombay Canteen"]);
  await expectRow("popular-row", ["Bombay Canteen", "Pizzeria Uno", "Pista House"]);

  await fireEvent.press(screen.getByTestId("location-button"));
  await fireEvent.changeText(screen.getByTestId("manual-location"), "Mumbai");
  await fireEvent.press(screen.getByTestId("manual-location-submit"));

  expect(await screen.findByTestId("location-label")).toHaveTextContent("Mumbai");
  // Bombay Canteen is now about 9.8 km away. Pizzeria Uno lies slightly west of the middle of
  // Hyderabad, so seen from Mumbai it comes before Pista House.
  await screen.findAllByText("9.8 km");
  await expectRow("nearest-row", ["Bombay Canteen", "Pizzeria Uno", "Pista House"]);
  expect(memory.get("userLocation")).toBe("Mumbai");
  expect(memory.get("userCoords")).toBe('{"latitude":19.076,"longitude":72.8777}');
});

// Coordinates that are not JSON are treated as no coordinates, and with no stored label the
// default "Hyderabad, India" is shown.
test("a place the geocoder does not know becomes the label while the distances stay", async () => {
  resetStorage({ userCoords: "not json" });
  await renderHome();
  await screen.findByTestId("nearest-row");
  expect(screen.getByTestId("location-label")).toHaveTextContent("Hyderabad, India");

  await fireEvent.press(screen.getByTestId("location-button"));
  await fireEvent.changeText(screen.getByTestId("manual-location"), "Atlantis ");
  // Sent from the keyboard this time, where the test above used the submit button; both routes
  // have to set the place.
  await fireEvent(screen.getByTestId("manual-location"), "submitEditing");

  expect(await screen.findByText("Atlantis ")).toBeVisible();
  // The text is stored as typed, trailing space included, and the coordinates key is not removed
  // when the geocoder finds nothing.
  expect(memory.get("userLocation")).toBe("Atlantis ");
  expect(memory.has("userCoords")).toBe(true);
  expect(within(screen.getByTestId("nearest-row")).queryAllByTestId("card-distance")).toHaveLength(0);
});

test("the current location: a refusal is told and changes nothing; a granted one stores the place", async () => {
  resetStorage();
  await renderHome();
  await screen.findByTestId("nearest-row");
  await fireEvent.press(screen.getByTestId("location-button"));

  // Each answer is queued for one call only, so it must be set before the press that uses it up.
  // null stands for a refused permission.
  jest.mocked(location.locate).mockResolvedValueOnce(null);
  await fireEvent.press(screen.getByTestId("use-current-location"));
  await waitFor(() =>
    expect(showDialog).toHaveBeenCalledWith("Location", "Permission to access location was denied"),
  );
  expect(screen.getByTestId("location-sheet")).toBeVisible();
  expect(memory.has("userCoords")).toBe(false);

  jest.mocked(location.locate).mockResolvedValueOnce({ latitude: 17.385, longitude: 78.4867 });
  jest
    .mocked(location.reverseGeocode)
    .mockResolvedValueOnce([{ city: "", district: "", region: "Telangana", country: "India" }]);
  // With city and district empty, the label falls back to the region and becomes "Telangana,
  // India".
  await fireEvent.press(screen.getByTestId("use-current-location"));
  await waitFor(() => expect(screen.getByTestId("location-label")).toHaveTextContent("Telangana, India"));
  expect(memory.get("userLocation")).toBe("Telangana, India");
  expect(memory.get("userCoords")).toBe('{"latitude":17.385,"longitude":78.4867}');
  expect(screen.queryByTestId("location-sheet")).toBeNull();
  // Counted inside one row, as the popular row has a Pista House card with the same distance.
  expect(within(screen.getByTestId("nearest-row")).getAllByText("0.0 km")).toHaveLength(1);
});

test("both rows show a spinner until their first page, and for as long as there are no restaurants", async () => {
  resetStorage();
  // total is 0 here, which is different from matched being 0 in a list that has restaurants: the
  // first keeps the spinners, the second gives the "no match" message.
  const held = heldReply({ status: 200, body: { success: true, restaurants: [], matched: 0, total: 0 } });
  const client = makeQueryClient();
  const calls = await renderHome(restaurants, held.route, client);
  // Both requests must be waiting on the held reply before the spinners are counted, so neither
  // row can have had an answer yet.
  await waitFor(() => expect(calls).toHaveLength(2));
  expect(screen.getAllByTestId("restaurants-loading")).toHaveLength(2);
  await act(async () => held.release());
  // The empty pages are in; the query library tells the screen on its next tick, which this waits out.
  await waitFor(() => expect(client.isFetching()).toBe(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(screen.getAllByTestId("restaurants-loading")).toHaveLength(2);
  expect(screen.queryByTestId("no-match")).toBeNull();
});

test("a stored place goes with the first request, and a row fetches its next page as it scrolls", async () => {
  resetStorage({ userCoords: JSON.stringify({ latitude: 17.385, longitude: 78.4867 }) });
  // Thirty restaurants northwards from the diner, so nearest first is the order of their ids.
  const many = Array.from({ length: 30 }, (_, i) => ({
    id: i + 1,
    name: `Kitchen ${i + 1}`,
    location: "Hyderabad",
    category: [],
    latitude: 17.4 + i / 100,
    longitude: 78.4867,
    price_range: "₹500",
  }));
  const calls = await renderHome(many);
  const row = await screen.findByTestId("nearest-row");
  // Requests without a reverse parameter belong to the nearest row; the popular row asks the same
  // route and would otherwise mix its offsets in.
  const offsets = () =>
    calls
      .map((call) => new URL(call.url, "http://app.test").searchParams)
      .filter((q) => q.get("reverse") === null);
  expect(offsets().map((q) => [q.get("lat"), q.get("offset")])).toEqual([["17.385", "0"]]);
  // The popular row cannot show card 13 either: its first twelve are 30 down to 19.
  expect(screen.queryByTestId("restaurant-card-13")).toBeNull();

  // Laid out 400 wide, then scrolled to the end of the twelve cards it has.
  await fireEvent(row, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } } });
  await fireEvent(row, "contentSizeChange", 12 * 316, 300);
  // Offset 3392 plus the 400 in view reaches 3792, which is 12 × 316 and so the very end of the
  // content.
  await fireEvent.scroll(row, {
    nativeEvent: {
      contentOffset: { x: 12 * 316 - 400, y: 0 },
      contentSize: { width: 12 * 316, height: 300 },
      layoutMeasurement: { width: 400, height: 300 },
    },
  });
  expect(await within(row).findByTestId("restaurant-card-13")).toBeVisible();
  // One scroll to the end brings one request, starting at 12 where the first page stopped.
  expect(offsets().map((q) => q.get("offset"))).toEqual(["0", "12"]);
});

test("a store that answers at once: the first render has the saved place, and both rows start from it", async () => {
  resetStorage(CHARMINAR, { atOnce: true });
  // Only the answer at once can be in the first render: the store's usual answer waits.
  const release = holdReads();
  const calls = await renderHome();
  // Checked while the reads are still held, so the label can only have come from the answer at
  // once.
  expect(screen.getByTestId("location-label")).toHaveTextContent("Charminar");
  await act(async () => release());
  await expectRow("nearest-row", ["Pista House", "Pizzeria Uno", "Bombay Canteen"]);
  // Two requests in all, both with the saved latitude: neither row asks first without a place and
  // then again with it. From there Pista House is about 2.9 km away and Pizzeria Uno about 6.5.
  expect(calls.map((call) => new URL(call.url, "http://app.test").searchParams.get("lat"))).toEqual([
    "17.3616",
    "17.3616",
  ]);
});

test("rows asked for before the home renders are the ones it shows, and only a store that answers at once lets them", async () => {
  // Registered without renderHome, because the requests here have to leave before anything is
  // rendered.
  const calls = serveRoutes({ "GET /restaurants/rows": rowsOf(restaurants) });
  resetStorage(CHARMINAR);
  await prefetchFirstHomeRows(makeQueryClient());
  // The usual store answers later, so nothing is asked for ahead, even once the prefetch has
  // settled.
  expect(calls).toHaveLength(0);

  resetStorage(CHARMINAR, { atOnce: true });
  // The rows are kept in this client, so the same one has to be given to the render below; with
  // another, the home would ask again.
  const client = makeQueryClient();
  const asked = prefetchFirstHomeRows(client);
  // Both leave at once, not after whatever else the page is running.
  expect(calls.map((call) => new URL(call.url, "http://app.test").searchParams.get("lat"))).toEqual([
    "17.3616",
    "17.3616",
  ]);
  // Settles once both answers are in: a page opened at the home waits for it before its first render.
  await asked;
  expect(client.isFetching()).toBe(0);
  await render(<Home />, withQueries(client));
  await expectRow("nearest-row", ["Pista House", "Pizzeria Uno", "Bombay Canteen"]);
  await expectRow("popular-row", ["Bombay Canteen", "Pizzeria Uno", "Pista House"]);
  // Still the two prefetched requests: rendering added none.
  expect(calls).toHaveLength(2);
});
