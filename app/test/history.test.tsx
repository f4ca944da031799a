/*
 * Drives the History tab through a real router with queued answers to its fetches, and checks when
 * it reloads, when it loads a further page and when it leaves the network alone. The queue is
 * answered strictly in call order: bookings first, then orders, then whatever a return to the tab
 * or a further page asks for. The recorded calls show both the addresses and their number.
 */
import { router, Stack, type Href } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";
import History from "@/screens/tabs/History";
import { mockFetch } from "./fetchMock";
import { resetStorage } from "./memoryStorage";
import { withQueries } from "./queryWrapper";

jest.mock("@/platform/storage", () => jest.requireActual("./memoryStorage").storageMock);

const booking = (id: number, status: string) => ({
  id,
  status,
  restaurant_name: `Place ${id}`,
  booking_date: "2030-03-05",
  booking_time: "07:30 PM",
  guests: 2,
});
const order = (id: number) => ({ id, status: "pending", total_price: "100", items: [] });

test("every return to the tab reloads both lists; a failed second call keeps the new bookings and the old orders", async () => {
  resetStorage({ token: "tok" });
  // The first pair serves the opening visit and the second pair the return to the tab. The last
  // entry makes fetch reject, as a lost connection does.
  const calls = mockFetch(
    { status: 200, body: { success: true, bookings: [booking(1, "pending")] } },
    { status: 200, body: { success: true, orders: [order(10)] } },
    { status: 200, body: { success: true, bookings: [booking(2, "confirmed")] } },
    { networkError: "offline" },
  );
  await renderRouter(
    { _layout: () => <Stack />, history: History, elsewhere: () => <Text>elsewhere</Text> },
    { initialUrl: "/history", ...withQueries() },
  );
  await screen.findByTestId("order-card-10");
  expect(calls.map((call) => call.url)).toEqual([
    expect.stringMatching(/\/bookings\/mybookings\?limit=20$/),
    expect.stringMatching(/\/orders\/my-orders\?limit=20$/),
  ]);

  await fireEvent.press(screen.getByTestId("history-section-bookings"));
  await fireEvent.press(screen.getByTestId("booking-filter-completed"));
  await fireEvent.press(screen.getByTestId("booking-filter-upcoming"));
  expect(screen.getByTestId("booking-card-1")).toBeVisible();
  // Changing section or filter works on the lists already loaded, so the count stays at the two
  // opening calls.
  expect(calls).toHaveLength(2);

  // A route of this test only, so the generated route types do not know it.
  await act(() => router.push("/elsewhere" as Href));
  await screen.findByText("elsewhere");
  await act(() => router.back());
  await screen.findByTestId("booking-card-2");
  expect(calls).toHaveLength(4);
  expect(console.debug).toHaveBeenCalledWith("Error fetching history:", "offline");
  await fireEvent.press(screen.getByTestId("history-section-orders"));
  // The failed reload leaves order 10 in place, while the bookings from the same return have
  // already been replaced.
  expect(screen.getByTestId("order-card-10")).toBeVisible();
});

test("scrolling to the end of the orders loads the next page below the ones shown, until there is none", async () => {
  resetStorage({ token: "tok" });
  // Pages run from the newest id down. The cursor 29 is the last id of the first page and comes
  // back as before=29, and a null cursor says that no page follows.
  const calls = mockFetch(
    { status: 200, body: { success: true, bookings: [] } },
    { status: 200, body: { success: true, orders: [order(30), order(29)], next_before: 29 } },
    { status: 200, body: { success: true, orders: [order(28)], next_before: null } },
  );
  await renderRouter(
    { _layout: () => <Stack />, history: History },
    { initialUrl: "/history", ...withQueries() },
  );
  await screen.findByTestId("order-card-29");

  // The test renderer lays nothing out and never scrolls, so the list's event is fired by hand.
  await fireEvent(screen.getByTestId("orders-list"), "endReached");
  await screen.findByTestId("order-card-28");
  expect(screen.getByTestId("order-card-30")).toBeVisible();
  expect(calls.map((call) => call.url).at(-1)).toMatch(/\/orders\/my-orders\?limit=20&before=29$/);

  await fireEvent(screen.getByTestId("orders-list"), "endReached");
  // The cursor was null, so reaching the end again must send nothing. A fourth call would be
  // recorded even though the queue is empty.
  expect(calls).toHaveLength(3);
});

// Both rows get the same answers but for the first booking's status. A pending booking 6 is shown
// under the opening filter, and the next page waits for a scroll. A completed one is hidden there,
// so the tab has to fetch the next page by itself.
test.each<[string, string, boolean]>([
  ["scrolling to the end of the bookings loads the next page below the ones shown", "pending", true],
  ["a filter that the first page of bookings does not fill looks on the next one", "completed", false],
])("%s", async (_, firstStatus, scrolled) => {
  resetStorage({ token: "tok" });
  const calls = mockFetch(
    { status: 200, body: { success: true, bookings: [booking(6, firstStatus)], next_before: 6 } },
    { status: 200, body: { success: true, orders: [] } },
    { status: 200, body: { success: true, bookings: [booking(4, "pending")], next_before: null } },
  );
  await renderRouter(
    { _layout: () => <Stack />, history: History },
    { initialUrl: "/history", ...withQueries() },
  );
  // The tab opens on the orders, so their empty view shows that the first load is over before the
  // section is changed.
  await screen.findByTestId("no-orders");
  await fireEvent.press(screen.getByTestId("history-section-bookings"));
  if (scrolled) {
    await screen.findByTestId("booking-card-6");
    await fireEvent(screen.getByTestId("bookings-list"), "endReached");
  }
  await screen.findByTestId("booking-card-4");
  expect(calls.map((call) => call.url).at(-1)).toMatch(/\/bookings\/mybookings\?limit=20&before=6$/);
  await fireEvent(screen.getByTestId("bookings-list"), "endReached");
  expect(calls).toHaveLength(3);
});
