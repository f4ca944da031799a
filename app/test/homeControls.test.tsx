/*
 * Runs the home screen inside a small in-memory router to test its hearts, filters, bell and "See
 * All", for guests and for a signed-in diner. renderHome stores the session, starts a service that
 * holds one set of favourites, and waits for the first row before a test goes on. A press then
 * travels through the screen to that service, and the tests check the cards that come back, the
 * requests sent and the favourites kept. Dialogs are mocked, so a test that meets one first
 * chooses its answer with answerDialogs.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import { matchesFilters, type PriceBand } from "@suppernest/domain/restaurantFilters";
import { router } from "expo-router";
import { Text } from "react-native";
import { noteStatusEvent } from "@/core/live/recentEvents";
import { showDialog, type DialogButton } from "@/platform/dialogs";
import RestaurantList from "@/screens/restaurants/RestaurantList";
import Home from "@/screens/tabs/home/Home";
import type { SentCall } from "./fetchMock";
import { resetStorage } from "./memoryStorage";
import { withQueries } from "./queryWrapper";
import { routeKey, serveRoutes } from "./serviceMock";

jest.mock("@/platform/storage", () => jest.requireActual("./memoryStorage").storageMock);
jest.mock("@/platform/dialogs", () => ({ showDialog: jest.fn() }));
jest.mock("@/kit/Logo", () => ({ Logo: () => null }));

/**
 * Each restaurant differs in what the filters look at: cuisine, price, rating and being open.
 * Bombay Canteen is the moderate one, Pista House has no rating, and Pizzeria Uno is closed.
 */
const restaurants = [
  {
    id: 1,
    name: "Bombay Canteen",
    location: "Lower Parel",
    category: ["Indian"],
    price_range: "₹900 for two",
    rating_average: 4.2,
    open_now: true,
  },
  {
    id: 2,
    name: "Pista House",
    location: "Charminar",
    category: ["Desserts"],
    price_range: "₹300 for two",
    rating_average: null,
    open_now: true,
  },
  {
    id: 3,
    name: "Pizzeria Uno",
    location: "Banjara Hills",
    category: ["Italian"],
    price_range: "₹1,400 for two",
    rating_average: 4.6,
    // Closed every day of the week.
    opening_hours: Array.from({ length: 7 }, () => []),
    open_now: false,
  },
];

/** A service that keeps one diner's favourites and filters its rows as the real one does. */
function service() {
  // Made anew on each call, so a heart pressed in one test is not seen in the next. The favourites
  // route is a function because it has to read the set at the time of the request; a fixed body
  // would keep the empty list from the start.
  const favourites = new Set<number>();
  const calls = serveRoutes({
    "GET /restaurants/rows": (call) => {
      // Absent parameters become undefined or false, which matchesFilters takes as no filter.
      // Number(null) would be 0, hence the has check before the rating is read.
      const query = new URL(call.url, "http://app.test").searchParams;
      const filters = {
        cuisines: query.getAll("cuisine"),
        price: (query.get("price") ?? undefined) as PriceBand | undefined,
        openNow: query.get("open_now") === "true",
        minRating: query.has("rating") ? Number(query.get("rating")) : undefined,
      };
      // filter gives a new array, so the in-place reverse below does not disturb the shared
      // fixture. The favourites condition applies only when the request carries favourites=true.
      const shown = restaurants.filter(
        (r) =>
          matchesFilters(r, filters) &&
          (query.get("favourites") !== "true" || favourites.has(r.id)) &&
          r.name.toLowerCase().includes(query.get("q")?.toLowerCase() ?? ""),
      );
      if (query.get("reverse") === "true") shown.reverse();
      const offset = Number(query.get("offset"));
      const page = shown.slice(offset, offset + Number(query.get("limit")));
      // matched counts what passed the filters, while total stays 3 whatever was asked, so the
      // screen can tell "nothing matches" from "there are no restaurants".
      return { status: 200, body: { success: true, restaurants: page, matched: shown.length, total: 3 } };
    },
    "GET /restaurants/cuisines": {
      status: 200,
      body: {
        success: true,
        cuisines: ["Indian", "Desserts", "Italian"].map((name) => ({ name, count: 1 })),
      },
    },
    "GET /favourites": () => ({
      status: 200,
      body: { success: true, restaurants: restaurants.filter((r) => favourites.has(r.id)) },
    }),
    "PUT /favourites/1": () => (favourites.add(1), { status: 200, body: { success: true } }),
    "DELETE /favourites/1": () => (favourites.delete(1), { status: 200, body: { success: true } }),
    "GET /orders/my-orders": {
      status: 200,
      body: {
        success: true,
        next_before: null,
        orders: [
          {
            id: 41,
            restaurant_id: 2,
            restaurant_name: "Pista House",
            total_price: "105.00",
            status: "preparing",
            created_at: "2026-12-20T10:00:00.000Z",
          },
        ],
      },
    },
    "GET /bookings/mybookings": {
      status: 200,
      body: {
        success: true,
        bookings: [
          {
            id: 7,
            table_id: 1,
            restaurant_id: 1,
            restaurant_name: "Bombay Canteen",
            booking_date: "2026-12-24",
            booking_time: "08:00 PM",
            guests: 2,
            status: "confirmed",
            created_at: "2026-12-21T10:00:00.000Z",
          },
        ],
      },
    },
  });
  return { calls, favourites };
}

/**
 * The session is stored before the render, since the screen reads it while starting; an empty one
 * makes the diner a guest. Waiting for the nearest row means that tests can use its cards straight
 * away.
 */
async function renderHome(session: Record<string, string> = {}) {
  resetStorage(session);
  const served = service();
  const app = await renderRouter(
    {
      "(tabs)/home": Home,
      "restaurants/list": RestaurantList,
      // Only a text, enough to show that the navigation arrived.
      signin: () => <Text>sign-in page</Text>,
    },
    { initialUrl: "/home", ...withQueries() },
  );
  await screen.findByTestId("nearest-row");
  return { app, ...served };
}

/**
 * The token comes back as "Bearer tok" in the request that saves a favourite.
 */
const DINER = { token: "tok", role: "customer" };
const names = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByTestId("card-name")
    .map((node: { props: { children: unknown } }) => node.props.children);
/**
 * The key is method and path, as in "PUT /favourites/1", the same form the routes are registered
 * under.
 */
const sent = (calls: SentCall[], key: string) => calls.filter((call) => routeKey(call) === key);

/** Answers the next dialog with the button labelled `choice`, and keeps the titles asked. */
function answerDialogs(choice: string) {
  // The list is returned at once and filled as dialogs come, so read it after the presses. The
  // chosen button's onPress runs inside the showDialog call itself; a dialog without that button
  // is only noted. The choice stays in force until answerDialogs is called again.
  const asked: string[] = [];
  jest.mocked(showDialog).mockImplementation((title, _message, buttons: DialogButton[] = []) => {
    asked.push(title);
    buttons.find((button) => button.text === choice)?.onPress?.();
  });
  return asked;
}

// Clearing forgets the recorded calls but keeps implementations, so a test that depends on a
// dialog's answer should set its own.
beforeEach(() => jest.clearAllMocks());

test("a guest's heart, bell and favourites filter ask them to sign in and send nothing", async () => {
  // Each of the three presses must ask with its own title, in the order pressed.
  const asked = answerDialogs("Not now");
  const { calls } = await renderHome();
  await fireEvent.press(within(screen.getByTestId("nearest-row")).getByTestId("favourite-1"));
  await fireEvent.press(screen.getByTestId("bell"));
  await fireEvent.press(screen.getByTestId("filter-button"));
  await fireEvent.press(await screen.findByTestId("filter-favourites"));
  expect(asked).toEqual([
    "Sign in to save favourites",
    "Sign in to follow your orders",
    "Sign in to see your favourites",
  ]);
  // Matching on the URL catches both the favourites routes and a rows request carrying
  // favourites=true.
  expect(calls.filter((call) => call.url.includes("favourites"))).toEqual([]);
  expect(screen.queryByTestId("status-news")).toBeNull();

  // Replaces "Not now": the same heart now leads on to the sign-in page.
  answerDialogs("Sign In");
  await fireEvent.press(within(screen.getByTestId("nearest-row")).getByTestId("favourite-1"));
  expect(await screen.findByText("sign-in page")).toBeVisible();
});

test("a heart saves the restaurant, fills in, brings the Favourites row and takes both back", async () => {
  const { calls, favourites } = await renderHome(DINER);
  expect(screen.queryByTestId("favourites-row")).toBeNull();
  // The card is looked up inside one row, as the same restaurant also has a card, and so a heart,
  // in others.
  await fireEvent.press(within(screen.getByTestId("nearest-row")).getByTestId("favourite-1"));
  await waitFor(() => expect(names("favourites-row")).toEqual(["Bombay Canteen"]));
  expect(favourites.has(1)).toBe(true);
  expect(sent(calls, "PUT /favourites/1")[0]?.headers.Authorization).toBe("Bearer tok");
  // The accessible name turns from adding to removing, so the heart's state is readable without
  // its colour.
  expect(within(screen.getByTestId("nearest-row")).getByTestId("favourite-1")).toHaveAccessibleName(
    "Remove Bombay Canteen from favourites",
  );

  // Taking the heart back from the favourites row itself removes its last card, and the row goes
  // with it rather than staying empty.
  await fireEvent.press(within(screen.getByTestId("favourites-row")).getByTestId("favourite-1"));
  await waitFor(() => expect(screen.queryByTestId("favourites-row")).toBeNull());
  expect(favourites.has(1)).toBe(false);
});

test("the filters narrow the rows, count on the button and clear", async () => {
  const { calls } = await renderHome();
  await fireEvent.press(screen.getByTestId("filter-button"));
  await fireEvent.press(await screen.findByTestId("filter-cuisine-indian"));
  await fireEvent.press(screen.getByTestId("filter-cuisine-italian"));
  // Cuisines widen each other: a restaurant needs one of those chosen. The price then narrows that
  // result, leaving the ₹900 restaurant and dropping the ₹1,400 one.
  await waitFor(() => expect(names("nearest-row")).toEqual(["Bombay Canteen", "Pizzeria Uno"]));
  await fireEvent.press(screen.getByTestId("filter-price-moderate"));
  await waitFor(() => expect(names("nearest-row")).toEqual(["Bombay Canteen"]));
  // Two cuisines and one price make three.
  expect(screen.getByTestId("filter-count")).toHaveTextContent("3");
  expect(calls.at(-1)?.url).toContain("cuisine=Indian&cuisine=Italian&price=moderate");

  // A price replaces the one before it. Budget would suit the ₹300 Pista House, but its cuisine,
  // Desserts, is not among those chosen, so nothing is left.
  await fireEvent.press(screen.getByTestId("filter-price-budget"));
  await fireEvent.press(screen.getByTestId("filter-done"));
  expect(await screen.findByText("No restaurants match your filters")).toBeVisible();
  await fireEvent.press(screen.getByTestId("clear-filters"));
  await waitFor(() => expect(names("nearest-row")).toHaveLength(3));
  expect(screen.queryByTestId("filter-count")).toBeNull();
});

test("open now leaves out the closed restaurant, shown closed, and a least rating the unreviewed", async () => {
  const { calls } = await renderHome();
  const closedCards = within(screen.getByTestId("nearest-row")).getAllByTestId("card-closed");
  expect(closedCards).toHaveLength(1);
  expect(closedCards[0]).toHaveTextContent("Closed now");

  await fireEvent.press(screen.getByTestId("filter-button"));
  await fireEvent.press(await screen.findByTestId("filter-open-now"));
  // Without Pizzeria Uno two remain; the least rating of 4 then drops Pista House, whose rating is
  // null, and keeps the 4.2.
  await waitFor(() => expect(names("nearest-row")).toEqual(["Bombay Canteen", "Pista House"]));
  await fireEvent.press(screen.getByTestId("filter-rating-4"));
  await waitFor(() => expect(names("nearest-row")).toEqual(["Bombay Canteen"]));
  // The closing "&" matters: without it "rating=4" would also match a request for 4.5.
  expect(calls.at(-1)?.url).toContain("open_now=true&rating=4&");
  expect(screen.getByTestId("filter-count")).toHaveTextContent("2");

  // A second press lets each go, and only the other stays chosen.
  await fireEvent.press(screen.getByTestId("filter-open-now"));
  await waitFor(() => expect(names("nearest-row")).toEqual(["Bombay Canteen", "Pizzeria Uno"]));
  // 4.5 takes the place of 4 instead of joining it, so the count stays at 1 and only the 4.6
  // passes.
  await fireEvent.press(screen.getByTestId("filter-rating-4.5"));
  await waitFor(() => expect(names("nearest-row")).toEqual(["Pizzeria Uno"]));
  expect(screen.getByTestId("filter-count")).toHaveTextContent("1");
});

test("See All opens the row in full, and the bell lists the latest changes", async () => {
  const { app } = await renderHome(DINER);
  // The full list keeps the popular row's reversed order, 3, 2, 1.
  await fireEvent.press(screen.getByTestId("see-all-popular"));
  await waitFor(() => expect(app.getPathname()).toBe("/restaurants/list"));
  expect(await screen.findByTestId("list-title")).toHaveTextContent("Popular Nearby");
  await waitFor(() =>
    expect(names("restaurant-list")).toEqual(["Pizzeria Uno", "Pista House", "Bombay Canteen"]),
  );
  await act(() => router.back());

  // The event arrives outside any press, so act is needed for the screen to take it in before the
  // next check. It carries only ids and a status; the restaurant's name has to be found elsewhere.
  await act(() => noteStatusEvent({ type: "order.status", id: 41, status: "ready", restaurantId: 2 }));
  expect(screen.getByTestId("bell-dot")).toBeVisible();
  await fireEvent.press(screen.getByTestId("bell"));
  const news = within(await screen.findByTestId("status-news"));
  expect(await news.findByText("Order #41 is ready")).toBeVisible();
  expect(await news.findByText("Pista House · Just now")).toBeVisible();
  // The booking comes from the bookings route with no event heard for it, so the list joins stored
  // changes with live ones.
  expect(news.getByText("Booking #7 is confirmed")).toBeVisible();
  // The order shows once, as the change heard on the stream.
  expect(news.queryByText("Order #41 is preparing")).toBeNull();
  // Opening the list counts as having seen the news, and the dot goes.
  expect(screen.queryByTestId("bell-dot")).toBeNull();
});
