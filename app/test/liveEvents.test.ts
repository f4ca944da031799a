/*
 * Follows a live event from its raw message to what the user sees: decoding the text, changing a
 * status in a list, applying the event to the query cache and wording the notice. The decoder and
 * the list helper are tested on plain values. The cache tests use a real query client with an
 * observer in place of an open screen, and count its fetches to tell a list changed in place from
 * one read again.
 */
import { QueryClient, QueryObserver } from "@tanstack/react-query";
import { waitFor } from "@testing-library/react-native";
import { decodeLiveEvent, statusNotice, withStatus, type LiveEvent } from "@/core/live/events";
import { applyLiveEvent } from "@/core/live/queries";
import { bookingKeys } from "@/core/bookings/queries";
import { orderKeys } from "@/core/orders/queries";
import { verificationKeys } from "@/core/verification/queries";

// The keys sit beside their calls, which read the token from the device store through the session.
jest.mock("@/platform/storage", () => jest.requireActual("./memoryStorage").storageMock);

/**
 * Shared by the tests below: order 12 and restaurant 3 match the records and keys they put in the
 * cache, so changing either number here breaks them.
 */
const ready: LiveEvent = { type: "order.status", id: 12, status: "ready", restaurantId: 3 };

// A message that cannot be used gives null and does not throw: an unknown type, text that is not
// JSON, an id that is neither number nor text, a missing status, or an order without its
// restaurant. Ids keep the form they came in, "7" as text and 12 as a number, and the extra
// event_id is dropped.
test.each([
  ["order.status", '{"event_id":"1-a","id":12,"status":"ready","restaurant_id":3}', ready],
  [
    "booking.created",
    '{"id":"7","status":"pending","restaurant_id":3}',
    { type: "booking.created", id: "7", status: "pending", restaurantId: 3 },
  ],
  // A verification belongs to no restaurant.
  [
    "verification.status",
    '{"id":9,"status":"rejected","restaurant_id":null}',
    { type: "verification.status", id: 9, status: "rejected" },
  ],
  ["order.status", '{"id":12,"status":"ready","restaurant_id":null}', null],
  ["order.deleted", '{"id":12,"status":"ready","restaurant_id":3}', null],
  ["order.status", "not json", null],
  ["order.status", "null", null],
  ["order.status", '{"id":{},"status":"ready","restaurant_id":3}', null],
  ["order.status", '{"id":12,"restaurant_id":3}', null],
])("a %s message %s is read as %j", (type, data, expected) => {
  expect(decodeLiveEvent(type, data)).toEqual(expected);
});

test("a status replaces that of the record with the id, as a number or as text; otherwise the list stays the same", () => {
  const list = [
    { id: 11, status: "pending" },
    { id: 12, status: "preparing" },
  ];
  expect(withStatus(list, "12", "ready")).toEqual([
    { id: 11, status: "pending" },
    { id: 12, status: "ready" },
  ]);
  // toBe, not toEqual: an equal copy would fail. The very same array comes back when the status is
  // already right or the id is not in the list.
  expect(withStatus(list, 12, "preparing")).toBe(list);
  expect(withStatus(list, 99, "ready")).toBe(list);
  expect(statusNotice(ready)).toBe("Order #12 is ready");
  expect(statusNotice({ ...ready, type: "booking.status", id: 4, status: "confirmed" })).toBe(
    "Booking #4 is confirmed",
  );
});

test("a decision on the vendor's verification has an open dashboard read its status again, and says so", async () => {
  // With an infinite stale time and no retries, the data does not go stale by itself, so a second
  // fetch can come only from the event.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
  const fetchStatus = jest.fn(async () => ({ status: "pending", reason: null }));
  const dashboard = new QueryObserver(queryClient, {
    queryKey: verificationKeys.mine(),
    queryFn: fetchStatus,
  });
  // Subscribing starts the first fetch and keeps the query active, as an open screen would; by
  // default, invalidating a query refetches only active ones.
  const stop = dashboard.subscribe(() => {});
  await waitFor(() => expect(fetchStatus).toHaveBeenCalledTimes(1));
  const decided: LiveEvent = { type: "verification.status", id: 9, status: "approved" };
  expect(applyLiveEvent(queryClient, decided)).toBe(true);
  await waitFor(() => expect(fetchStatus).toHaveBeenCalledTimes(2));
  expect(statusNotice(decided)).toBe("Your business verification was approved");
  // The observer leaves before the cache is cleared, so no query or timer outlives the test.
  stop();
  queryClient.clear();
});

describe("an event in the query cache", () => {
  // Gives a cache in which restaurant 3's order list is on show and already loaded. Each caller
  // must run unsubscribe at its end.
  const setUp = async () => {
    const queryClient = new QueryClient({
      defaultOptions: { queries: { retry: false, staleTime: Infinity } },
    });
    const fetchOrders = jest.fn(async () => [{ id: 30, status: "pending" }]);
    // A vendor's screen showing restaurant 3.
    const shown = new QueryObserver(queryClient, {
      queryKey: orderKeys.ofRestaurant(3),
      queryFn: fetchOrders,
    });
    const unsubscribe = () => {
      stopObserving();
      queryClient.clear();
    };
    // Declared after the function that uses it, which is fine because unsubscribe runs only later.
    const stopObserving = shown.subscribe(() => {});
    await waitFor(() => expect(shown.getCurrentResult().isSuccess).toBe(true));
    // Forgets the first load, so the tests count only the fetches that an event causes.
    fetchOrders.mockClear();
    return { queryClient, fetchOrders, unsubscribe };
  };

  it("changes the diner's order in place and says so; a restaurant's shown list is fetched again", async () => {
    const { queryClient, fetchOrders, unsubscribe } = await setUp();
    // The diner's orders are cached a page at a time; the order may sit on any page.
    const pages = (second: object[]) => ({
      pages: [
        { orders: [{ id: 14, status: "pending" }], next: 14 },
        { orders: second, next: null },
      ],
      pageParams: [null, 14],
    });
    // Order 12 sits on the second page, so a change that looked at the first page alone would
    // fail. Order 14 and the page cursors must come through untouched.
    queryClient.setQueryData(
      orderKeys.mine(),
      pages([{ id: 12, status: "preparing", restaurant_name: "Spice" }]),
    );

    expect(applyLiveEvent(queryClient, ready)).toBe(true);
    expect(queryClient.getQueryData(orderKeys.mine())).toEqual(
      pages([{ id: 12, status: "ready", restaurant_name: "Spice" }]),
    );
    // The refetch runs after applyLiveEvent has returned, hence the wait.
    await waitFor(() => expect(fetchOrders).toHaveBeenCalledTimes(1));

    // The same news again, or news of a record nobody shows, changes nothing and tells nobody.
    expect(applyLiveEvent(queryClient, ready)).toBe(false);
    // No bookings are cached yet, so the event finds nothing to change, though an order has the
    // same id 12.
    expect(applyLiveEvent(queryClient, { ...ready, type: "booking.status" })).toBe(false);
    // The diner's bookings are paged the same way.
    queryClient.setQueryData(bookingKeys.mine(), {
      pages: [{ bookings: [{ id: 12, status: "pending" }], next: null }],
      pageParams: [null],
    });
    expect(applyLiveEvent(queryClient, { ...ready, type: "booking.status", status: "confirmed" })).toBe(true);
    expect(queryClient.getQueryData(bookingKeys.mine())).toEqual({
      pages: [{ bookings: [{ id: 12, status: "confirmed" }], next: null }],
      pageParams: [null],
    });
    // Order 13 is on none of the diner's pages, so there is nothing to tell the diner, even though
    // the event names the restaurant on show.
    expect(applyLiveEvent(queryClient, { ...ready, type: "order.created", id: 13, status: "pending" })).toBe(
      false,
    );
    unsubscribe();
  });

  it("leaves other restaurants' lists alone", async () => {
    const { queryClient, fetchOrders, unsubscribe } = await setUp();
    applyLiveEvent(queryClient, { ...ready, type: "order.created", restaurantId: 4 });
    // A fetch that must not happen gives nothing to wait for, so the test allows 50 ms in which a
    // wrong one would show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fetchOrders).not.toHaveBeenCalled();
    unsubscribe();
  });
});
