/*
 * Tests the table booking page from its route parameters to the request it sends, with a real
 * router and query cache but a fake fetch. Availability calls are answered by address from the
 * held map, while tables, the restaurant and bookings take the listed replies in order. Choices
 * depend on each other: changing the day, slot or party size can release a table or time already
 * picked, and confirm opens only with both. Dates are worked out relative to now, so the tests
 * must hold at whatever hour they run.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { router, Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";
import BookTable from "@/screens/restaurants/BookTable";
import { showNotice } from "@/platform/notices";
import { mockFetch, mockFetchWith, type Reply } from "./fetchMock";
import { resetStorage } from "./memoryStorage";
import { withQueries } from "./queryWrapper";
import { heldReply } from "./serviceMock";

jest.mock("@/platform/storage", () => jest.requireActual("./memoryStorage").storageMock);
jest.mock("@/platform/notices", () => ({ showNotice: jest.fn() }));

/**
 * Each row carries a special case: VIP-1 is ordinary, 12 has no number, a capacity given as text
 * and a null status that counts as available, and T-3 is occupied with a capital letter and shows
 * Sold.
 */
const tables = [
  { id: 11, table_number: "VIP-1", capacity: 4, status: "available" },
  { id: 12, table_number: "", capacity: "6", status: null },
  { id: 13, table_number: "T-3", capacity: 2, status: "Occupied" },
];

/** Further fields of the restaurant's record, such as its opening hours. */
let restaurantFields: Record<string, unknown> = {};
/**
 * The extra fields are spread in when this is called, so a test has to set restaurantFields before
 * it renders.
 */
const restaurant = (timeZone: string | null = null) => ({
  status: 200,
  body: {
    success: true,
    restaurant: {
      id: 7,
      name: "Pista House",
      location: "Old City",
      time_zone: timeZone,
      ...restaurantFields,
    },
  },
});

/** Tables held per day and slot, as the availability call answers; no entry means nothing is held. */
let held: Record<string, Record<string, number[]>> = {};
/**
 * Returns undefined for other addresses, which leaves them to the queued replies. Held is read at
 * the time of the call, and a date without an entry gets empty slots.
 */
const availability = (url: string): Reply | undefined => {
  const match = /^\/api\/bookings\/availability\/7\?date=(.+)$/.exec(url);
  if (!match?.[1]) return undefined;
  return { status: 200, body: { success: true, date: match[1], slots: held[match[1]] ?? {} } };
};

function renderBooking(timeZone: string | null, ...bookingReplies: (Reply | Promise<Reply>)[]) {
  return renderBookingWith({}, timeZone, ...bookingReplies);
}

/**
 * Starts on the details page and pushes the booking page on top, so a successful booking has
 * somewhere to return to. The first two queued replies are tables, then restaurant; swapping them
 * would give each query the other's body.
 */
async function renderBookingWith(
  params: Record<string, string>,
  timeZone: string | null,
  ...bookingReplies: (Reply | Promise<Reply>)[]
) {
  resetStorage({ token: "tok" });
  const calls = mockFetchWith(
    availability,
    { status: 200, body: { success: true, tables } },
    restaurant(timeZone),
    ...bookingReplies,
  );
  const app = await renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      "restaurants/details": () => <Text>details page</Text>,
      "restaurants/bookTable": BookTable,
    },
    { initialUrl: "/restaurants/details", ...withQueries() },
  );
  await act(() =>
    router.push({
      pathname: "/restaurants/bookTable",
      params: { restaurantId: "7", restaurantName: "Pista House", ...params },
    }),
  );
  return { app, calls };
}

/**
 * Uses the local date parts, since toISOString would give the UTC day, which differs from the
 * local one for some hours. Months count from 0, hence the + 1.
 */
const localDate = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;

/**
 * setDate carries over month ends: day 31 plus 1 becomes the 1st of the next month.
 */
const inDays = (days: number) => {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return date;
};

// Both variables live at module level and would carry one test's held tables or opening hours into
// the next.
beforeEach(() => {
  jest.mocked(showNotice).mockClear();
  held = {};
  restaurantFields = {};
});

/**
 * Availability calls appear between the others at positions that vary with the chosen days, so
 * bookings are found by address and not by index.
 */
const bookingCalls = <T extends { url: string }>(calls: T[]) =>
  calls.filter((call) => call.url === "/api/bookings/book");

test("the request carries the chosen table, day and slot, the party size and the route's restaurant id", async () => {
  const { app, calls } = await renderBooking(null, {
    status: 201,
    body: { success: true, message: "Booked" },
  });
  await screen.findByTestId("table-12");
  expect(screen.getByTestId("guests")).toHaveTextContent("2");
  // Five guests: only the six-seat table is offered, and the count stops at what it seats.
  for (let i = 0; i < 6; i++) await fireEvent.press(screen.getByTestId("more-guests"));
  // Six presses from 2 would make 8, but the largest table seats 6, a capacity that arrives as
  // text. One press back gives the 5 guests sent below.
  expect(screen.getByTestId("guests")).toHaveTextContent("6");
  await fireEvent.press(screen.getByTestId("fewer-guests"));
  expect(screen.queryByTestId("table-11")).toBeNull();
  await fireEvent.press(screen.getByTestId("table-12"));
  // The card and the summary both name the table by its own label.
  expect(screen.getAllByText("Table T-12")).toHaveLength(2);
  expect(screen.getByTestId("summary-table")).toHaveTextContent("Table T-12");

  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  await fireEvent.press(screen.getByTestId(`day-${localDate(tomorrow)}`));
  await fireEvent.press(screen.getByTestId("slot-07:30 PM"));
  await fireEvent.press(screen.getByTestId("confirm-reservation"));

  await waitFor(() =>
    expect(showNotice).toHaveBeenCalledWith(
      "success",
      "Booking successful",
      "Your table has been booked successfully",
    ),
  );
  expect(calls[0]?.url).toBe("/api/tables/7");
  expect(calls[1]?.url).toBe("/api/restaurants/getRestaurant/7");
  expect(bookingCalls(calls)).toHaveLength(1);
  expect(bookingCalls(calls)[0]).toMatchObject({ method: "POST", headers: { Authorization: "Bearer tok" } });
  // Comparing JSON text also checks the order of the fields and their types: guests is the number
  // 5, while the restaurant id stays the text "7" from the route.
  expect(JSON.stringify(bookingCalls(calls)[0]?.body)).toBe(
    JSON.stringify({
      table_id: 12,
      booking_date: localDate(tomorrow),
      booking_time: "07:30 PM",
      guests: 5,
      restaurant_id: "7",
    }),
  );
  await waitFor(() => expect(app.getPathname()).toBe("/restaurants/details"));
});

test("a party size from the route is filled in, a table chosen for a smaller party is let go, and ? explains the rules", async () => {
  const { calls } = await renderBookingWith({ guests: "3" }, null, {
    status: 200,
    body: { success: true, sittingMinutes: 90, cancelCutoffMinutes: 120 },
  });
  await screen.findByTestId("table-11");
  expect(screen.getByTestId("guests")).toHaveTextContent("3");
  // This table seats 2, so a party of 3 is not offered it.
  expect(screen.queryByTestId("table-13")).toBeNull();
  await fireEvent.press(screen.getByTestId("table-11"));
  expect(screen.getByTestId("summary-table")).toHaveTextContent("Table VIP-1");
  // Two presses take the party from 3 to 5, one more than VIP-1 seats, so the choice has to go
  // even though the table itself is free.
  await fireEvent.press(screen.getByTestId("more-guests"));
  await fireEvent.press(screen.getByTestId("more-guests"));
  expect(screen.getByTestId("summary-table")).toHaveTextContent("Pick Table");

  await fireEvent.press(screen.getByTestId("booking-help"));
  expect(await screen.findByTestId("sitting-rule")).toHaveTextContent(/holds its table for 90 minutes/);
  // The rules arrive in minutes: a cutoff of 120 is worded as 2 hours, while a sitting of 90 stays
  // in minutes.
  expect(screen.getByTestId("cancel-rule")).toHaveTextContent(/up to 2 hours before its time/);
  expect(calls.filter((call) => call.url === "/api/bookings/rules")).toHaveLength(1);
});

test("confirm waits for a time and a table, a taken table cannot be chosen, and a refusal shows the service's message", async () => {
  const message = "This table is already booked for that day and time";
  // The reply is held back until release is called, which keeps the booking in flight for as long
  // as the test needs.
  const refusal = heldReply({ status: 409, body: { success: false, message } });
  const { calls } = await renderBooking(null, refusal.route());
  await screen.findByTestId("table-13");
  // Tomorrow, so that no slot has passed whatever the hour the test runs at.
  await fireEvent.press(screen.getByTestId(`day-${localDate(inDays(1))}`));
  expect(screen.getByTestId("summary-schedule")).toHaveTextContent(/, Pick Time$/);
  expect(screen.getByTestId("summary-table")).toHaveTextContent("Pick Table");
  expect(screen.getByTestId("confirm-reservation")).toBeDisabled();
  expect(within(screen.getByTestId("table-13")).getByText("Sold")).toBeVisible();

  await fireEvent.press(screen.getByTestId("table-13"));
  expect(screen.getByTestId("summary-table")).toHaveTextContent("Pick Table");

  await fireEvent.press(screen.getByTestId("table-11"));
  // A table alone is not enough; the button opens after the slot is pressed too.
  expect(screen.getByTestId("confirm-reservation")).toBeDisabled();
  await fireEvent.press(screen.getByTestId("slot-11:00 PM"));
  expect(screen.getByTestId("confirm-reservation")).not.toBeDisabled();
  // A double tap sends one request: the second tap comes while the first one's answer is still out.
  await fireEvent.press(screen.getByTestId("confirm-reservation"));
  await fireEvent.press(screen.getByTestId("confirm-reservation"));
  // Released only after both taps. An answer sent at once could finish the first request before
  // the second tap, and then two requests would be legitimate.
  await act(async () => refusal.release());
  await waitFor(() => expect(showNotice).toHaveBeenCalledWith("error", "Booking failed", message));
  expect(bookingCalls(calls)).toHaveLength(1);
  // A refusal keeps the choices, so the guest can change one thing and try again.
  expect(screen.getByTestId("summary-table")).toHaveTextContent("Table VIP-1");
});

test("a table held for the chosen day and slot shows Sold, only for that day and slot", async () => {
  const tomorrow = inDays(1);
  // Set before rendering, because the page may ask for a day's availability as soon as it opens.
  held = { [localDate(tomorrow)]: { "08:00 PM": [12] } };
  await renderBooking(null);
  // The day after tomorrow first: today's evening slots may have passed when the test runs.
  await fireEvent.press(await screen.findByTestId(`day-${localDate(inDays(2))}`));
  await fireEvent.press(await screen.findByTestId("table-12"));
  await fireEvent.press(screen.getByTestId("slot-08:00 PM"));
  expect(within(screen.getByTestId("table-12")).getByText("Available")).toBeVisible();

  await fireEvent.press(screen.getByTestId(`day-${localDate(tomorrow)}`));
  // Availability is fetched per day, so the new day's answer has to arrive before the table can
  // turn to Sold.
  await waitFor(() => expect(within(screen.getByTestId("table-12")).getByText("Sold")).toBeVisible());
  expect(screen.getByTestId("table-12")).toBeDisabled();
  // The table chosen before is let go, so nothing held can be confirmed.
  expect(screen.getByTestId("summary-table")).toHaveTextContent("Pick Table");
  expect(screen.getByTestId("confirm-reservation")).toBeDisabled();

  // The same day half an hour later is free: the held list is looked up by the exact slot.
  await fireEvent.press(screen.getByTestId("slot-08:30 PM"));
  expect(within(screen.getByTestId("table-12")).getByText("Available")).toBeVisible();
});

// Without a restaurant id there is nothing to load again, so only the failed load offers a retry.
test.each([
  ["no restaurant id", "/restaurants/bookTable", "No restaurant chosen", false],
  ["a failed table load", "/restaurants/bookTable?restaurantId=7", "The tables could not be loaded", true],
])("with %s the page says so and offers a way out", async (_case, initialUrl, title, retry) => {
  resetStorage({ token: "tok" });
  // The queue runs in request order: the first table load fails, the restaurant answers, and the
  // last reply serves the load started by the retry button.
  mockFetchWith(availability, { networkError: "offline" }, restaurant(), {
    status: 200,
    body: { success: true, tables },
  });
  await renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      "restaurants/[id]": () => <Text>details page</Text>,
      "restaurants/bookTable": BookTable,
    },
    { initialUrl, ...withQueries() },
  );
  await screen.findByText(title);
  expect(screen.getByTestId("back-button")).toBeVisible();
  expect(screen.queryByTestId("booking-failure-retry") !== null).toBe(retry);
  if (retry) {
    await fireEvent.press(screen.getByTestId("booking-failure-retry"));
    await screen.findByTestId("table-11");
  }
});

// The page is the first in the history, so there is no earlier screen to go back to. The button
// has to build the path from the restaurantId parameter, giving /restaurants/7.
test("back from a booking page opened directly leads to the restaurant's page", async () => {
  resetStorage({ token: "tok" });
  mockFetch({ status: 200, body: { success: true, tables } }, restaurant());
  const app = await renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      "restaurants/[id]": () => <Text>details page</Text>,
      "restaurants/bookTable": BookTable,
    },
    { initialUrl: "/restaurants/bookTable?restaurantId=7", ...withQueries() },
  );
  await screen.findByTestId("table-11");
  await fireEvent.press(screen.getByTestId("back-button"));
  await screen.findByText("details page");
  expect(app.getPathname()).toBe("/restaurants/7");
});

/** A whole-hour zone whose clocks show `hour` o'clock now, and its calendar date. */
function zoneAtHour(hour: number) {
  // The plain difference can fall outside the existing zones, which run from −12 to +14, so it is
  // moved by a day. For 16 o'clock at 00:00 UTC it is 16 and becomes −8: the clock there shows
  // 16:00 of the day before.
  let offset = hour - new Date().getUTCHours();
  if (offset < -12) offset += 24;
  if (offset > 14) offset -= 24;
  // Etc zones carry the opposite sign to the usual notation: Etc/GMT-5 is five hours ahead of UTC.
  const zone = offset === 0 ? "Etc/GMT" : `Etc/GMT${offset > 0 ? "-" : "+"}${Math.abs(offset)}`;
  // Shifting the instant by the offset and then reading its UTC date gives the calendar day in
  // that zone.
  return { zone, today: new Date(Date.now() + offset * 3_600_000).toISOString().slice(0, 10) };
}

test("days are the restaurant's own, and today's slots that have begun there are dimmed and cannot be chosen", async () => {
  // At four in the afternoon the noon slot has begun and the 6 PM slot has not, so today offers
  // both cases.
  const { zone, today } = zoneAtHour(16);
  await renderBooking(zone);
  await screen.findByTestId("table-11");
  // The zone arrives with the restaurant's record, so the test waits until today in that zone is
  // the chosen day. Slots checked earlier could belong to the device's day.
  await waitFor(() =>
    expect(screen.getByTestId(`day-${today}`)).toHaveProp("accessibilityState", { checked: true }),
  );

  expect(screen.getByTestId("slot-12:00 PM")).toBeDisabled();
  await fireEvent.press(screen.getByTestId("slot-12:00 PM"));
  expect(screen.getByTestId("summary-schedule")).toHaveTextContent(/, Pick Time$/);
  await fireEvent.press(screen.getByTestId("slot-06:00 PM"));
  expect(screen.getByTestId("summary-schedule")).toHaveTextContent(/, 06:00 PM$/);

  // Tomorrow every slot is open; back on today a lunch slot chosen for tomorrow is let go.
  const tomorrow = screen.getAllByTestId(/^day-/)[1];
  // Indexing may yield undefined as far as the types know, hence the cast; the second day chip is
  // tomorrow.
  await fireEvent.press(tomorrow as NonNullable<typeof tomorrow>);
  expect(screen.getByTestId("slot-12:00 PM")).not.toBeDisabled();
  await fireEvent.press(screen.getByTestId("slot-12:00 PM"));
  await fireEvent.press(screen.getByTestId(`day-${today}`));
  expect(screen.getByTestId("summary-schedule")).toHaveTextContent(/, Pick Time$/);
});

test("at eight in the morning in the restaurant's zone every slot of today is open, whatever the device's clock", async () => {
  // With the zone's clock at eight, the noon slot is still ahead even when the device's own clock
  // is past noon.
  const { zone, today } = zoneAtHour(8);
  await renderBooking(zone);
  await screen.findByTestId("table-11");
  await waitFor(() =>
    expect(screen.getByTestId(`day-${today}`)).toHaveProp("accessibilityState", { checked: true }),
  );
  expect(screen.getByTestId("slot-12:00 PM")).not.toBeDisabled();
});

test("only the slots inside the restaurant's hours are offered, and a closed date offers none", async () => {
  const lunch = [{ opens: "12:00", closes: "15:00" }];
  // Seven identical entries, one for each day of the week, make the result the same whatever day
  // the test runs on.
  restaurantFields = {
    opening_hours: Array.from({ length: 7 }, () => lunch),
    closed_dates: [localDate(inDays(1))],
  };
  await renderBooking(null);
  // The hours come with the restaurant's record, so the chips are listed only after the evening
  // slot is gone.
  await waitFor(() => expect(screen.queryByTestId("slot-07:00 PM")).toBeNull());
  const offered = screen.getAllByTestId(/^slot-/).map((chip) => chip.props.testID);
  // The 12:00 to 15:00 range starts with its opening time and ends before its closing time: 02:30
  // PM is in, 03:00 PM is not. Slots already past are dimmed but still listed, so the current hour
  // does not change this list.
  expect(offered).toEqual(
    ["12:00 PM", "12:30 PM", "01:00 PM", "01:30 PM", "02:00 PM", "02:30 PM"].map((t) => `slot-${t}`),
  );

  // The weekly hours would allow lunch on this day as well, so the closed date has to override
  // them.
  await fireEvent.press(screen.getByTestId(`day-${localDate(inDays(1))}`));
  expect(screen.getByTestId("closed-day")).toHaveTextContent(
    "The restaurant is closed on this day. Please choose another day.",
  );
  expect(screen.queryAllByTestId(/^slot-/)).toHaveLength(0);
});
