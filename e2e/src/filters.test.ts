/*
 * Runs the home screen's filters in a real browser against a server started for these tests. The
 * test first shapes the data through the API: one of the demo vendor's restaurants is closed for
 * today and another gets a five-star review. A new diner then signs in on a phone-sized page, and
 * the cards left under each filter are compared with those two ids. Both changes stay on the
 * shared server, so a test added here would meet them too.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Page } from "playwright-core";
import {
  callApi,
  DEMO,
  DEMO_PASSWORD,
  freshPage,
  loginToken,
  registerDiner,
  useServerAndBrowser,
  type CallOptions,
} from "./harness.js";
import { expectAccessible } from "./accessibility.js";
import { byTestId, expectPath, fill, signIn } from "./journeys.js";

const { server, browser } = useServerAndBrowser();

/**
 * Asks for the server on each call, because it exists only once the before hook has run.
 */
const call = <T>(path: string, options?: CallOptions) => callApi<T>(server(), path, options);

interface Listed {
  id: number;
  name: string;
  time_zone: string | null;
}

/**
 * The en-CA locale writes year-month-day with leading zeros. The zone decides which day it is: at
 * 20:00 UTC it is already 01:30 tomorrow in Asia/Kolkata.
 */
const todayIn = (zone: string) => new Intl.DateTimeFormat("en-CA", { timeZone: zone }).format(new Date());

/** Text as read, each run of white space as one space. */
const words = (text: string | null) => (text ?? "").replace(/\s+/g, " ").trim();

/**
 * Reads the ids out of the cards' test ids, so restaurant-card-12 gives 12, in page order. It does
 * not wait for cards and gives an empty list when there are none, so callers wait for the row
 * first.
 */
const cardIds = async (page: Page) =>
  (await byTestId(page, "nearest-row")
    .locator('[data-testid^="restaurant-card-"]')
    .evaluateAll((cards) =>
      cards.map((card) => Number(card.getAttribute("data-testid")?.replace("restaurant-card-", ""))),
    )) as number[];

/** A diner's completed order at the restaurant, reviewed with `rating` stars. */
async function reviewedVisit(restaurantId: number, vendorToken: string, rating: number) {
  const { menuItems } = await call<{ menuItems: { id: number; is_available: boolean }[] }>(
    `/menu/${restaurantId}`,
  );
  const dish = menuItems.find((item) => item.is_available);
  assert.ok(dish);
  const diner = await registerDiner(server(), "Rohan");
  const token = await loginToken(server(), diner.email, diner.password);
  const { order } = await call<{ order: { id: number } }>("/orders/place", {
    token,
    body: { restaurant_id: restaurantId, items: [{ menu_item_id: dish.id, quantity: 1 }] },
  });
  // The vendor's token moves the order one status at a time. The review follows with the diner's
  // token, once the order is completed.
  for (const status of ["confirmed", "preparing", "ready", "completed"])
    await call(`/orders/status/${order.id}`, { method: "PATCH", token: vendorToken, body: { status } });
  await call("/reviews/add", { token, body: { order_id: order.id, rating, comment: "" } });
}

describe("the home's filters", () => {
  test("Open now leaves out a restaurant closed today, and a least rating keeps only the reviewed", async () => {
    const vendorToken = await loginToken(server(), DEMO.vendor, DEMO_PASSWORD);
    const { restaurant: mine } = await call<{ restaurant: Listed[] }>(
      "/restaurants/getrestaurantbyvendorid",
      { token: vendorToken },
    );
    // Two different restaurants are needed, so that closing one cannot affect the rating check on
    // the other.
    const [closed, reviewed] = mine;
    assert.ok(closed && reviewed);
    await call(`/restaurants/hours/${closed.id}`, {
      method: "PUT",
      token: vendorToken,
      body: { opening_hours: null, closed_dates: [todayIn(closed.time_zone ?? "Asia/Kolkata")] },
    });
    await reviewedVisit(reviewed.id, vendorToken, 5);

    const diner = await registerDiner(server(), "Tara");
    const page = await freshPage(browser(), { width: 390, height: 844 });
    await page.goto(`${server().url}/signin`);
    await signIn(page, diner.email, diner.password);
    await expectPath(page, "/home");

    // The card is found while no filter is on, so its going away later is the filter's doing and
    // not the search's.
    await fill(page, "home-search", closed.name);
    const card = byTestId(page, `restaurant-card-${closed.id}`);
    await card.locator('[data-testid="card-closed"]').getByText("Closed now").waitFor();
    await expectAccessible(page, "a card closed now");
    await byTestId(page, "filter-button").click();
    await byTestId(page, "filter-open-now").click();
    await expectAccessible(page, "filters with open now");
    await byTestId(page, "filter-done").click();
    // The locator matches visible cards only, so this wait ends once no shown card matches.
    await card.waitFor({ state: "detached" });
    await byTestId(page, "no-match").waitFor();

    await fill(page, "home-search", "");
    await byTestId(page, "nearest-row").waitFor();
    assert.ok(!(await cardIds(page)).includes(closed.id));

    // The second tap on Open now takes it off again, which leaves the rating as the one filter
    // counted below.
    await byTestId(page, "filter-button").click();
    await byTestId(page, "filter-open-now").click();
    await byTestId(page, "filter-rating-4.5").click();
    await byTestId(page, "filter-done").click();
    await byTestId(page, "filter-count").getByText("1").waitFor();
    // The row may still be redrawing after Done, and cardIds reads it just once, so the count has
    // to settle first.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="nearest-row"] [data-testid^="restaurant-card-"]').length ===
        1,
    );
    assert.deepEqual(await cardIds(page), [reviewed.id]);

    // Its page words it as the card does.
    await page.goto(`${server().url}/restaurants/${closed.id}?restaurantId=${closed.id}`);
    const note = words(await byTestId(page, "opening-note").textContent());
    await page.goto(`${server().url}/home`);
    await fill(page, "home-search", closed.name);
    // A locator is looked up anew at each use, so the card found before these page loads still
    // serves here.
    const shown = words(await card.locator('[data-testid="card-closed"]').textContent());
    assert.match(shown, /^Closed now · opens /);
    // The note's clock icon is a glyph of the icon font, read as text once the font is in.
    assert.ok(note.endsWith(shown), `${note} against ${shown}`);
    await page.context().close();
  });
});
