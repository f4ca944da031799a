/*
 * Drives the vendor's booking desk through an in-memory router, from its first load to status
 * changes, older pages and the choice of today's date. The service is a list of replies handed out
 * in the order of the calls: the restaurant, its bookings, its tables, and then whatever the test
 * sets off. A screen that made its calls in another order would get the wrong bodies, so the
 * replies must follow any change there. The store, the notices and the confirm dialog are mocked,
 * and the tests read the latter two to see what the vendor was told or asked.
 */
import { Stack } from "expo-router";
import { fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import { addDays } from "@suppernest/domain/bookingSlots";
import { localDate } from "@/core/dates";
import { restaurantClock } from "@/screens/restaurants/bookingRules";
import { showNotice } from "@/platform/notices";
import ManageBookings from "@/screens/vendor/ManageBookings";
import { confirm } from "@/kit/ConfirmDialog";
import { mockFetch } from "./fetchMock";
import { resetStorage } from "./memoryStorage";
import { withQueries } from "./queryWrapper";

jest.mock("@/platform/storage", () => jest.requireActual("./memoryStorage").storageMock);
jest.mock("@/platform/notices", () => ({ showNotice: jest.fn(), NoticeHost: () => null }));
jest.mock("@/kit/ConfirmDialog", () => ({ confirm: jest.fn() }));

// The first render loads the router and the screen's modules, which takes seconds on a busy machine.
jest.setTimeout(15_000);

/**
 * The given fields are spread last, so they replace the defaults; a test names only what matters
 * to it.
 */
const booking = (id: number, status: string, fields: object = {}) => ({
  id,
  status,
  table_id: 2,
  restaurant_id: 1,
  booking_date: "2030-03-05",
  booking_time: "07:30 PM",
  guests: 4,
  user_name: "Asha",
  user_phone: "9876543210",
  ...fields,
});

test("a change the service accepts is made in place; one it refuses says why; declining asks first", async () => {
  const calls = mockFetch(
    { status: 200, body: { success: true, restaurant: [{ id: 1, name: "Rao's", location: "MG Road" }] } },
    {
      status: 200,
      body: {
        success: true,
        bookings: [
          booking(5, "pending"),
          booking(6, "Pending", { user_name: "", user_phone: null }),
          booking(7, "pending"),
        ],
      },
    },
    { status: 200, body: { success: true, tables: [] } },
    { status: 200, body: { success: true, booking: booking(5, "confirmed") } },
    {
      status: 409,
      body: { success: false, message: "This booking was changed meanwhile; reload and try again" },
    },
  );
  // The token and the vendor role are stored before the render, so the screen opens with a vendor
  // signed in.
  resetStorage({ token: "tok", role: "vendor" });
  await renderRouter(
    { _layout: () => <Stack />, "vendor/manageBookings": ManageBookings },
    { initialUrl: "/vendor/manageBookings", ...withQueries() },
  );

  await screen.findByTestId("vendor-booking-5");
  await fireEvent.press(screen.getByTestId("desk-filter-pending"));
  // Booking 6 is stored as "Pending" with a capital and is still found under the pending filter.
  // Its blank name reads "Guest" with the initial U, and without a phone number there is no call
  // button.
  const guest = within(screen.getByTestId("vendor-booking-6"));
  expect(guest.getByText("U")).toBeVisible();
  expect(guest.getByText("Guest")).toBeVisible();
  expect(screen.queryByTestId("call-guest-6")).toBeNull();
  // The filter takes the capitalised status, but no confirm button is offered for it.
  expect(screen.queryByTestId("booking-action-6-confirmed")).toBeNull();

  await fireEvent.press(screen.getByTestId("booking-action-5-confirmed"));
  await waitFor(() =>
    expect(showNotice).toHaveBeenCalledWith("success", "Success", "Status Updated Successfully"),
  );
  // Index 3 is the first call after the three that load the desk.
  expect(calls[3]).toMatchObject({
    method: "PUT",
    url: "/api/bookings/update/5",
    body: { status: "confirmed" },
  });
  // Once confirmed, the booking no longer fits the pending filter and drops out of view. No
  // further list reply is queued, so the change comes from the update alone.
  await waitFor(() => expect(screen.queryByTestId("vendor-booking-5")).toBeNull());

  await fireEvent.press(screen.getByTestId("desk-filter-all"));
  expect(screen.getByTestId("vendor-booking-status-5")).toHaveTextContent("confirmed");
  // This press takes the fifth reply, the 409. The service's own message is shown, and the status
  // must stay as it was before the press.
  await fireEvent.press(screen.getByTestId("booking-action-5-completed"));
  await waitFor(() =>
    expect(showNotice).toHaveBeenCalledWith(
      "error",
      "Failed to update status",
      "This booking was changed meanwhile; reload and try again",
    ),
  );
  expect(screen.getByTestId("vendor-booking-status-5")).toHaveTextContent("confirmed");

  // The answer has to be set before the press, as the dialog is asked during it.
  jest.mocked(confirm).mockResolvedValue(false);
  await fireEvent.press(screen.getByTestId("booking-action-7-cancelled"));
  await waitFor(() =>
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: "Decline this booking?" })),
  );
  // Three loads and two updates make five; a sixth call would mean that the booking was declined
  // in spite of the "no".
  expect(calls).toHaveLength(5);
  expect(screen.getByTestId("vendor-booking-status-7")).toHaveTextContent("pending");
});

test("bookings come under a heading for each day, today's by slot, and earlier days follow as the desk scrolls", async () => {
  // The dates are built around the current day, because the headings Today, Tomorrow and Yesterday
  // depend on it.
  const today = localDate(new Date());
  const calls = mockFetch(
    { status: 200, body: { success: true, restaurant: [{ id: 1, name: "Rao's", location: "MG Road" }] } },
    {
      status: 200,
      body: {
        success: true,
        bookings: [
          booking(9, "pending", { booking_date: addDays(today, 1), booking_time: "08:00 PM" }),
          booking(8, "pending", { booking_date: today, booking_time: "07:30 PM" }),
          booking(7, "confirmed", { booking_date: today, booking_time: "12:30 PM" }),
        ],
        next_before: 7,
      },
    },
    { status: 200, body: { success: true, tables: [] } },
    {
      status: 200,
      body: {
        success: true,
        bookings: [booking(3, "completed", { booking_date: addDays(today, -1) })],
        next_before: null,
      },
    },
  );
  resetStorage({ token: "tok", role: "vendor" });
  await renderRouter(
    { _layout: () => <Stack />, "vendor/manageBookings": ManageBookings },
    { initialUrl: "/vendor/manageBookings", ...withQueries() },
  );

  const todays = within(await screen.findByTestId(`desk-day-${today}`));
  expect(todays.getByText("Today")).toBeVisible();
  expect(todays.getByText("2 bookings")).toBeVisible();
  // The pattern asks for digits right after the prefix, which leaves out ids such as
  // vendor-booking-status-7. The order must follow the time and not its text: 12:30 PM comes
  // before 07:30 PM, though "07:30 PM" sorts first as a string, and the service sent booking 8
  // before 7.
  const cards = todays
    .getAllByTestId(/^vendor-booking-\d+$/)
    .map((card: { props: { testID?: string } }) => card.props.testID);
  expect(cards).toEqual(["vendor-booking-7", "vendor-booking-8"]);
  expect(within(screen.getByTestId(`desk-day-${addDays(today, 1)}`)).getByText("Tomorrow")).toBeVisible();

  // Tests have no real layout, so the sizes are given by hand: 300 scrolled plus 500 visible
  // reaches 800 of 900, near enough to the end to ask for earlier bookings.
  await fireEvent.scroll(screen.getByTestId("desk-days"), {
    nativeEvent: {
      contentOffset: { x: 0, y: 300 },
      contentSize: { width: 400, height: 900 },
      layoutMeasurement: { width: 400, height: 500 },
    },
  });
  const yesterday = within(await screen.findByTestId(`desk-day-${addDays(today, -1)}`));
  expect(yesterday.getByText("Yesterday")).toBeVisible();
  // The call for the tables falls between the two pages, so the booking calls are picked out by
  // address and cut down to the part after /api.
  const pages = calls.filter((call) => call.url.includes("getBookingsByRestId"));
  // The first page is asked for without a cursor; the second passes on the next_before of the
  // first reply, 7.
  expect(pages.map((call) => call.url.replace(/^.*\/api/, ""))).toEqual([
    "/bookings/getBookingsByRestId/1?limit=30",
    "/bookings/getBookingsByRestId/1?limit=30&before=7",
  ]);
});

test("today is the restaurant's, not the device's, when their calendars differ", async () => {
  // Twenty-six hours apart, these two never share a date: one of them differs from the device's.
  const zone = ["Pacific/Kiritimati", "Etc/GMT+12"].find(
    (timeZone) => restaurantClock(new Date(), timeZone).date !== localDate(new Date()),
  ) as string;
  // This date differs from the device's by the choice of zone, so a desk that went by the device
  // would not put this booking under Today.
  const today = restaurantClock(new Date(), zone).date;
  mockFetch(
    {
      status: 200,
      body: { success: true, restaurant: [{ id: 1, name: "Rao's", location: "MG Road", time_zone: zone }] },
    },
    {
      status: 200,
      body: { success: true, bookings: [booking(8, "pending", { booking_date: today })], next_before: null },
    },
    { status: 200, body: { success: true, tables: [] } },
  );
  resetStorage({ token: "tok", role: "vendor" });
  await renderRouter(
    { _layout: () => <Stack />, "vendor/manageBookings": ManageBookings },
    { initialUrl: "/vendor/manageBookings", ...withQueries() },
  );

  // The section is looked up by the restaurant's date, and both its heading and the booking in it
  // must agree with that date.
  const todays = within(await screen.findByTestId(`desk-day-${today}`));
  expect(todays.getByText("Today")).toBeVisible();
  expect(todays.getByTestId("vendor-booking-8")).toBeVisible();
});
