/*
 * Checks that signing in returns people to where they were headed. One test starts from a booking
 * address opened by a guest, the other from a tab that asks for a sign-in; both register a diner
 * through the service first and then sign in on the page. What counts is the address afterwards,
 * including its query.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { callApi, freshPage, registerDiner, useServerAndBrowser } from "./harness.js";
import { byTestId, expectPath, signIn } from "./journeys.js";

const { server, browser } = useServerAndBrowser();

describe("signing in on the way", () => {
  test("a guest opening the booking page's address is asked to sign in and comes back to it", async () => {
    const diner = await registerDiner(server(), "Kavya");
    // Asked without a token, as a guest would; any restaurant will do, so the first is taken.
    const { restaurants } = await callApi<{ restaurants: { id: number; name: string }[] }>(
      server(),
      "/restaurants/getRestaurants",
    );
    const restaurant = restaurants[0];
    assert.ok(restaurant);
    const page = await freshPage(browser(), { width: 390, height: 844 });
    // The guest count is the detail that has to survive the detour through the sign-in page.
    await page.goto(`${server().url}/restaurants/bookTable?restaurantId=${restaurant.id}&guests=2`);
    await expectPath(page, "/signin");
    assert.equal(await byTestId(page, "signin-reason").innerText(), "Sign in to book or order");
    await signIn(page, diner.email, diner.password);
    await expectPath(page, "/restaurants/bookTable");
    // The path was checked without its query, so the query is checked here, and further down the
    // page must also show the number it carries.
    assert.equal(new URL(page.url()).searchParams.get("guests"), "2");
    await byTestId(page, "book-title").getByText(restaurant.name).waitFor();
    assert.equal(await byTestId(page, "guests").innerText(), "2");
    await page.context().close();
  });

  test("Login Here on a tab comes back to that tab", async () => {
    const diner = await registerDiner(server(), "Farhan");
    const page = await freshPage(browser(), { width: 390, height: 844 });
    await page.goto(`${server().url}/`);
    // Entering as a guest leaves the visitor without a session, which is what makes the history
    // tab show its sign-in prompt.
    await byTestId(page, "continue-as-guest").click();
    await expectPath(page, "/home");
    await byTestId(page, "tab-history").click();
    await byTestId(page, "not-logged-in").getByText("Login Here").click();
    await expectPath(page, "/signin");
    await signIn(page, diner.email, diner.password);
    // A plain sign-in takes a diner to the home screen, so arriving at the history shows that the
    // tab was remembered.
    await expectPath(page, "/history");
    await page.context().close();
  });
});
