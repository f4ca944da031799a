/*
 * Checks that reviews and featuring reach the restaurant's card on the home screen. Both tests
 * note the restaurant's figures first, bring a fresh diner's order to completion, then compare the
 * card with a text worked out from those figures. One adds a review and expects the average and
 * count to move; the other has the administrator remove a review and expects them to be back where
 * they were. The order must be completed before it is reviewed, and the figures must be read
 * before the review exists.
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
import { expectAccessible } from "./accessibility.js";
import { byTestId, fill, signedInOn } from "./journeys.js";

const { server, browser } = useServerAndBrowser();

const call = <T>(path: string, options?: CallOptions) => callApi<T>(server(), path, options);

interface Figures {
  id: number;
  name: string;
  /**
   * Null when there is no average to give; the sums below then count it as 0.
   */
  rating_average: number | null;
  review_count: number;
}

const openSignedIn = (email: string, password: string, landing: string) =>
  signedInOn(browser(), server().url, { email, password }, landing);

/** The restaurant's card on the home screen, found by searching for its name. */
async function cardRating(page: Page, name: string, id: number): Promise<string> {
  // Loading the screen each time fetches the figures again, so a second call sees what changed
  // since the first. The search brings the card into view, and the id picks it out should several
  // restaurants match the name.
  await page.goto(`${server().url}/home`);
  await fill(page, "home-search", name);
  const rating = byTestId(page, `restaurant-card-${id}`).locator('[data-testid="card-rating"]');
  await rating.waitFor();
  return (await rating.textContent()) ?? "";
}

describe("reviews", () => {
  test("a diner reviews a completed order and the card's average and count change", async () => {
    const vendorToken = await loginToken(server(), DEMO.vendor, DEMO_PASSWORD);
    const mine = await call<{ restaurant: Figures[] }>("/restaurants/getrestaurantbyvendorid", {
      token: vendorToken,
    });
    // This copy is the baseline: it is taken before the order and the review, and the expected
    // text is worked out from it. The other test takes the vendor's last restaurant, so with more
    // than one the two keep off each other's figures.
    const restaurant = mine.restaurant[0];
    assert.ok(restaurant);
    const { menuItems } = await call<{ menuItems: { id: number; is_available: boolean }[] }>(
      `/menu/${restaurant.id}`,
    );
    // A sold-out dish could not be ordered, so the first available one is used.
    const dish = menuItems.find((item) => item.is_available);
    assert.ok(dish);

    // A new diner has no earlier orders or reviews that could get in the way.
    const diner = await registerDiner(server(), "Kavya");
    const dinerToken = await loginToken(server(), diner.email, diner.password);
    const { order } = await call<{ order: { id: number } }>("/orders/place", {
      token: dinerToken,
      body: { restaurant_id: restaurant.id, items: [{ menu_item_id: dish.id, quantity: 1 }] },
    });

    // The vendor takes the order along the kitchen's line to its end.
    const vendorPage = await openSignedIn(DEMO.vendor, DEMO_PASSWORD, "/vendor/dashboard");
    await vendorPage.goto(`${server().url}/vendor/manageOrders`);
    // A vendor can have several restaurants; the chip brings up the orders of the one ordered
    // from.
    await byTestId(vendorPage, `restaurant-chip-${restaurant.id}`).click();
    for (const label of ["Confirmed", "Preparing", "Ready", "Completed"]) {
      const advance = byTestId(vendorPage, `order-advance-${order.id}`);
      // One button serves every step and changes its label, so the test waits for the next label
      // before clicking. Without that, a click could land while the button still shows the
      // previous step.
      await advance.getByText(`Mark ${label}`).waitFor();
      await advance.click();
    }
    // A completed order has no next step, so the button's removal marks the end of the line.
    await byTestId(vendorPage, `order-advance-${order.id}`).waitFor({ state: "detached" });

    const dinerPage = await openSignedIn(diner.email, diner.password, "/home");
    const before = await cardRating(dinerPage, restaurant.name, restaurant.id);
    // Average times count gives back the sum of the stars. With 4.2 over 5 reviews that is 21; a
    // new 5 makes 26 over 6, and 260 / 6 = 43.3 rounds to 43, so the card should read "4.3 · 6
    // reviews". With no reviews yet it is 50 / 1, giving "5.0 · 1 review".
    const total = (restaurant.rating_average ?? 0) * restaurant.review_count;
    const count = restaurant.review_count + 1;
    const average = (Math.round(((total + 5) * 10) / count) / 10).toFixed(1);
    const expected = `${average} · ${count} ${count === 1 ? "review" : "reviews"}`;
    // Makes sure the card does not already show the expected text, or the comparison after the
    // review would prove nothing.
    assert.notEqual(before, expected);

    await dinerPage.goto(`${server().url}/history`);
    await byTestId(dinerPage, `order-status-${order.id}`).getByText("COMPLETED").waitFor();
    await byTestId(dinerPage, `review-order-${order.id}`).click();
    await byTestId(dinerPage, "star-5").click();
    await expectAccessible(dinerPage, "review sheet");
    await fill(dinerPage, "review-comment", "Generous portions, quick service");
    await byTestId(dinerPage, "review-save").click();
    // The changed button tells that the review is saved; reading the card earlier could still give
    // the old figures.
    await byTestId(dinerPage, `review-order-${order.id}`).getByText("Your review: 5★ · Edit").waitFor();

    assert.equal(await cardRating(dinerPage, restaurant.name, restaurant.id), expected);
    await dinerPage.goto(`${server().url}/restaurants/${restaurant.id}?restaurantId=${restaurant.id}`);
    await byTestId(dinerPage, "restaurant-reviews").getByText("Generous portions, quick service").waitFor();
    await expectAccessible(dinerPage, "restaurant page with reviews");

    await dinerPage.context().close();
    await vendorPage.context().close();
  });

  test("the admin features a restaurant and removes a review, and the diner's card follows", async () => {
    const vendorToken = await loginToken(server(), DEMO.vendor, DEMO_PASSWORD);
    const mine = await call<{ restaurant: Figures[] }>("/restaurants/getrestaurantbyvendorid", {
      token: vendorToken,
    });
    // Holds the figures from before the unwanted review, which the card must show again at the
    // end.
    const restaurant = mine.restaurant.at(-1);
    assert.ok(restaurant);
    const { menuItems } = await call<{ menuItems: { id: number; is_available: boolean }[] }>(
      `/menu/${restaurant.id}`,
    );
    const dish = menuItems.find((item) => item.is_available);
    assert.ok(dish);
    const diner = await registerDiner(server(), "Arjun");
    const dinerToken = await loginToken(server(), diner.email, diner.password);
    const { order } = await call<{ order: { id: number } }>("/orders/place", {
      token: dinerToken,
      body: { restaurant_id: restaurant.id, items: [{ menu_item_id: dish.id, quantity: 1 }] },
    });
    // The same steps as in the other test, sent to the service one after another because each
    // status follows from the last.
    for (const status of ["confirmed", "preparing", "ready", "completed"])
      await call(`/orders/status/${order.id}`, { method: "PATCH", token: vendorToken, body: { status } });
    // The id in the answer is what lets the administrator's page find this very review.
    const { review } = await call<{ review: { id: number } }>("/reviews/add", {
      token: dinerToken,
      body: { order_id: order.id, rating: 1, comment: "Spam spam spam" },
    });

    const adminPage = await openSignedIn(DEMO.admin, DEMO_PASSWORD, "/admin");
    await byTestId(adminPage, "tile-restaurants").click();
    await byTestId(adminPage, `feature-restaurant-${restaurant.id}`).click();
    // The same button turns featuring on and off, and its accessible name tells which comes next.
    // Joining the two locators asks for one element that has both the id and the new name. The
    // test counts on the restaurant not being featured beforehand, as the click would then switch
    // it off.
    await byTestId(adminPage, `feature-restaurant-${restaurant.id}`)
      .and(adminPage.getByRole("button", { name: `Stop featuring ${restaurant.name}` }))
      .waitFor();
    await expectAccessible(adminPage, "restaurant list with featured marks");
    await byTestId(adminPage, `restaurant-reviews-${restaurant.id}`).click();
    // Set up before the click that opens the confirmation; Playwright would otherwise dismiss it
    // and the review would stay. It answers one dialog and is then spent.
    adminPage.once("dialog", (dialog) => void dialog.accept());
    await byTestId(adminPage, `remove-review-${review.id}`).click();
    // Waits for the removal to show before the diner's page is opened, so the card is read after
    // it.
    await byTestId(adminPage, `review-${review.id}`).waitFor({ state: "detached" });

    const dinerPage = await openSignedIn(diner.email, diner.password, "/home");
    const before = restaurant.review_count;
    // With no earlier reviews the card goes back to "New" instead of an average of zero. Otherwise
    // an average of 4 from one review reads "4.0 · 1 review".
    assert.equal(
      await cardRating(dinerPage, restaurant.name, restaurant.id),
      before === 0
        ? "New"
        : `${(restaurant.rating_average ?? 0).toFixed(1)} · ${before} ${before === 1 ? "review" : "reviews"}`,
    );
    const card = byTestId(dinerPage, `restaurant-card-${restaurant.id}`);
    await card.locator('[data-testid="card-featured"]').waitFor();

    await dinerPage.context().close();
    await adminPage.context().close();
  });
});
