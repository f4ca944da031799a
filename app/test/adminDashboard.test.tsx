/*
 * Drives the administrator's dashboard through a router with a scripted service and checks both
 * what appears and which requests go out. A test usually builds its routes with `service`, renders
 * with `renderConsole`, and waits in `shown` until the first data is on screen. The array
 * `service` returns grows with each request, so a test notes its length before an action and reads
 * what came after with `sentSince`. Storage, dialogs, notices, restarts and document opening are
 * mocked; the storage mock and the mocks' recorded calls are shared between tests, so they are
 * reset for each render and before each test respectively.
 */
import { openDocument } from "@/platform/documents";
import { act, fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import { Text } from "react-native";
import { endSession } from "@/core/session";
import AdminDashboard from "@/screens/admin/AdminDashboard";
import { showDialog, type DialogButton } from "@/platform/dialogs";
import { showNotice } from "@/platform/notices";
import { restartApp } from "@/platform/restart";
import type { Reply } from "./fetchMock";
import { memory, resetStorage } from "./memoryStorage";
import { withQueries } from "./queryWrapper";
import { heldReply, routeKey, serveRoutes, type Route } from "./serviceMock";

// Jest lifts these mocks above the imports, so the factory cannot use the imported names and loads
// the in-memory storage itself.
jest.mock("@/platform/storage", () => jest.requireActual("./memoryStorage").storageMock);
jest.mock("@/platform/dialogs", () => ({ showDialog: jest.fn() }));
jest.mock("@/platform/notices", () => ({ showNotice: jest.fn() }));
jest.mock("@/platform/restart", () => ({ restartApp: jest.fn(async () => undefined) }));
jest.mock("@/platform/documents", () => ({ openDocument: jest.fn(async () => undefined) }));

/**
 * A successful answer. `body` is spread last, so a `success` given there would win.
 */
const ok = (body: object): Reply => ({ status: 200, body: { success: true, ...body } });
/**
 * An ISO time counted back from the moment of the call.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/**
 * Its creation time is fixed when the module loads, so the "5M AGO" expectation relies on the
 * tests running soon after. The same record feeds the recent activity and the bookings list.
 */
const booking = {
  id: 7,
  table_id: 1,
  restaurant_id: 3,
  user_name: "Ananya",
  restaurant_name: "Paradise",
  guests: 4,
  booking_date: "2026-12-24",
  booking_time: "07:30 PM",
  status: "confirmed",
  created_at: minutesAgo(5),
};

/** The service as the console first sees it; tests replace single routes. */
function service(overrides: Record<string, Route> = {}) {
  // The overrides are spread last, so a route with the same "METHOD /path" key replaces the
  // default one. Requests 11 and 12 differ in the case of their pending state on purpose of the
  // count: one matches, the other does not.
  return serveRoutes({
    "GET /admin/restaurants": ok({
      restaurants: [{ id: 3, name: "Paradise", location: "Secunderabad" }],
    }),
    "GET /auth/profile": ok({ user: { id: 1, name: "Asha", role: "admin" } }),
    "GET /restaurants/getStatusAll": ok({
      status: [
        { id: 11, business_name: "Kaapi House", gst_number: "36ABC", verification_status: "pending" },
        { id: 12, business_name: "Spice Route", gst_number: "36DEF", verification_status: "Pending" },
        { id: 13, business_name: "Deccan Table", gst_number: "36GHI", verification_status: "approved" },
      ],
    }),
    "GET /admin/stats": ok({
      stats: { totalUsers: 5, totalRestaurants: 1, totalBookings: 1, revenue: 1234.5 },
    }),
    "GET /admin/bookings": ok({ bookings: [booking] }),
    "GET /admin/users": ok({
      users: [
        { id: 1, name: "Asha", email: "asha@example.com", role: "admin" },
        { id: 2, name: "Vikram", email: "vikram@example.com", role: "vendor", is_phone_verified: true },
      ],
    }),
    "PUT /restaurants/updatestatus": ok({ message: "Verification approved" }),
    "PUT /admin/user/role": ok({ message: "Vikram is now a customer" }),
    "DELETE /admin/booking/7": ok({ message: "Booking deleted" }),
    ...overrides,
  });
}

/**
 * The users list is absent because it is loaded when its tile is opened.
 */
const FIRST_LOADS = [
  "GET /admin/restaurants",
  "GET /auth/profile",
  "GET /restaurants/getStatusAll",
  "GET /admin/stats",
  "GET /admin/bookings",
];

function renderConsole(role = "admin") {
  // Storage has to be filled before rendering, so that the session finds this token and role.
  resetStorage({ token: "tok", role });
  // The home route gives the role gate's redirect a place to land; "(tabs)" is a route group and
  // does not appear in the path, which stays "/home".
  return renderRouter(
    { admin: AdminDashboard, "(tabs)/home": () => <Text>home page</Text> },
    { initialUrl: "/admin", ...withQueries() },
  );
}

/**
 * The activity and the greeting come from separate answers, so both are awaited. Tests that count
 * requests call this first, otherwise the opening loads could fall into their count.
 */
async function shown() {
  await waitFor(() => expect(screen.getByTestId("recent-7")).toBeTruthy());
  await waitFor(() => expect(screen.getByTestId("admin-greeting")).toHaveTextContent("Welcome back, Asha"));
}

/** Answers the next confirmation with the button labelled `choice`, and hands back what it asked. */
function answerConfirmation(choice: "Delete" | "Cancel") {
  const asked: string[] = [];
  // Call this before the press that opens the dialog. The implementation outlasts the test,
  // because clearing mocks empties their recorded calls but keeps what they do; a choice with no
  // matching button presses nothing.
  jest.mocked(showDialog).mockImplementation((title, message, buttons: DialogButton[] = []) => {
    asked.push(`${title} ${message}`);
    buttons.find((button) => button.text === choice)?.onPress?.();
  });
  // Still empty at this point: the array fills when the dialog is asked for, so read it after the
  // press.
  return asked;
}

/**
 * The requests from index `from` on, as "METHOD /path" keys without the query.
 */
const sentSince = (calls: { url: string; method: string }[], from: number) => calls.slice(from).map(routeKey);

beforeEach(() => jest.clearAllMocks());

it("sends another role home before any call", async () => {
  const calls = service();
  const app = await renderConsole("vendor");
  await screen.findByText("home page");
  expect(app.getPathname()).toBe("/home");
  // The gate refuses a vendor, and none of the dashboard's loads may start before the redirect.
  expect(calls).toEqual([]);
});

it("closes when the session ends elsewhere, as a sign-out from another tab does", async () => {
  service();
  const app = await renderConsole();
  await shown();
  // The session changes outside any press, so `act` is needed to let the resulting renders and
  // effects finish.
  await act(() => endSession());
  await screen.findByText("home page");
  expect(app.getPathname()).toBe("/home");
  expect(screen.queryByTestId("admin-greeting")).toBeNull();
});

it("starts the five loads at once and shows zero totals and the default greeting until they answer", async () => {
  // Holding these two answers back keeps the screen in its loading state until `release`, so the
  // defaults can be checked without a race.
  const stats = heldReply(
    ok({ stats: { totalUsers: 5, totalRestaurants: 1, totalBookings: 1, revenue: 1234.5 } }),
  );
  const profile = heldReply(ok({ user: { id: 1, name: "Asha" } }));
  const calls = service({ "GET /admin/stats": stats.route, "GET /auth/profile": profile.route });
  await renderConsole();

  // Both sides are sorted because the order of parallel loads does not matter. `FIRST_LOADS` is
  // copied first, since `sort` would reorder the shared array.
  await waitFor(() => expect(calls.map(routeKey).sort()).toEqual([...FIRST_LOADS].sort()));
  expect(calls.every((call) => call.headers.Authorization === "Bearer tok")).toBe(true);
  expect(screen.getByTestId("stat-revenue-value")).toHaveTextContent("₹0");
  expect(screen.getByTestId("admin-greeting")).toHaveTextContent("Welcome back, Manager");
  await act(async () => {
    stats.release();
    profile.release();
  });
  await shown();
  expect(screen.getByTestId("stat-revenue-value")).toHaveTextContent("₹1234.5");
  expect(screen.getByTestId("stat-totalUsers-value")).toHaveTextContent("5");
  // Only a state of exactly "pending" waits for a decision.
  expect(screen.getByTestId("pending-count")).toHaveTextContent("1 Pending");
  expect(screen.queryByTestId("pending-12")).toBeNull();
  const activity = within(screen.getByTestId("recent-7"));
  for (const line of ["Ananya booked Paradise", "4 Guests · 07:30 PM", "5M AGO"]) {
    expect(activity.getByText(line)).toBeTruthy();
  }
});

it("approves only once both documents were opened, and then reloads the pending list only", async () => {
  // The list route reads this flag on each call, so the request disappears from the list only if
  // the screen loads it again after the decision.
  let decided = false;
  const pending = { id: 11, business_name: "Kaapi House", verification_status: "pending" };
  const calls = service({
    "PUT /restaurants/updatestatus": () => {
      decided = true;
      return ok({ message: "Verification approved" });
    },
    "GET /restaurants/getStatusAll": () =>
      ok({ status: decided ? [] : [{ ...pending, id_document: 51, gst_document: 52 }] }),
    "GET /restaurants/documents/51": ok({}),
    "GET /restaurants/documents/52": ok({}),
  });
  await renderConsole();
  await shown();
  expect(screen.getByTestId("pending-11")).toHaveTextContent(/License & ID attached/);
  expect(screen.getByTestId("approve-11")).toBeDisabled();

  await fireEvent.press(screen.getByTestId("open-id-11"));
  await waitFor(() => expect(openDocument).toHaveBeenCalledTimes(1));
  // One opened document is not enough; the button stays disabled until the second is opened too.
  expect(screen.getByTestId("approve-11")).toBeDisabled();
  await fireEvent.press(screen.getByTestId("open-gst-11"));
  await waitFor(() => expect(screen.getByTestId("approve-11")).toBeEnabled());
  // Compares the second argument of each call, the document's name, which is built from its id: 51
  // gives "document-51".
  expect(jest.mocked(openDocument).mock.calls.map(([, name]) => name)).toEqual([
    "document-51",
    "document-52",
  ]);
  expect(calls.find((call) => call.url.endsWith("/documents/51"))?.headers.Authorization).toBe("Bearer tok");

  // Taken after the documents were fetched, so `calls[before]` is the decision itself and the list
  // below holds just what approving caused.
  const before = calls.length;
  await fireEvent.press(screen.getByTestId("approve-11"));
  await screen.findByTestId("no-pending");
  expect(calls[before]?.body).toEqual({ id: 11, status: "approved" });
  expect(sentSince(calls, before)).toEqual([
    "PUT /restaurants/updatestatus",
    "GET /restaurants/getStatusAll",
  ]);
  expect(showNotice).toHaveBeenCalledWith("success", "Success", "Verification approved");
});

it("says so when a request came without documents, and it cannot be approved", async () => {
  service();
  await renderConsole();
  await shown();
  expect(screen.getByTestId("pending-11")).toHaveTextContent(/No documents attached/);
  expect(screen.queryByTestId("open-id-11")).toBeNull();
  expect(screen.getByTestId("approve-11")).toBeDisabled();
});

it("deleting a booking asks first, then reloads the bookings and the totals but not the activity", async () => {
  // Flips when the deletion arrives, so "No bookings found" can appear only from a fresh load of
  // the bookings.
  let deleted = false;
  const calls = service({
    "DELETE /admin/booking/7": () => {
      deleted = true;
      return ok({ message: "Booking deleted" });
    },
    "GET /admin/bookings": () => ok({ bookings: deleted ? [] : [booking] }),
  });
  await renderConsole();
  await shown();
  await fireEvent.press(screen.getByTestId("tile-bookings"));
  await screen.findByTestId("booking-7");
  expect(screen.getByTestId("booking-7-status")).toHaveTextContent("CONFIRMED");
  const before = calls.length;

  const asked = answerConfirmation("Delete");
  await fireEvent.press(screen.getByTestId("delete-booking-7"));
  await screen.findByText("No bookings found");
  expect(asked).toEqual(["Delete Ananya's booking at Paradise? This cannot be undone."]);
  expect(sentSince(calls, before)).toEqual([
    "DELETE /admin/booking/7",
    "GET /admin/bookings",
    "GET /admin/stats",
  ]);
  expect(showNotice).toHaveBeenCalledWith("success", "Deleted", "Booking deleted successfully");

  // The activity still shows booking 7 although the service no longer returns it: it keeps its own
  // earlier data, in line with the single bookings request above.
  await fireEvent.press(screen.getByTestId("view-back"));
  expect(screen.getByTestId("recent-7")).toBeTruthy();
});

it("a declined confirmation sends nothing", async () => {
  const calls = service();
  await renderConsole();
  await shown();
  await fireEvent.press(screen.getByTestId("tile-bookings"));
  await screen.findByTestId("booking-7");
  const before = calls.length;

  answerConfirmation("Cancel");
  await fireEvent.press(screen.getByTestId("delete-booking-7"));
  expect(showDialog).toHaveBeenCalledTimes(1);
  // Cancelling runs inside the press, through the mocked dialog, so the requests can be compared
  // straight away.
  expect(sentSince(calls, before)).toEqual([]);
});

// Each row holds the case's name for the title, the service's reply and the expected notice. A
// reply's own message is shown, even with status 200 when `success` is false; a network error
// brings none, so the general text appears.
it.each<[string, Reply, string]>([
  [
    "a 404",
    { status: 404, body: { success: false, message: "This booking does not exist" } },
    "This booking does not exist",
  ],
  ["a refusal without success", { status: 200, body: { success: false, message: "Not now" } }, "Not now"],
  ["no answer", { networkError: "offline" }, "Failed to delete booking"],
])("a deletion is one request while it is out, and %s shows its reason", async (_case, reply, body) => {
  const held = heldReply(reply);
  const calls = service({ "DELETE /admin/booking/7": held.route });
  await renderConsole();
  await shown();
  await fireEvent.press(screen.getByTestId("tile-bookings"));
  await screen.findByTestId("booking-7");
  answerConfirmation("Delete");

  await fireEvent.press(screen.getByTestId("delete-booking-7"));
  await waitFor(() => expect(screen.getByTestId("delete-booking-7")).toBeDisabled());
  // Pressed again while the first deletion is still held: the disabled button must ignore it,
  // which the count of one DELETE below confirms.
  await fireEvent.press(screen.getByTestId("delete-booking-7"));
  await act(async () => held.release());

  await waitFor(() => expect(showNotice).toHaveBeenCalledWith("error", "Error", body));
  expect(calls.filter((call) => call.method === "DELETE")).toHaveLength(1);
  expect(screen.getByTestId("booking-7")).toBeTruthy();
  // After a failure the row stays and its button works again, so the deletion can be retried.
  await waitFor(() => expect(screen.getByTestId("delete-booking-7")).toBeEnabled());
});

it("a rejection asks for its reason; a refused one shows the service's message and the list is reloaded", async () => {
  const calls = service({
    "PUT /restaurants/updatestatus": {
      status: 409,
      body: { success: false, message: "This verification request has already been decided" },
    },
  });
  await renderConsole();
  await shown();
  const before = calls.length;
  await fireEvent.press(screen.getByTestId("reject-11"));
  // Confirming with an empty reason shows the prompt and sends nothing, hence the unchanged number
  // of calls.
  await fireEvent.press(await screen.findByTestId("rejection-confirm"));
  expect(screen.getByText("Say why the verification is rejected")).toBeTruthy();
  expect(calls).toHaveLength(before);

  await fireEvent.changeText(screen.getByTestId("rejection-reason-input"), "  The ID is unreadable ");
  await fireEvent.press(screen.getByTestId("rejection-confirm"));
  await waitFor(() =>
    expect(showNotice).toHaveBeenCalledWith(
      "error",
      "Error",
      "This verification request has already been decided",
    ),
  );
  // The reason is trimmed before sending: the spaces typed around it are gone.
  expect(calls[before]?.body).toEqual({ id: 11, status: "rejected", reason: "The ID is unreadable" });
  // A refusal reloads the list too, because an already decided request means the list on screen is
  // out of date.
  await waitFor(() =>
    expect(sentSince(calls, before)).toEqual([
      "PUT /restaurants/updatestatus",
      "GET /restaurants/getStatusAll",
    ]),
  );
  await waitFor(() => expect(screen.queryByTestId("rejection-confirm")).toBeNull());
});

it("searches a list as it is typed in, and reads its next page when asked", async () => {
  const user = (id: number, name: string) => ({
    id,
    name,
    email: `${name.toLowerCase()}@example.com`,
    role: "customer",
  });
  const calls = service({
    "GET /admin/users": ({ url }) => {
      // The recorded address is relative, and `URL` needs a base to parse it.
      const query = new URL(url, "http://app.test").searchParams;
      // The cursor is tested before the search text because the second page's request carries
      // both, `q=vik` and `before=21`; the other order would answer with the first page again.
      if (query.get("before") === "21") return ok({ users: [user(22, "Vikas")], next_before: null });
      if (query.get("q") === "vik") return ok({ users: [user(21, "Vikram")], next_before: 21 });
      return ok({ users: [user(20, "Asha")], next_before: null });
    },
  });
  await renderConsole();
  await shown();
  await fireEvent.press(screen.getByTestId("tile-users"));
  await screen.findByTestId("user-20");
  expect(screen.queryByTestId("list-more")).toBeNull();

  await fireEvent.changeText(screen.getByTestId("list-search"), " vik");
  await screen.findByTestId("user-21");
  expect(screen.queryByTestId("user-20")).toBeNull();
  const searches = calls.filter((call) => call.url.includes("/admin/users")).map((call) => call.url);
  // The leading space typed in the box does not reach the query.
  expect(searches.at(-1)).toBe("/api/admin/users?limit=30&q=vik");

  await fireEvent.press(screen.getByTestId("list-more"));
  await screen.findByTestId("user-22");
  // The next page is added below the first instead of replacing it. Its `next_before` is null, so
  // the button for more goes away.
  expect(screen.getByTestId("user-21")).toBeTruthy();
  expect(calls.at(-1)?.url).toBe("/api/admin/users?limit=30&q=vik&before=21");
  expect(screen.queryByTestId("list-more")).toBeNull();
});

it("the users list loads each time it is opened, not when its tile is pressed again", async () => {
  const calls = service();
  await renderConsole();
  await shown();
  // A function, so that each use counts the requests made up to that moment.
  const userLoads = () => calls.filter((call) => routeKey(call) === "GET /admin/users").length;
  expect(userLoads()).toBe(0);

  await fireEvent.press(screen.getByTestId("tile-users"));
  await screen.findByTestId("user-2");
  await fireEvent.press(screen.getByTestId("tile-users"));
  await fireEvent.press(screen.getByTestId("view-back"));
  await fireEvent.press(screen.getByTestId("tile-users"));
  // Three presses give two loads: the first opens the list, the second finds it open already, and
  // the third opens it again after going back.
  await waitFor(() => expect(userLoads()).toBe(2));
  // An administrator's row has no controls; others can be switched and deleted.
  expect(screen.queryByTestId("toggle-role-1")).toBeNull();
  expect(screen.queryByTestId("delete-user-1")).toBeNull();
  expect(screen.getByTestId("user-2-role")).toHaveTextContent("VENDOR");
  expect(screen.getByTestId("user-2-verified")).toBeTruthy();
});

it("switching a vendor makes them a customer and reloads the users only", async () => {
  const calls = service();
  await renderConsole();
  await shown();
  await fireEvent.press(screen.getByTestId("tile-users"));
  await screen.findByTestId("toggle-role-2");
  const before = calls.length;

  await fireEvent.press(screen.getByTestId("toggle-role-2"));
  await waitFor(() =>
    expect(showNotice).toHaveBeenCalledWith("success", "Updated", "User role changed to customer"),
  );
  // The new role is sent as a value, not as a toggle: user 2 is a vendor, so "customer" goes out.
  expect(calls[before]?.body).toEqual({ id: 2, role: "customer" });
  await waitFor(() => expect(sentSince(calls, before)).toEqual(["PUT /admin/user/role", "GET /admin/users"]));
});

it("logout forgets the token and the role and restarts the app", async () => {
  service();
  await renderConsole();
  await shown();
  await fireEvent.press(screen.getByTestId("tile-logout"));
  expect(memory.has("token")).toBe(false);
  expect(memory.has("role")).toBe(false);
  // The restart is a mock, so what is checked is the call itself, once storage has lost both
  // entries.
  expect(restartApp).toHaveBeenCalledTimes(1);
});
