/*
 * Checks table bookings and cancellations from the diner's side and the vendor's side. Fixtures
 * such as the vendor's restaurant, a new diner or an order are prepared through the API, and the
 * step under test is then done in the browser. The cancelling tests keep a vendor page open while
 * the diner acts on another, so the vendor's list has to change without a reload. The tests share
 * one server and its tables, and therefore book on different days.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Page } from "playwright-core";
import {
  callApi,
  DEMO,
  DEMO_PASSWORD,
  loginToken,
  registerDiner,
  useServerAndBrowser,
  type CallOptions,
} from "./harness.js";
import { byTestId, expectPath, signedInPage } from "./journeys.js";

const { server, browser } = useServerAndBrowser();

/**
 * Looks up the server at the moment of the call. The type argument describes the answer but
 * doesn't check it.
 */
const call = <T>(path: string, options?: CallOptions) => callApi<T>(server(), path, options);
const login = (email: string, password: string) => loginToken(server(), email, password);

interface Table {
  id: number;
  capacity: number;
}

/** A day `days` ahead on the restaurants' calendar (the demo restaurants keep the service's default zone). */
const dayAhead = (days: number) =>
  new Intl.DateTimeFormat("en-CA", { timeZone: "Asia/Kolkata" }).format(Date.now() + days * 86_400_000);

/** The demo vendor's first restaurant and its tables: the demo data books none of them this far ahead. */
async function vendorRestaurant(): Promise<{ restaurantId: number; tables: Table[] }> {
  // The vendor's token decides whose restaurants come back; the tables are then read without one.
  // A vendor without a restaurant fails the assertion below and not some later step.
  const token = await login(DEMO.vendor, DEMO_PASSWORD);
  const { restaurant } = await call<{ restaurant: { id: number }[] }>(
    "/restaurants/getrestaurantbyvendorid",
    {
      token,
    },
  );
  const restaurantId = restaurant[0]?.id;
  assert.ok(restaurantId);
  const { tables } = await call<{ tables: Table[] }>(`/tables/${restaurantId}`);
  return { restaurantId, tables };
}

/**
 * `landing` is the page expected straight after sign-in and depends on the role; `path` is the
 * screen the test wants to work on.
 */
const openSignedIn = (email: string, password: string, landing: string, path: string) =>
  signedInPage(browser(), server().url, { email, password }, landing, path);

/**
 * Reads the attribute once, without waiting for a change, so wait for the table's label first. A
 * missing attribute counts as enabled.
 */
const disabled = async (page: Page, id: string) =>
  (await byTestId(page, id).getAttribute("aria-disabled")) === "true";

describe("party size and sittings", () => {
  test("only tables that seat the party are offered, the party is booked, and its sitting holds the table", async () => {
    const { restaurantId, tables } = await vendorRestaurant();
    // The comparison is strict, so of several equally large tables the first is kept.
    const largest = tables.reduce((a, b) => (b.capacity > a.capacity ? b : a));
    // One more than the smallest table seats, so at least one table has to disappear. Tables for
    // 2, 4 and 6 give a party of 3 and a largest table of 6. If all of them seated 4, the party
    // would be 5 and the next assertion would stop the test.
    const party = Math.min(...tables.map((table) => table.capacity)) + 1;
    assert.ok(party <= largest.capacity, "the demo restaurant has tables of more than one size");
    const diner = await registerDiner(server(), "Lakshmi");
    const page = await openSignedIn(
      diner.email,
      diner.password,
      "/home",
      `/restaurants/bookTable?restaurantId=${restaurantId}&restaurantName=Demo`,
    );

    await byTestId(page, `table-${largest.id}`).waitFor();
    // The counter is expected to start at 2, so a party of 3 takes one click and a party of 5
    // takes three. The assertion after it catches a different start.
    for (let guests = 2; guests < party; guests += 1) await byTestId(page, "more-guests").click();
    assert.equal(await byTestId(page, "guests").textContent(), String(party));
    for (const table of tables) {
      // Counts only visible elements, as a hidden screen may hold the same test id. For a party of
      // 3, a table for 2 must show 0 times and a table for 4 exactly once.
      const shown = await page.locator(`[data-testid="table-${table.id}"]`).filter({ visible: true }).count();
      assert.equal(shown, table.capacity >= party ? 1 : 0, `table ${table.id} of ${table.capacity} seats`);
    }

    // Kept in a variable because the second visit below must choose the very same day to meet this
    // booking.
    const day = dayAhead(5);
    await byTestId(page, `day-${day}`).click();
    await byTestId(page, "slot-07:00 PM").click();
    await byTestId(page, `table-${largest.id}`).click();
    await byTestId(page, "confirm-reservation").click();
    await page.getByText("Booking successful").waitFor();
    const token = await login(diner.email, diner.password);
    const { bookings } = await call<{ bookings: { guests: number; booking_time: string }[] }>(
      "/bookings/mybookings",
      { token },
    );
    // Compares the complete list, so a second booking made by accident would fail as surely as a
    // wrong party or time.
    assert.deepEqual(
      bookings.map(({ guests, booking_time }) => ({ guests, booking_time })),
      [{ guests: party, booking_time: "07:00 PM" }],
    );

    // Back on the booking page: the 7 PM party keeps the table for 90 minutes either way.
    await page.goto(`${server().url}/restaurants/bookTable?restaurantId=${restaurantId}&restaurantName=Demo`);
    await byTestId(page, `day-${day}`).click();
    // The booking runs from 7:00 to 8:30 PM. A 6:00 sitting would last until 7:30 and an 8:00 one
    // starts before 8:30, so both clash. 8:30 begins just as the table is freed, and a 3:30
    // sitting is over by 5:00.
    for (const [slot, taken] of [
      ["06:00 PM", true],
      ["08:00 PM", true],
      ["08:30 PM", false],
      ["03:30 PM", false],
    ] as const) {
      await byTestId(page, `slot-${slot}`).click();
      await byTestId(page, `table-${largest.id}`)
        .getByText(taken ? "Sold" : "Available")
        .waitFor();
      // The label and the disabled state must agree. The label is awaited first, because this
      // reads the state only once.
      assert.equal(await disabled(page, `table-${largest.id}`), taken, slot);
    }

    await byTestId(page, "booking-help").click();
    await byTestId(page, "sitting-rule")
      .getByText(/holds its table for 90 minutes/)
      .waitFor();
    await byTestId(page, "cancel-rule")
      .getByText(/up to 2 hours before its time/)
      .waitFor();
    await page.context().close();
  });
});

describe("cancelling", () => {
  test("a diner cancels a booking from History, the vendor's open list follows, and Rebook keeps the party", async () => {
    const { restaurantId, tables } = await vendorRestaurant();
    // The table must seat the party of 3 booked below.
    const table = tables.find((candidate) => candidate.capacity >= 3);
    assert.ok(table);
    const diner = await registerDiner(server(), "Sameer");
    const token = await login(diner.email, diner.password);
    // Day 6 stays clear of the booking made above on day 5; on the same table and day, 7:30 PM
    // would fall inside its 7:00 to 8:30 sitting.
    const { booking } = await call<{ booking: { id: number } }>("/bookings/book", {
      token,
      body: {
        table_id: table.id,
        restaurant_id: restaurantId,
        booking_date: dayAhead(6),
        booking_time: "07:30 PM",
        guests: 3,
      },
    });

    // Opened before the cancellation and not reloaded afterwards, so the change at the end has to
    // reach a list that is already on screen.
    const vendorPage = await openSignedIn(
      DEMO.vendor,
      DEMO_PASSWORD,
      "/vendor/dashboard",
      "/vendor/manageBookings",
    );
    await byTestId(vendorPage, `restaurant-chip-${restaurantId}`).click();
    await byTestId(vendorPage, `vendor-booking-status-${booking.id}`).getByText("pending").waitFor();

    const page = await openSignedIn(diner.email, diner.password, "/home", "/history");
    await byTestId(page, "history-section-bookings").click();
    // The listener has to be in place before the click that raises the question. The message is
    // kept for the check below, then the dialog is accepted.
    const asked = new Promise<string>((resolve) =>
      page.once("dialog", (dialog) => {
        resolve(dialog.message());
        void dialog.accept();
      }),
    );
    await byTestId(page, `cancel-booking-${booking.id}`).click();
    assert.match(await asked, /^Cancel this booking\?/);
    await page.getByText("Booking cancelled").waitFor();
    await byTestId(page, "booking-filter-cancelled").click();
    await byTestId(page, `booking-status-${booking.id}`).getByText("CANCELLED").waitFor();

    // The vendor's page gets five seconds to catch up by itself.
    await byTestId(vendorPage, `vendor-booking-status-${booking.id}`)
      .getByText("cancelled")
      .waitFor({ timeout: 5000 });

    await byTestId(page, `rebook-${booking.id}`).click();
    await expectPath(page, "/restaurants/bookTable");
    // A party of 3 differs from the 2 a new booking page starts with, so this number can only have
    // been carried over.
    assert.equal(await byTestId(page, "guests").textContent(), "3");
    await vendorPage.context().close();
    await page.context().close();
  });

  test("a diner cancels a pending order, and the vendor's open list follows", async () => {
    const { restaurantId } = await vendorRestaurant();
    const { menuItems } = await call<{ menuItems: { id: number; is_available: boolean }[] }>(
      `/menu/${restaurantId}`,
    );
    // Picks a dish marked as available, as the order is placed through the API without a menu page
    // to guide the choice.
    const dish = menuItems.find((item) => item.is_available);
    assert.ok(dish);
    const diner = await registerDiner(server(), "Anita");
    const token = await login(diner.email, diner.password);
    const { order } = await call<{ order: { id: number } }>("/orders/place", {
      token,
      body: { restaurant_id: restaurantId, items: [{ menu_item_id: dish.id, quantity: 1 }] },
    });

    const vendorPage = await openSignedIn(
      DEMO.vendor,
      DEMO_PASSWORD,
      "/vendor/dashboard",
      "/vendor/manageOrders",
    );
    await byTestId(vendorPage, `restaurant-chip-${restaurantId}`).click();
    // The advance button stands for an open order. Seeing it first gives its disappearance below a
    // meaning.
    await byTestId(vendorPage, `order-advance-${order.id}`).waitFor();

    const page = await openSignedIn(diner.email, diner.password, "/home", "/history");
    page.once("dialog", (dialog) => void dialog.accept());
    await byTestId(page, `cancel-order-${order.id}`).click();
    await byTestId(page, `order-status-${order.id}`).getByText("CANCELLED").waitFor();
    // Once cancelled, the order must not offer to be cancelled again. The status was awaited just
    // before, so a single look is enough.
    assert.equal(await page.locator(`[data-testid="cancel-order-${order.id}"]`).count(), 0);

    await byTestId(vendorPage, `order-advance-${order.id}`).waitFor({ state: "detached", timeout: 5000 });
    // The order stays listed with its state; only the button to move it on is gone.
    // `textContent()` may be null, and the empty string turns that into a failed match instead of
    // a type error.
    assert.match((await byTestId(vendorPage, `order-state-${order.id}`).textContent()) ?? "", /cancelled/i);
    await vendorPage.context().close();
    await page.context().close();
  });
});
