/*
 * Drives the admin console in a browser against a running server, signed in with the demo
 * accounts. Apart from the log-out journey, a test first reads the expected records through the
 * API, then acts in the page and compares what it shows with what the API returned. The tests
 * share one server, so a deletion or a decision made by one is still there for the next. That is
 * why expected totals are fetched inside the test and not written down as numbers. The test that
 * opens a page also closes its browser context.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Page } from "playwright-core";
import { callApi, DEMO, DEMO_PASSWORD, freshPage, useServerAndBrowser, type CallOptions } from "./harness.js";
import { expectAccessible } from "./accessibility.js";
import { byTestId, expectPath, fill, signIn } from "./journeys.js";

// This file's server is its own: the journeys below delete demo records and sign the admin out.
const { server, browser } = useServerAndBrowser();

/**
 * The fields the approval journey uses: `id` builds the test ids of the buttons, and
 * `vendor_email` later signs in as the vendor concerned.
 */
interface Verification {
  id: number;
  business_name: string;
  verification_status: string;
  vendor_email: string;
}

interface AdminBooking {
  id: number;
  user_name: string;
  restaurant_name: string;
}

/**
 * `server()` is called per request, not while the module loads. `T` is erased at run time, so it
 * only describes the answer; a field the service leaves out would surface as undefined where a
 * test uses it.
 */
const call = <T>(path: string, options?: CallOptions) => callApi<T>(server(), path, options);

/**
 * Works for demo accounts only, because it sends their shared password. The token serves direct
 * API calls and is separate from the session a page gets through the sign-in form.
 */
async function tokenOf(email: string): Promise<string> {
  const { token } = await call<{ token: string }>("/auth/login", {
    body: { email, password: DEMO_PASSWORD },
  });
  return token;
}

/**
 * Waiting for `home` proves that sign-in has finished before the caller goes on. The path depends
 * on the role, such as "/admin" for the admin and "/home" for the diner. The caller owns the page
 * and closes its context.
 */
async function signedIn(email: string, home: string): Promise<Page> {
  const page = await freshPage(browser());
  await page.goto(`${server().url}/signin`);
  await signIn(page, email, DEMO_PASSWORD);
  await expectPath(page, home);
  return page;
}

async function adminConsole(): Promise<Page> {
  const page = await signedIn(DEMO.admin, "/admin");
  // The path can change before the screen is drawn, so the greeting is awaited as well.
  await page.getByText("Welcome back, SupperNest Admin").waitFor();
  return page;
}

/**
 * Compares the whole text, so waiting for "1" is not satisfied by "12". One matching element is
 * enough and it need not be visible. The selector and text travel as an argument because the
 * function runs inside the page and cannot see the test's variables.
 */
async function waitForText(page: Page, testID: string, text: string): Promise<void> {
  await page.waitForFunction(
    ([selector, expected]) =>
      [...document.querySelectorAll(selector)].some((element) => element.textContent === expected),
    [`[data-testid="${testID}"]`, text] as const,
  );
}

/** Opens a request's two documents, each in a tab of its own, as an approval needs. */
async function openDocuments(page: Page, requestId: number): Promise<void> {
  for (const slot of ["id", "gst"]) {
    // Starts listening before the click and is awaited after it; a tab that opened before the
    // listener existed would be missed and the wait would time out.
    const tab = page.context().waitForEvent("page");
    await byTestId(page, `open-${slot}-${requestId}`).click();
    const opened = await tab;
    // A blob: address shows that the tab displays data already fetched by the page, not a server
    // address.
    assert.match(opened.url(), /^blob:/);
    await opened.close();
  }
}

/** Accepts the next confirmation and hands back what it asked. */
function acceptNextDialog(page: Page): Promise<string> {
  // The listener is attached as soon as this is called, so call it before the click and await the
  // result afterwards. Awaiting it first would hang, since the dialog only comes with the click.
  // It covers one dialog; Playwright dismisses a later one that has no listener.
  return new Promise((resolve) => {
    page.once("dialog", (dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    });
  });
}

describe("the admin console", () => {
  test("shows the platform totals of the demo data", async () => {
    const token = await tokenOf(DEMO.admin);
    // The four reads don't depend on each other, so they run together. The restaurant list is
    // asked for without a token, the other three with the admin's.
    const [{ restaurants }, { users }, { bookings }, { stats }] = await Promise.all([
      call<{ restaurants: unknown[] }>("/restaurants/getRestaurants"),
      call<{ users: unknown[] }>("/admin/users", { token }),
      call<{ bookings: unknown[] }>("/admin/bookings", { token }),
      call<{ stats: { revenue: number } }>("/admin/stats", { token }),
    ]);
    // Without these minimums, an empty database and a console full of zeros would agree and the
    // test would prove nothing.
    assert.ok(restaurants.length > 0 && users.length >= 5 && bookings.length > 0 && stats.revenue > 0);

    const page = await adminConsole();
    await waitForText(page, "stat-totalRestaurants-value", String(restaurants.length));
    await waitForText(page, "stat-totalUsers-value", String(users.length));
    await waitForText(page, "stat-totalBookings-value", String(bookings.length));
    // The amount is expected as JavaScript prints the number, without grouping: 1250 must read
    // ₹1250, not ₹1,250.
    await waitForText(page, "stat-revenue-value", `₹${stats.revenue}`);
    await expectAccessible(page, "admin dashboard");
    await page.context().close();
  });

  test("approves one pending vendor and rejects another, and each vendor's dashboard says so", async () => {
    const { status } = await call<{ status: Verification[] }>("/restaurants/getStatusAll", {
      token: await tokenOf(DEMO.admin),
    });
    const pending = status.filter((record) => record.verification_status === "pending");
    assert.ok(pending.length >= 2, "the demo data holds at least two verifications to decide");
    // The length check above is what backs this cast to a pair.
    const [approved, rejected] = pending as [Verification, Verification];

    const page = await adminConsole();
    await waitForText(page, "pending-count", `${pending.length} Pending`);
    await byTestId(page, `pending-${approved.id}`).getByText(approved.business_name).waitFor();
    // An approval needs both documents opened first; the rejection further down goes ahead without
    // them and asks for a reason instead.
    await openDocuments(page, approved.id);
    await byTestId(page, `approve-${approved.id}`).click();
    await page.getByText("Verification approved").waitFor();
    // Waiting for the card to leave the page ties the success message to this request and lets the
    // list settle before the next decision.
    await byTestId(page, `pending-${approved.id}`).waitFor({ state: "detached" });
    await byTestId(page, `reject-${rejected.id}`).click();
    await fill(page, "rejection-reason-input", "The ID is out of date");
    await byTestId(page, "rejection-confirm").click();
    await page.getByText("Verification rejected").waitFor();
    await byTestId(page, `pending-${rejected.id}`).waitFor({ state: "detached" });
    // Both decisions lower the count: with 3 pending at the start, "1 Pending" is expected here.
    await waitForText(page, "pending-count", `${pending.length - 2} Pending`);
    await page.context().close();

    for (const [record, banner] of [
      [approved, "Verified Vendor"],
      [rejected, "Verification Rejected"],
    ] as const) {
      // The vendor signs in on a fresh page after the decision, so the banner has to come from
      // what the server stored.
      const vendor = await signedIn(record.vendor_email, "/vendor/dashboard");
      await byTestId(vendor, "status-banner").getByText(banner, { exact: true }).waitFor();
      await vendor.context().close();
    }
  });

  test("switches a diner to vendor and back", async () => {
    const { users } = await call<{ users: { id: number; email: string }[] }>("/admin/users", {
      token: await tokenOf(DEMO.admin),
    });
    const diner = users.find((user) => user.email === DEMO.diner);
    assert.ok(diner);

    const page = await adminConsole();
    await byTestId(page, "tile-users").click();
    // Pins the starting role, so that the toggle below is known to go from customer to vendor. The
    // capitals are part of the element's text; the API spells the same role in lower case.
    await waitForText(page, `user-${diner.id}-role`, "CUSTOMER");
    await byTestId(page, `toggle-role-${diner.id}`).click();
    await page.getByText("User role changed to vendor").waitFor();
    await waitForText(page, `user-${diner.id}-role`, "VENDOR");
    await expectAccessible(page, "admin users");
    // Switching back is also clean-up: the restaurant test below signs this diner in and expects
    // to land on "/home".
    await byTestId(page, `toggle-role-${diner.id}`).click();
    await page.getByText("User role changed to customer").waitFor();
    await waitForText(page, `user-${diner.id}-role`, "CUSTOMER");
    await page.context().close();

    // Asks the service itself, so the result doesn't rest on the console's label alone.
    const { user } = await call<{ user: { role: string } }>("/auth/profile", {
      token: await tokenOf(DEMO.diner),
    });
    assert.equal(user.role, "customer");
  });

  test("deletes a booking after asking, and the totals follow", async () => {
    const { bookings } = await call<{ bookings: AdminBooking[] }>("/admin/bookings", {
      token: await tokenOf(DEMO.admin),
    });
    const booking = bookings[0];
    assert.ok(booking);

    const page = await adminConsole();
    await waitForText(page, "stat-totalBookings-value", String(bookings.length));
    await byTestId(page, "tile-bookings").click();
    await byTestId(page, `delete-booking-${booking.id}`).waitFor();
    await expectAccessible(page, "admin bookings");
    const asked = acceptNextDialog(page);
    await byTestId(page, `delete-booking-${booking.id}`).click();
    // `.` stops at a line break, so `[\s\S]*` spans the lines between the question and the closing
    // warning, which must end the message.
    assert.match(await asked, /^Delete .+\?[\s\S]*This cannot be undone\.$/);
    await page.getByText("Booking deleted successfully").waitFor();
    await byTestId(page, `booking-${booking.id}`).waitFor({ state: "detached" });
    // The total must follow without a reload: 12 bookings before means 11 now. `waitForText`
    // ignores visibility, so the figure is found even if the dashboard is hidden behind the list.
    await waitForText(page, "stat-totalBookings-value", String(bookings.length - 1));
    await page.context().close();
  });

  test("deletes a restaurant: it leaves the diner's home list and the diner's orders stay", async () => {
    // Starts from an order, not from the restaurant list, so the restaurant deleted below is sure
    // to have one that must survive.
    const { orders } = await call<{
      orders: { id: number; restaurant_id: number; restaurant_name: string }[];
    }>("/orders/my-orders", { token: await tokenOf(DEMO.diner) });
    const order = orders[0];
    assert.ok(order, "the demo diner has orders");

    const page = await adminConsole();
    await byTestId(page, "tile-restaurants").click();
    await byTestId(page, `restaurant-${order.restaurant_id}`).getByText(order.restaurant_name).waitFor();
    await expectAccessible(page, "admin restaurants");
    const asked = acceptNextDialog(page);
    await byTestId(page, `delete-restaurant-${order.restaurant_id}`).click();
    // Only the first line of the question is compared; the wording after it is left open.
    assert.equal((await asked).split("\n")[0], `Delete ${order.restaurant_name}?`);
    await page.getByText("Restaurant removed successfully").waitFor();
    await byTestId(page, `restaurant-${order.restaurant_id}`).waitFor({ state: "detached" });
    await page.context().close();

    const diner = await signedIn(DEMO.diner, "/home");
    // Searching for the exact name must now find nothing, while the history below still shows the
    // order under that same name.
    await fill(diner, "home-search", order.restaurant_name);
    await byTestId(diner, "no-match").waitFor();
    await byTestId(diner, "tab-history").click();
    await byTestId(diner, `order-card-${order.id}`).getByText(order.restaurant_name).waitFor();
    await diner.context().close();
  });

  test("logs out to the landing view", async () => {
    const page = await adminConsole();
    await byTestId(page, "tile-logout").click();
    await byTestId(page, "landing-view").waitFor();
    assert.equal(new URL(page.url()).pathname, "/");
    // Leaving the console isn't enough: the stored token must be gone too, or the next visit could
    // resume the session.
    assert.equal(await page.evaluate(() => localStorage.getItem("token")), null);
    await page.context().close();
  });
});
