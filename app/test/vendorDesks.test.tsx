/*
 * Drives the vendor's order desk through a mocked fetch and checks that all three desks turn away
 * other roles. The open helper stores a session, queues the replies and renders the routes; a test
 * then presses buttons or scrolls and reads the recorded calls to see what was sent. Replies are
 * used up in the order of the requests, so the order of each list is part of the test. The confirm
 * dialog and the notices are mocks, which lets a test choose the vendor's answer and read the
 * message shown.
 */
import { Stack } from "expo-router";
import { fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import { Text } from "react-native";
import { showNotice } from "@/platform/notices";
import ManageBookings from "@/screens/vendor/ManageBookings";
import ManageMenu from "@/screens/vendor/ManageMenu";
import ManageOrders from "@/screens/vendor/ManageOrders";
import { confirm } from "@/kit/ConfirmDialog";
import { mockFetch, type Reply } from "./fetchMock";
import { resetStorage } from "./memoryStorage";
import { withQueries } from "./queryWrapper";

jest.mock("@/platform/storage", () => jest.requireActual("./memoryStorage").storageMock);
jest.mock("@/platform/notices", () => ({ showNotice: jest.fn(), NoticeHost: () => null }));
jest.mock("@/kit/ConfirmDialog", () => ({ confirm: jest.fn() }));

/**
 * The session and the replies must be in place before rendering, because the screen reads the role
 * and may send its first request as soon as it mounts. The calls array goes on filling after this
 * returns, so its length can be checked at any later step.
 */
async function open(initialUrl: string, replies: Reply[], role = "vendor") {
  resetStorage({ token: "tok", role });
  const calls = mockFetch(...replies);
  const app = await renderRouter(
    {
      _layout: () => <Stack />,
      "vendor/manageMenu": ManageMenu,
      "vendor/manageOrders": ManageOrders,
      "vendor/manageBookings": ManageBookings,
      home: () => <Text>home page</Text>,
    },
    { initialUrl, ...withQueries() },
  );
  return { app, calls };
}

// The empty role counts as a wrong one too. No replies are queued, and zero calls show that the
// redirect comes before any request.
it.each([
  ["/vendor/manageMenu", "customer"],
  ["/vendor/manageOrders", "admin"],
  ["/vendor/manageBookings", ""],
])("%s sends the role %p home before it loads anything", async (path, role) => {
  const { app, calls } = await open(path, [], role);
  await screen.findByText("home page");
  expect(app.getPathname()).toBe("/home");
  expect(calls).toHaveLength(0);
});

/**
 * Prices are texts, as the service sends them. The item line comes to 120.50 × 2 = 241.00 while
 * the order's total is 253.05, so the two amounts can be told apart on the card.
 */
const order = (id: number, status: string) => ({
  id,
  restaurant_id: 1,
  status,
  total_price: "253.05",
  created_at: "2030-03-05T14:30:00Z",
  user_name: "Asha",
  user_email: "asha@example.com",
  items: [{ menu_item_id: 7, name: "Dal", price: "120.50", quantity: 2 }],
});
const orders = (...list: object[]): Reply => ({ status: 200, body: { success: true, orders: list } });

test("cancelling asks first and a refusal says why; an advance reloads the orders with the next button", async () => {
  // Used in turn by the restaurant lookup, the order list, the refused cancel, the accepted
  // advance and the reload that follows it.
  const { calls } = await open("/vendor/manageOrders", [
    { status: 200, body: { success: true, restaurant: [{ id: 1, name: "Rao's", location: "MG Road" }] } },
    orders(order(1, "pending"), order(2, "ready")),
    { status: 409, body: { success: false, message: "A ready order cannot become cancelled" } },
    { status: 200, body: { success: true } },
    orders(order(1, "confirmed"), order(2, "ready")),
  ]);

  const card = within(await screen.findByTestId("vendor-order-1"));
  expect(card.getByText("2× Dal")).toBeVisible();
  expect(card.getByText("₹241.00")).toBeVisible();
  expect(card.getByText("₹253.05")).toBeVisible();
  // A ready order is only handed over: completed, never called off.
  expect(within(screen.getByTestId("order-advance-2")).getByText("Mark Completed")).toBeVisible();
  expect(screen.queryByTestId("order-cancel-2")).toBeNull();

  // The first press is answered no and the second yes, so the same button is seen sending nothing
  // and then sending the PATCH.
  jest.mocked(confirm).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
  await fireEvent.press(screen.getByTestId("order-cancel-1"));
  await waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
  // Still the restaurant and the order list: a declined question sends no request.
  expect(calls).toHaveLength(2);

  await fireEvent.press(screen.getByTestId("order-cancel-1"));
  await waitFor(() =>
    expect(showNotice).toHaveBeenCalledWith(
      "error",
      "Failed to update status",
      "A ready order cannot become cancelled",
    ),
  );
  expect(calls[2]).toMatchObject({
    method: "PATCH",
    url: "/api/orders/status/1",
    body: { status: "cancelled" },
  });

  await fireEvent.press(screen.getByTestId("order-advance-1"));
  await waitFor(() => expect(showNotice).toHaveBeenCalledWith("success", "Order #1", "Status → confirmed"));
  expect(calls[3]?.body).toEqual({ status: "confirmed" });
  // The label changes once the reloaded list says confirmed. The pattern is tied to the end alone,
  // so text before the label does not matter.
  await waitFor(() => expect(screen.getByTestId("order-advance-1")).toHaveTextContent(/Mark Preparing$/));
  // A refused cancel does not reload the list; a reload there would make six.
  expect(calls).toHaveLength(5);
});

test("an order shows its date and the diner's phone, and the next page follows when the list is scrolled to its end", async () => {
  const { calls } = await open("/vendor/manageOrders", [
    { status: 200, body: { success: true, restaurant: [{ id: 1, name: "Rao's", location: "MG Road" }] } },
    {
      status: 200,
      body: {
        success: true,
        orders: [{ ...order(9, "pending"), user_phone: "9876543210" }, order(8, "pending")],
        next_before: 8,
      },
    },
    { status: 200, body: { success: true, orders: [order(3, "ready")], next_before: null } },
  ]);
  const card = within(await screen.findByTestId("vendor-order-9"));
  const when = within(card.getByTestId("vendor-order-when-9"));
  // The expected date is formatted here in the same way, so the check holds in any time zone or
  // locale.
  expect(when.getByText(new Date("2030-03-05T14:30:00Z").toLocaleDateString())).toBeVisible();
  expect(card.getByText("9876543210")).toBeVisible();
  // Order 8 has no user_phone, so its card offers no call button.
  expect(within(screen.getByTestId("vendor-order-8")).queryByTestId("call-diner-8")).toBeNull();

  // Laid out 300 high over 800 of cards, then scrolled to their end.
  const list = screen.getByTestId("vendor-orders");
  // The list needs its height and content size before a scroll can count as reaching the end: 800
  // − 300 = 500, the offset used below.
  await fireEvent(list, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } } });
  await fireEvent(list, "contentSizeChange", 400, 800);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 500 },
      contentSize: { width: 400, height: 800 },
      layoutMeasurement: { width: 400, height: 300 },
    },
  });
  expect(await screen.findByTestId("vendor-order-3")).toBeVisible();
  // The first call, the restaurant lookup, is skipped. The second page's before=8 is the
  // next_before of the first page.
  expect(calls.slice(1).map((call) => call.url.replace(/^.*\/api/, ""))).toEqual([
    "/orders/restaurant/1?limit=20",
    "/orders/restaurant/1?limit=20&before=8",
  ]);
});
