import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { router, Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Text } from "react-native";
import BookTable from "@/screens/restaurants/BookTable";
import { showNotice } from "@/platform/notices";
import { mockFetch, type Reply } from "./fetchMock";
import { resetStorage } from "./memoryStorage";
import { withQueries } from "./queryWrapper";

jest.mock("@/platform/storage", () => jest.requireActual("./memoryStorage").storageMock);
jest.mock("@/platform/notices", () => ({ showNotice: jest.fn() }));

const tables = [
  { id: 11, table_number: "VIP-1", capacity: 4, status: "available" },
  { id: 12, table_number: "", capacity: "6", status: null },
  { id: 13, table_number: "T-3", capacity: 2, status: "Occupied" },
];

function renderBooking(...bookingReplies: Reply[]) {
  resetStorage({ token: "tok" });
  const calls = mockFetch({ status: 200, body: { success: true, tables } }, ...bookingReplies);
  const app = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      "restaurants/details": () => <Text>details page</Text>,
      "restaurants/bookTable": BookTable,
    },
    { initialUrl: "/restaurants/details", ...withQueries() },
  );
  act(() =>
    router.push({
      pathname: "/restaurants/bookTable",
      params: { restaurantId: "7", restaurantName: "Pista House" },
    }),
  );
  return { app, calls };
}

const localDate = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;

beforeEach(() => jest.mocked(showNotice).mockClear());

test("the request carries the chosen table, day and slot, the party size and the route's restaurant id", async () => {
  const { app, calls } = renderBooking({ status: 201, body: { success: true, message: "Booked" } });
  fireEvent.press(await screen.findByTestId("table-12"));
  expect(screen.getByText("Table T-12")).toBeVisible();
  expect(screen.getByTestId("summary-table")).toHaveTextContent("Table 12");

  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  fireEvent.press(screen.getByTestId(`day-${localDate(tomorrow)}`));
  fireEvent.press(screen.getByTestId("slot-07:30 PM"));
  fireEvent.press(screen.getByTestId("confirm-reservation"));

  await waitFor(() =>
    expect(showNotice).toHaveBeenCalledWith(
      "success",
      "Booking successful",
      "Your table has been booked successfully",
    ),
  );
  expect(calls[0]?.url).toBe("/api/tables/7");
  expect(calls[1]).toMatchObject({
    url: "/api/bookings/book",
    method: "POST",
    headers: { Authorization: "Bearer tok" },
  });
  expect(JSON.stringify(calls[1]?.body)).toBe(
    JSON.stringify({
      table_id: 12,
      booking_date: localDate(tomorrow),
      booking_time: "07:30 PM",
      guests: "6",
      restaurant_id: "7",
    }),
  );
  await waitFor(() => expect(app.getPathname()).toBe("/restaurants/details"));
});

test("confirm waits for a table, a taken table cannot be chosen, and a refusal shows the service's message", async () => {
  const message = "Choose a time for the booking";
  const { calls } = renderBooking({ status: 400, body: { success: false, message } });
  await screen.findByTestId("table-13");
  expect(screen.getByTestId("summary-schedule")).toHaveTextContent(/, Pick Time$/);
  expect(screen.getByTestId("summary-table")).toHaveTextContent("Pick Table");
  expect(screen.getByTestId("confirm-reservation")).toBeDisabled();
  expect(within(screen.getByTestId("table-13")).getByText("Sold")).toBeVisible();

  fireEvent.press(screen.getByTestId("table-13"));
  expect(screen.getByTestId("summary-table")).toHaveTextContent("Pick Table");

  fireEvent.press(screen.getByTestId("table-11"));
  fireEvent.press(screen.getByTestId("confirm-reservation"));
  await waitFor(() => expect(showNotice).toHaveBeenCalledWith("error", "Booking failed", message));
  expect((calls[1]?.body as { booking_time: unknown }).booking_time).toBeNull();
  expect(screen.getByTestId("summary-table")).toHaveTextContent("Table 11");
});

test("back from a booking page opened directly leads to the restaurant's page", async () => {
  resetStorage({ token: "tok" });
  mockFetch({ status: 200, body: { success: true, tables } });
  const app = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      "restaurants/[id]": () => <Text>details page</Text>,
      "restaurants/bookTable": BookTable,
    },
    { initialUrl: "/restaurants/bookTable?restaurantId=7", ...withQueries() },
  );
  await screen.findByTestId("table-11");
  fireEvent.press(screen.getByTestId("back-button"));
  await screen.findByText("details page");
  expect(app.getPathname()).toBe("/restaurants/7");
});
