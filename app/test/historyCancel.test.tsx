/*
 * Checks cancelling and rebooking from the History tab, with the confirm dialog and the notices
 * mocked. The lists and the booking rules are answered by address, however often they are asked
 * for, which leaves the queued replies to the cancel calls in the order they are made. Each test
 * sets the dialog's answer before the press that opens it.
 */
import { Stack } from "expo-router";
import { fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import { Text } from "react-native";
import History from "@/screens/tabs/History";
import { confirm } from "@/kit/ConfirmDialog";
import { showNotice } from "@/platform/notices";
import { mockFetchWith, type Reply } from "./fetchMock";
import { resetStorage } from "./memoryStorage";
import { withQueries } from "./queryWrapper";

jest.mock("@/platform/storage", () => jest.requireActual("./memoryStorage").storageMock);
jest.mock("@/platform/notices", () => ({ showNotice: jest.fn() }));
jest.mock("@/kit/ConfirmDialog", () => ({ confirm: jest.fn() }));

const rules: Reply = { status: 200, body: { success: true, sittingMinutes: 90, cancelCutoffMinutes: 120 } };
/**
 * The visit must lie more than the 120 minutes of the rules ahead of the clock, or the card offers
 * no cancel button.
 */
const booking = {
  id: 1,
  status: "confirmed",
  restaurant_id: 7,
  restaurant_name: "Pista House",
  restaurant_time_zone: "Asia/Kolkata",
  booking_date: "2030-03-05",
  booking_time: "07:30 PM",
  guests: 3,
};
const order = (id: number, status: string) => ({ id, status, total_price: "100", items: [] });

async function renderHistory(lists: { bookings?: unknown[]; orders?: unknown[] }, ...replies: Reply[]) {
  resetStorage({ token: "tok" });
  // An address not matched here gives undefined and falls through to the queue. The lists answer
  // with the same rows even after a cancel, so a card that turns CANCELLED does not owe it to the
  // service's list.
  const calls = mockFetchWith(
    (url) =>
      url.endsWith("/bookings/rules")
        ? rules
        : url.includes("/bookings/mybookings")
          ? { status: 200, body: { success: true, bookings: lists.bookings ?? [] } }
          : url.includes("/orders/my-orders")
            ? { status: 200, body: { success: true, orders: lists.orders ?? [] } }
            : undefined,
    ...replies,
  );
  const app = await renderRouter(
    {
      _layout: () => <Stack />,
      history: History,
      "restaurants/bookTable": () => <Text>booking page</Text>,
    },
    { initialUrl: "/history", ...withQueries() },
  );
  return { app, calls };
}

beforeEach(() => {
  jest.mocked(showNotice).mockClear();
  // A reset also removes the answer set by mockResolvedValue, which would otherwise agree on
  // behalf of the next test. The notice mock has no answer to drop, so clearing its calls is
  // enough.
  jest.mocked(confirm).mockReset();
});

test("a booking is cancelled only once the diner agrees, and then it is listed as cancelled", async () => {
  const { calls } = await renderHistory(
    { bookings: [booking] },
    { status: 200, body: { success: true, message: "Booking cancelled" } },
  );
  await fireEvent.press(await screen.findByTestId("history-section-bookings"));
  jest.mocked(confirm).mockResolvedValueOnce(false);
  await fireEvent.press(await screen.findByTestId("cancel-booking-1"));
  await waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
  // Declining must send nothing; the queued reply is then still there for the second press.
  expect(calls.some((call) => call.url.includes("/cancel/"))).toBe(false);

  jest.mocked(confirm).mockResolvedValueOnce(true);
  await fireEvent.press(screen.getByTestId("cancel-booking-1"));
  await waitFor(() =>
    expect(showNotice).toHaveBeenCalledWith("success", "Booking cancelled", "Your table has been released"),
  );
  expect(calls.find((call) => call.url.endsWith("/bookings/cancel/1"))).toMatchObject({ method: "PUT" });
  // The card leaves the upcoming list once its status changes, so it is looked for again under the
  // cancelled filter.
  await waitFor(() => expect(screen.queryByTestId("booking-card-1")).toBeNull());
  await fireEvent.press(screen.getByTestId("booking-filter-cancelled"));
  expect(screen.getByTestId("booking-status-1")).toHaveTextContent("CANCELLED");
  expect(screen.queryByTestId("cancel-booking-1")).toBeNull();
});

test("a pending order can be cancelled and turns CANCELLED; a refusal shows the service's reason", async () => {
  const reason = "This order is already being prepared, so it can no longer be cancelled";
  // The replies meet the presses in order: order 10 gets the 200 and order 11 the 409. Order 12
  // uses none, since an order in preparation has no cancel button.
  await renderHistory(
    { orders: [order(10, "pending"), order(11, "pending"), order(12, "preparing")] },
    { status: 200, body: { success: true, message: "Order cancelled" } },
    { status: 409, body: { success: false, message: reason } },
  );
  await screen.findByTestId("order-card-10");
  expect(screen.queryByTestId("cancel-order-12")).toBeNull();
  // This answer stays for both presses below, unlike the one-time answers in the booking test.
  jest.mocked(confirm).mockResolvedValue(true);

  await fireEvent.press(screen.getByTestId("cancel-order-10"));
  await waitFor(() => expect(screen.getByTestId("order-status-10")).toHaveTextContent(/CANCELLED/));
  expect(screen.queryByTestId("cancel-order-10")).toBeNull();

  await fireEvent.press(screen.getByTestId("cancel-order-11"));
  await waitFor(() => expect(showNotice).toHaveBeenCalledWith("error", "Could not cancel", reason));
  // A refused cancel must leave the order as it was, so the status is checked after the error
  // notice has appeared.
  expect(screen.getByTestId("order-status-11")).toHaveTextContent(/PENDING/);
});

test("Rebook opens the booking page for the restaurant with the party filled in", async () => {
  // A completed visit appears under its own filter and can be booked again but no longer
  // cancelled.
  const { app } = await renderHistory({ bookings: [{ ...booking, status: "completed" }] });
  await fireEvent.press(await screen.findByTestId("history-section-bookings"));
  await fireEvent.press(screen.getByTestId("booking-filter-completed"));
  const card = await screen.findByTestId("booking-card-1");
  expect(within(card).queryByTestId("cancel-booking-1")).toBeNull();
  await fireEvent.press(within(card).getByTestId("rebook-1"));
  await screen.findByText("booking page");
  expect(app.getPathname()).toBe("/restaurants/bookTable");
  // Route parameters are text, so the ids and the party of 3 arrive as strings.
  expect(app.getSearchParams()).toMatchObject({
    restaurantId: "7",
    restaurantName: "Pista House",
    guests: "3",
  });
});
