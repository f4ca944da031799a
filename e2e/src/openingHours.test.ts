/*
 * Follows a restaurant's opening hours from the vendor's form to the diner's booking page, then
 * the upkeep around them: removing a table, changing the cover, the name and the position. The
 * restaurant is given a time zone where it is now three in the morning, which makes "closed now"
 * and a full set of lunch slots hold at whatever hour the test runs. Vendor and diner work in
 * separate pages, and each step builds on the one before: the hours shape the slots, the booked
 * slot blocks the table's removal. Days are worked out in the restaurant's zone, not the
 * machine's.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Page } from "playwright-core";
import {
  approvedVendor,
  callApi,
  PIXEL,
  registerDiner,
  useServerAndBrowser,
  type CallOptions,
} from "./harness.js";
import { expectAccessible } from "./accessibility.js";
import { byTestId, expectPath, fill, signedInOn } from "./journeys.js";

const { server, browser } = useServerAndBrowser();

const call = <T>(path: string, options?: CallOptions) => callApi<T>(server(), path, options);

/** A zone whose clocks show three in the morning now: before lunch, so "now" is outside the hours. */
function zoneAtThree(): string {
  // Example: at 20 hours UTC this gives 3 - 20 = -17, which is no real offset; adding 24 makes it
  // 7, and 20 + 7 = 27 is three o'clock the next day. At 15 hours the result is -12, which stands
  // as it is. Only the hour is fixed, so the local time lies between 3:00 and 3:59.
  let offset = 3 - new Date().getUTCHours();
  if (offset < -12) offset += 24;
  if (offset > 14) offset -= 24;
  // POSIX signs: Etc/GMT-5 is five hours ahead of UTC.
  return offset === 0 ? "Etc/GMT" : `Etc/GMT${offset > 0 ? "-" : "+"}${Math.abs(offset)}`;
}

/** "YYYY-MM-DD" in a zone, `days` from today there. */
function dayInZone(zone: string, days: number): string {
  // The Canadian English format writes year, month and day in the very order and with the hyphens
  // needed here.
  const today = new Intl.DateTimeFormat("en-CA", { timeZone: zone }).format(new Date());
  // From here on the zone no longer matters: the day is pinned to noon UTC and moved with the UTC
  // methods, so neither the machine's zone nor a clock change can tip it into a neighbouring day.
  // Going past the end of a month rolls over to the next.
  const at = new Date(`${today}T12:00:00Z`);
  at.setUTCDate(at.getUTCDate() + days);
  return at.toISOString().slice(0, 10);
}

interface Restaurant {
  id: number;
  name: string;
  /**
   * Left unknown because the test only asks whether anything has been saved.
   */
  opening_hours: unknown;
}

/** An approved vendor with a restaurant on a clock at three in the morning, and one table. */
async function vendorAtThree() {
  const stamp = Date.now();
  const { email, password, token } = await approvedVendor(server(), {
    name: "Meera Iyer",
    business: "Iyer Foods",
  });
  const zone = zoneAtThree();
  // The zone is sent with the new restaurant, and the opening note and the offered days are then
  // expected to follow that clock.
  const { restaurant } = await call<{ restaurant: Restaurant }>("/restaurants/newrestaurant", {
    token,
    body: {
      name: `Iyer's Mess ${stamp}`,
      location: "Mylapore, Chennai",
      description: "Meals on a leaf",
      category: ["Indian"],
      price_range: "₹400 for two",
      time_zone: zone,
    },
  });
  // Without a table the diner would have nothing to pick when booking.
  await call(`/tables/createtable/${restaurant.id}`, { token, body: { table_number: "T-1", capacity: "4" } });
  // The zone goes back to the caller, which needs it to name the restaurant's own today and
  // tomorrow.
  return { email, password, token, zone, restaurant };
}

async function signedIn(email: string, password: string, landing: string): Promise<Page> {
  const page = await signedInOn(browser(), server().url, { email, password }, landing);
  // Playwright dismisses a dialog that has no listener, which answers a confirmation with no.
  // Accepting here lets a confirmed action go ahead on either page.
  page.on("dialog", (dialog) => void dialog.accept());
  return page;
}

/**
 * What 12:00-15:00 yields in half-hour steps: the last slot starts at 2:30, and closing time
 * itself is not offered.
 */
const LUNCH_SLOTS = ["12:00 PM", "12:30 PM", "01:00 PM", "01:30 PM", "02:00 PM", "02:30 PM"];

describe("a restaurant's hours and upkeep", () => {
  test("a vendor sets hours, a diner sees only those slots and that it is closed now; the vendor edits it", async () => {
    const vendor = await vendorAtThree();
    const page = await signedIn(vendor.email, vendor.password, "/vendor/dashboard");
    await page.goto(`${server().url}/vendor/manageBookings`);
    await byTestId(page, `restaurant-chip-${vendor.restaurant.id}`).waitFor();

    await byTestId(page, "opening-hours").click();
    await expectPath(page, "/vendor/hours");
    // Every day gets valid hours first; the next line then spoils a single one, so the error can
    // come from that day alone.
    for (let day = 0; day < 7; day++) await fill(page, `hours-day${day}`, "12:00-15:00");
    await fill(page, "hours-day1", "noon till three");
    await fill(page, "hours-closed-dates", "tomorrow");
    await byTestId(page, "hours-save").click();
    // Both faults at once, each under its field, and nothing sent.
    await page.getByText("Write hours like 12:00-15:30, 18:00-23:00").waitFor();
    await page.getByText('"tomorrow" is not a date like 2026-12-31').waitFor();
    await expectAccessible(page, "opening hours");
    const unsaved = await call<{ restaurant: Restaurant }>(
      `/restaurants/getRestaurant/${vendor.restaurant.id}`,
    );
    // Read from the service rather than the page: six valid days must not be saved while one is
    // wrong.
    assert.equal(unsaved.restaurant.opening_hours, null);

    // Tomorrow by the restaurant's clock. At 20 hours UTC, with the zone seven hours ahead, that
    // is two days after the UTC date.
    const tomorrow = dayInZone(vendor.zone, 1);
    await fill(page, "hours-day1", "12:00-15:00");
    await fill(page, "hours-closed-dates", tomorrow);
    await byTestId(page, "hours-save").click();
    await page.getByText("Opening hours saved").waitFor();
    await expectPath(page, "/vendor/manageBookings");

    const diner = await registerDiner(server(), "Kavya");
    const dinerPage = await signedIn(diner.email, diner.password, "/home");
    await dinerPage.goto(
      `${server().url}/restaurants/${vendor.restaurant.id}?restaurantId=${vendor.restaurant.id}`,
    );
    // Three in the morning lies before noon on the same day, so the note names today's opening and
    // not a later day's.
    await byTestId(dinerPage, "opening-note").getByText("Closed now · opens 12:00 PM").waitFor();

    await byTestId(dinerPage, "book-table").click();
    await expectPath(dinerPage, "/restaurants/bookTable");
    // Collecting the slots below does not wait for them to appear, so the first expected one is
    // awaited here.
    await byTestId(dinerPage, "slot-12:00 PM").waitFor();
    // No day has been clicked yet, so these are the slots for the day the page opens on. Hidden
    // ones are left out, and the comparison also fixes their order.
    const offered = await dinerPage
      .locator('[data-testid^="slot-"]')
      .filter({ visible: true })
      .evaluateAll((chips) => chips.map((chip) => chip.getAttribute("data-testid")));
    assert.deepEqual(
      offered,
      LUNCH_SLOTS.map((slot) => `slot-${slot}`),
    );
    // The closed date wins over the weekly hours, which are open on that weekday too.
    await byTestId(dinerPage, `day-${tomorrow}`).click();
    await byTestId(dinerPage, "closed-day").waitFor();
    // Back to the restaurant's today, where 12:30 is still ahead because its clock stands at
    // three.
    await byTestId(dinerPage, `day-${dayInZone(vendor.zone, 0)}`).click();
    await byTestId(dinerPage, "slot-12:30 PM").click();
    await dinerPage.locator('[data-testid^="table-"]:not([aria-disabled="true"])').first().click();
    await byTestId(dinerPage, "confirm-reservation").click();
    await dinerPage.getByText("Booking successful").waitFor();

    // The booked table cannot be removed while that booking is to come, and the vendor is told why.
    await page.reload();
    // After the reload the desk is back at its starting view, so the tables have to be opened
    // again.
    await byTestId(page, "desk-view-tables").click();
    await page.locator('[data-testid^="table-tile-"]').filter({ visible: true }).first().click();
    await expectPath(page, "/vendor/table");
    await byTestId(page, "table-remove").click();
    await page
      .getByText("This table has 1 booking to come; cancel or complete it before removing the table")
      .waitFor();
    // The refusal leaves the vendor on the table's form; going back is a step of its own.
    await byTestId(page, "back-button").click();
    await expectPath(page, "/vendor/manageBookings");

    await byTestId(page, "edit-restaurant").click();
    await expectPath(page, "/vendor/addRestaurants");
    const nameField = byTestId(page, "restaurant-name");
    await nameField.waitFor();
    assert.equal(await nameField.inputValue(), vendor.restaurant.name);
    // A cover over the limit is refused as it is picked, before anything is sent.
    const chooser = page.waitForEvent("filechooser");
    await byTestId(page, "pick-cover").click();
    // A real picture followed by 6,200,000 zero bytes keeps the start of a PNG while pushing the
    // size over the limit. Divided by 1,048,576 it comes to about 5.91, which the message shows as
    // 5.9 MB.
    await (
      await chooser
    ).setFiles({
      name: "huge.png",
      mimeType: "image/png",
      buffer: Buffer.concat([PIXEL, Buffer.alloc(6_200_000)]),
    });
    await page.getByText("This picture is 5.9 MB; choose one of up to 5 MB").waitFor();
    // Two separate faults are set up for one submit, an empty name and a latitude without its
    // longitude, and both messages must show together.
    await fill(page, "restaurant-name", "");
    // Placed on its town at creation; a typed position needs both coordinates.
    await fill(page, "restaurant-latitude", "13.03");
    await fill(page, "restaurant-longitude", "");
    await byTestId(page, "create-restaurant").click();
    await page.getByText("Restaurant name is required").waitFor();
    await page.getByText("Give the longitude too, or neither").waitFor();
    await expectAccessible(page, "restaurant edit");
    const renamed = `Iyer's Mess Reborn ${Date.now()}`;
    await fill(page, "restaurant-name", renamed);
    // Completes the pair begun above; the latitude typed before the refusal is still in its field
    // and is what gets saved.
    await fill(page, "restaurant-longitude", "80.27");
    await byTestId(page, "create-restaurant").click();
    await page.getByText("Restaurant updated").waitFor();

    const { restaurant } = await call<{ restaurant: Restaurant & { latitude: number } }>(
      `/restaurants/getRestaurant/${vendor.restaurant.id}`,
    );
    assert.equal(restaurant.name, renamed);
    // The exact typed value shows that the position given by hand replaced the one found from the
    // address.
    assert.equal(restaurant.latitude, 13.03);
    // Loading the home screen anew makes it ask for the restaurants again, so the card can show
    // the new name.
    await dinerPage.goto(`${server().url}/home`);
    await byTestId(dinerPage, `restaurant-card-${vendor.restaurant.id}`).getByText(renamed).waitFor();
  });
});
