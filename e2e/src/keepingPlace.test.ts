/*
 * Checks that a diner's cart and place in the app outlast reloads, Back and Forward, and a sign-in
 * on the way, and that an order which cannot be sent is reported. The tests share one server and
 * browser, except that the one which stops its server starts its own, so the helpers take the
 * server to use as an argument. Each test opens its own browser context and closes it at the end,
 * so no stored token or cart passes to the next.
 */
import assert from "node:assert/strict";
import { after, describe, test } from "node:test";
import type { Page } from "playwright-core";
import {
  callApi,
  DEMO,
  DEMO_PASSWORD,
  freshPage,
  loginToken,
  registerDiner,
  startServer,
  useServerAndBrowser,
  type TestServer,
} from "./harness.js";
import { byTestId, expectPath, signIn } from "./journeys.js";

interface Dish {
  id: number;
  category: string | null;
  is_available: boolean;
}

const { server, browser } = useServerAndBrowser();

/**
 * Takes whichever restaurant the service lists first. An empty list fails here rather than in a
 * later wait for a card.
 */
async function firstRestaurant(on: TestServer): Promise<number> {
  const { restaurants } = await callApi<{ restaurants: { id: number }[] }>(on, "/restaurants/getRestaurants");
  const id = restaurants[0]?.id;
  assert.ok(id);
  return id;
}

/** A diner signed in on the home page of `on`. */
async function signedIn(on: TestServer, email: string, password: string): Promise<Page> {
  const page = await freshPage(browser(), { width: 390, height: 844 });
  await page.goto(`${on.url}/signin`);
  await signIn(page, email, password);
  // Reaching the home page shows that the sign-in went through, so a caller can open another
  // address without cutting it short.
  await expectPath(page, "/home");
  return page;
}

/** The restaurant's dishes on sale, in menu order: the first is on the first menu page. */
async function dishesOnSale(on: TestServer, restaurantId: number): Promise<Dish[]> {
  const { menuItems } = await callApi<{ menuItems: Dish[] }>(on, `/menu/${restaurantId}`);
  return menuItems.filter((dish) => dish.is_available);
}

/** Opens the restaurant from the home list and adds one dish of its first menu page. */
async function addFirstDish(page: Page, on: TestServer, restaurantId: number): Promise<void> {
  // The dish comes from the API so that its card can be found by id. The page must be showing the
  // home list at this point.
  const [dish] = await dishesOnSale(on, restaurantId);
  assert.ok(dish);
  await byTestId(page, `restaurant-card-${restaurantId}`).click();
  await byTestId(page, `food-card-${dish.id}`).locator('[data-testid="food-add"]').click();
}

/** Every request the page sends from now on, by path. */
function recordRequests(page: Page, on: TestServer): string[] {
  // The returned array is live: the listener goes on adding to it after the return. The server's
  // address and the query are cut off, so /api/menu/4?x=1 is kept as /api/menu/4.
  const paths: string[] = [];
  page.on("request", (request) => paths.push(request.url().replace(on.url, "").split("?")[0] ?? ""));
  return paths;
}

describe("the cart survives", () => {
  test("a reload finds the cart again, and Back and Forward move within the app without restarting it", async () => {
    const diner = await registerDiner(server(), "Ishaan");
    const restaurantId = await firstRestaurant(server());
    const page = await signedIn(server(), diner.email, diner.password);
    await addFirstDish(page, server(), restaurantId);
    await byTestId(page, "back-button").click();
    await expectPath(page, "/home");
    assert.equal(await byTestId(page, "cart-badge").innerText(), "1");

    // A reload drops what the app held in memory, so a badge of 1 afterwards has to come from the
    // stored cart.
    await page.reload();
    await byTestId(page, "cart-badge").waitFor();
    assert.equal(await byTestId(page, "cart-badge").innerText(), "1");

    // From the page the reload opened: to the cart and back, then forward again.
    const requests = recordRequests(page, server());
    // The load event fires when a whole document is loaded, not when the app changes the address
    // itself. Counting starts after the reload above, so that one is left out and the count should
    // stay at 0.
    let loads = 0;
    page.on("load", () => (loads += 1));
    await byTestId(page, "tab-cart").click();
    await expectPath(page, "/cart");
    await page.locator('[data-testid^="cart-line-"]').filter({ visible: true }).first().waitFor();
    await page.goBack();
    await expectPath(page, "/home");
    await page.goForward();
    await expectPath(page, "/cart");
    await page.locator('[data-testid^="cart-line-"]').filter({ visible: true }).first().waitFor();
    await page.goBack();
    await expectPath(page, "/home");
    assert.equal(await byTestId(page, "cart-badge").innerText(), "1");
    assert.equal(loads, 0, "the app was loaded again");
    // A second sign of a restart besides the load count: neither the profile nor the events may
    // have been asked for since recording began.
    assert.deepEqual(
      requests.filter((path) => path === "/api/auth/profile" || path === "/api/events"),
      [],
    );

    // Signing out empties the cart: the next diner on this device does not find it.
    const keptLines = () =>
      page.evaluate(
        () => (JSON.parse(localStorage.getItem("cart") ?? "null") as { lines: [] } | null)?.lines,
      );
    // Finding one line now makes the later null a real change. With nothing stored the helper
    // gives undefined, and this check fails.
    assert.equal((await keptLines())?.length, 1);
    await byTestId(page, "tab-profile").click();
    await byTestId(page, "logout").click();
    await expectPath(page, "/signin");
    // Polls, because the path can change before the stored cart is removed.
    await page.waitForFunction(() => localStorage.getItem("cart") === null);
    await page.context().close();
  });

  test("a page opened first stays under the tab chosen from it", async () => {
    const diner = await registerDiner(server(), "Tara");
    const page = await signedIn(server(), diner.email, diner.password);
    // Opening the address directly starts the app afresh with History as its first screen. The
    // browser's entry before it is /home, so if the tab replaced History instead of adding to it,
    // Back would not return to /history.
    await page.goto(`${server().url}/history`);
    await byTestId(page, "tab-home").waitFor();
    let loads = 0;
    page.on("load", () => (loads += 1));
    await byTestId(page, "tab-home").click();
    await expectPath(page, "/home");
    await page.goBack();
    await expectPath(page, "/history");
    await page.goForward();
    await expectPath(page, "/home");
    assert.equal(loads, 0, "the app was loaded again");
    await page.context().close();
  });
});

describe("failures with the server gone", () => {
  // Holds the extra server where the after hook can reach it. If the test fails midway the hook
  // still stops it; after a normal stop the field is cleared, so it is not stopped twice.
  const own: { server?: TestServer } = {};
  after(() => own.server?.stop());

  test("placing an order with the server stopped says so", async () => {
    own.server = await startServer();
    const restaurantId = await firstRestaurant(own.server);
    // Signed in before the page opens, so that it has shown no notice yet (nor loaded what one needs).
    const token = await loginToken(own.server, DEMO.diner, DEMO_PASSWORD);
    const page = await freshPage(browser(), { width: 390, height: 844 });
    // The script runs before the page's own scripts, so the app finds the session on its first
    // load. The token is passed as an argument because the function runs in the browser and cannot
    // see this test's variables.
    await page.addInitScript(
      (session) => {
        localStorage.setItem("token", session.token);
        localStorage.setItem("role", "customer");
      },
      { token },
    );
    await page.goto(`${own.server.url}/home`);
    await addFirstDish(page, own.server, restaurantId);
    await byTestId(page, "back-button").click();
    await byTestId(page, "tab-cart").click();
    // The cart screen must be ready before the server goes, so that placing the order is the step
    // that fails.
    await byTestId(page, "place-order").waitFor();

    // Resolves only after the process has exited, so the order request finds nothing listening.
    await own.server.stop();
    own.server = undefined;
    await byTestId(page, "place-order").click();
    await page.getByText("Failed to place order").waitFor();
    await page.context().close();
  });
});

describe("keeping the place", () => {
  test("a guest who taps a restaurant is told to sign in, and is back on it once signed in", async () => {
    const diner = await registerDiner(server(), "Nila");
    const restaurantId = await firstRestaurant(server());
    const page = await freshPage(browser(), { width: 390, height: 844 });
    await page.goto(`${server().url}/`);
    await byTestId(page, "continue-as-guest").click();
    await expectPath(page, "/home");
    // One rupee sign on the price, as the vendor wrote it.
    assert.match(await byTestId(page, "card-price").innerText(), /^₹\d[\d,]* FOR TWO$/);

    // A guest's tap leads to the sign-in screen, and the restaurant's id must survive that detour.
    await byTestId(page, `restaurant-card-${restaurantId}`).click();
    await expectPath(page, "/signin");
    assert.equal(await byTestId(page, "signin-reason").innerText(), "Sign in to book or order");
    await signIn(page, diner.email, diner.password);
    await expectPath(page, `/restaurants/${restaurantId}`);
    await byTestId(page, "restaurant-name").waitFor();
    // Back from the restaurant must lead home, not to the sign-in screen passed through on the
    // way.
    await byTestId(page, "back-button").click();
    await expectPath(page, "/home");
    await page.context().close();
  });

  test("an address that points elsewhere is no way back", async () => {
    const diner = await registerDiner(server(), "Rohan");
    const page = await freshPage(browser(), { width: 390, height: 844 });
    // An address beginning with two slashes looks like a path, but a browser reads example.com as
    // the host. Encoding keeps it whole as one query value.
    await page.goto(`${server().url}/signin?returnTo=${encodeURIComponent("//example.com/restaurants/1")}`);
    await signIn(page, diner.email, diner.password);
    await expectPath(page, "/home");
    // The wait above compares the path alone, which /home on another host would also pass, so the
    // origin is checked separately.
    assert.equal(new URL(page.url()).origin, server().url);
    await page.context().close();
  });
});

describe("the menu's pages", () => {
  test("Tab moves through the shown page only, and the pager stays on it", async () => {
    const restaurantId = await firstRestaurant(server());
    const dishes = await dishesOnSale(server(), restaurantId);
    // The menu has a page for each category, and with one page there would be no hidden one to
    // reach. A null category counts as a value too, so null and one named category make 2.
    assert.ok(new Set(dishes.map((dish) => dish.category)).size > 1, "the restaurant needs two menu pages");
    const page = await signedIn(server(), DEMO.diner, DEMO_PASSWORD);
    await byTestId(page, `restaurant-card-${restaurantId}`).click();
    await byTestId(page, `food-card-${dishes[0]?.id}`).waitFor();

    await page.locator('[data-testid^="menu-tab-"]').first().focus();
    // Forty presses are meant to carry the focus well past the tabs and through the shown dishes.
    // Each stop is checked, so a failure names the press that went wrong.
    for (let press = 0; press < 40; press += 1) {
      await page.keyboard.press("Tab");
      // Gives null when the focus is outside the menu pages, which is allowed. Inside one, the
      // page is hidden if it or an element around it is inert.
      const place = await page.evaluate(() => {
        const pageOf = document.activeElement?.closest('[data-testid^="menu-page-"]');
        return pageOf ? { hidden: pageOf.closest("[inert]") !== null } : null;
      });
      assert.ok(!place?.hidden, `Tab press ${press + 1} reached a hidden menu page`);
    }
    // The shown page sits square in the tab view, not half of it beside half of the next.
    const [tabs, shown] = await Promise.all([
      page.locator('[data-testid^="menu-tab-"]').first().boundingBox(),
      page.locator('[data-testid^="menu-page-"]:not([inert])').first().boundingBox(),
    ]);
    assert.ok(tabs && shown);
    // Less than one pixel leaves room for fractions in the layout. On this 390 px wide screen, a
    // view stopped halfway between two pages would be about 195 px off.
    assert.ok(Math.abs(shown.x - tabs.x) < 1, `the shown page is ${shown.x - tabs.x} px off its tabs`);
    await page.context().close();
  });
});
