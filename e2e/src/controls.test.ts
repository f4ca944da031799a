/*
 * Exercises the diner's home page: favourites, filters, the full list of a row, sharing and the
 * bell for order news. Expected values come from the API, while the clicks happen in a phone-sized
 * browser page. To tell what the server keeps from what a browser keeps, the favourites test uses
 * two separate pages for one diner, and the bell test changes an order from outside the page. New
 * diners are registered for the tests, so favourites and orders start empty.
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
import { byTestId, expectPath, signIn } from "./journeys.js";

const { server, browser } = useServerAndBrowser();

const call = <T>(path: string, options?: CallOptions) => callApi<T>(server(), path, options);

/**
 * The parts of a restaurant that the tests compare: `category` predicts the filter's result, while
 * `name` and `location` make up the shared text.
 */
interface Listed {
  id: number;
  name: string;
  location: string;
  category: string[];
}

/**
 * Given a page, signs in there and so continues a guest's visit in the same browser; otherwise it
 * opens a new one. Returns only once the nearest row is shown, so callers can click cards at once.
 */
async function signedInHome(email: string, password: string, page?: Page): Promise<Page> {
  const opened = page ?? (await freshPage(browser(), { width: 390, height: 844 }));
  await opened.goto(`${server().url}/signin`);
  await signIn(opened, email, password);
  await expectPath(opened, "/home");
  await byTestId(opened, "nearest-row").waitFor();
  return opened;
}

/**
 * Returns the ids in the order shown, taken from the test ids: "restaurant-card-12" becomes 12.
 * The cards are read once, without waiting for their number to settle, so callers first wait for
 * the row or the count they expect.
 */
const cardIds = async (page: Page, row: string) =>
  (await byTestId(page, row)
    .locator('[data-testid^="restaurant-card-"]')
    .evaluateAll((cards) =>
      cards.map((card) => Number(card.getAttribute("data-testid")?.replace("restaurant-card-", ""))),
    )) as number[];

describe("the home's controls", () => {
  test("a favourite saved in one browser shows in another after sign-in, and goes from both", async () => {
    const diner = await registerDiner(server(), "Farah");
    const { restaurants } = await call<{ restaurants: Listed[] }>("/restaurants/getRestaurants");
    // Takes the second restaurant, so the list must hold at least two.
    const chosen = restaurants[1];
    assert.ok(chosen);

    const guest = await freshPage(browser(), { width: 390, height: 844 });
    await guest.goto(`${server().url}/home`);
    await byTestId(guest, "nearest-row").waitFor();
    // Registered before the click. Dismissing the question keeps the guest on the home page, still
    // signed out.
    guest.once("dialog", (dialog) => {
      assert.match(dialog.message(), /Sign in to save favourites/);
      void dialog.dismiss();
    });
    await byTestId(guest, `favourite-${chosen.id}`).click();
    // The refused click must leave nothing behind: there is no favourites row for a guest.
    assert.equal(await byTestId(guest, "favourites-row").count(), 0);

    // The guest's own page signs in, so `first` and `guest` are the same page from here on.
    const first = await signedInHome(diner.email, diner.password, guest);
    await byTestId(first, `favourite-${chosen.id}`).click();
    await byTestId(first, "favourites-row").waitFor();
    assert.deepEqual(await cardIds(first, "favourites-row"), [chosen.id]);

    // A separate browser context shares no storage with the first, so the favourite can only have
    // come from the server.
    const second = await signedInHome(diner.email, diner.password);
    await byTestId(second, "favourites-row").waitFor();
    assert.deepEqual(await cardIds(second, "favourites-row"), [chosen.id]);
    // Searches inside the favourites row, because the same restaurant can have a heart in another
    // row too.
    await byTestId(second, "favourites-row").locator(`[data-testid="favourite-${chosen.id}"]`).click();
    // That was the only favourite, so the whole row goes and not just its card.
    await byTestId(second, "favourites-row").waitFor({ state: "detached" });

    // The removal was made in the other browser; after a reload this one must agree.
    await first.reload();
    await byTestId(first, "nearest-row").waitFor();
    assert.equal(await byTestId(first, "favourites-row").count(), 0);
    await first.context().close();
    await second.context().close();
  });

  test("filters narrow the rows, See All lists a row in full, and share hands over the address", async () => {
    const diner = await registerDiner(server(), "Isha");
    const { restaurants } = await call<{ restaurants: Listed[] }>("/restaurants/getRestaurants");
    const page = await signedInHome(diner.email, diner.password);

    await byTestId(page, "filter-button").click();
    await byTestId(page, "filter-cuisine-chinese").click();
    await expectAccessible(page, "filters");
    await byTestId(page, "filter-done").click();
    // The badge counts the filters in use, here the single cuisine chosen.
    await byTestId(page, "filter-count").getByText("1").waitFor();
    // Works out the expected result from the unfiltered API list. The check below it keeps an
    // empty result from passing as a match.
    const chinese = restaurants.filter((r) => r.category.includes("Chinese")).map((r) => r.id);
    assert.ok(chinese.length > 0);
    // The row is redrawn some time after the filter closes, so the test waits for the right number
    // of cards before reading their ids.
    await page.waitForFunction(
      (count) =>
        document.querySelectorAll('[data-testid="nearest-row"] [data-testid^="restaurant-card-"]').length ===
        count,
      chinese.length,
    );
    // Compares which restaurants are shown, not their order. The default sort compares numbers as
    // text and would put 10 before 9, which does no harm as both sides are sorted alike.
    assert.deepEqual((await cardIds(page, "nearest-row")).sort(), [...chinese].sort());

    await byTestId(page, "see-all-nearest").click();
    await expectPath(page, "/restaurants/list");
    await byTestId(page, "list-title").getByText("Nearest Restaurants").waitFor();
    await expectAccessible(page, "a row in full");
    // The filter must carry over to the full list, so the same number of cards is expected there.
    await page.waitForFunction(
      (count) =>
        document.querySelectorAll('[data-testid="restaurant-list"] [data-testid^="restaurant-card-"]')
          .length === count,
      chinese.length,
    );

    // The browser's share sheet gets the name and the address; where there is none, the clipboard does.
    // Given as text: the test runner's compiler would put its own helpers into a function.
    await page.evaluate(`(() => {
      window.sharedData = [];
      Object.defineProperty(navigator, "share", {
        configurable: true,
        value: async (data) => void window.sharedData.push(data),
      });
    })()`);
    // Finds the full record behind the first matching id, as its name and address are needed for
    // the comparison below.
    const [first] = restaurants.filter((r) => r.id === chinese[0]);
    assert.ok(first);
    await byTestId(page, `restaurant-card-${first.id}`).click();
    await byTestId(page, "share-restaurant").click();
    // Sharing is asynchronous, so this waits until the replaced share function has recorded its
    // first call.
    const shared = await page.waitForFunction("window.sharedData[0]");
    // The strict comparison also rules out extra fields: the shared data is a title and a text,
    // nothing else.
    assert.deepEqual(await shared.jsonValue(), {
      title: first.name,
      text: `${first.name}\n${first.location}`,
    });

    // Reading the clipboard back needs a permission, granted here for the server's origin only.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: server().url });
    // Takes the share function away so that the same button has to fall back to the clipboard. It
    // can be redefined because the replacement above was made configurable.
    await page.evaluate(
      `Object.defineProperty(navigator, "share", { configurable: true, value: undefined })`,
    );
    await byTestId(page, "share-restaurant").click();
    await page.getByText("Address copied").waitFor();
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      `${first.name}\n${first.location}`,
    );
    await page.context().close();
  });

  test("the bell lists the diner's order as the vendor moves it on", async () => {
    const vendorToken = await loginToken(server(), DEMO.vendor, DEMO_PASSWORD);
    const { restaurant } = await call<{ restaurant: { id: number }[] }>(
      "/restaurants/getrestaurantbyvendorid",
      {
        token: vendorToken,
      },
    );
    const restaurantId = restaurant[0]?.id;
    assert.ok(restaurantId);
    const { menuItems } = await call<{ menuItems: { id: number; is_available: boolean }[] }>(
      `/menu/${restaurantId}`,
    );
    const dish = menuItems.find((item) => item.is_available);
    assert.ok(dish);
    const diner = await registerDiner(server(), "Noor");
    const dinerToken = await loginToken(server(), diner.email, diner.password);
    // Placed before the diner signs in, so the order is already known when the page first loads.
    const { order } = await call<{ order: { id: number } }>("/orders/place", {
      token: dinerToken,
      body: { restaurant_id: restaurantId, items: [{ menu_item_id: dish.id, quantity: 1 }] },
    });

    const page = await signedInHome(diner.email, diner.password);
    // An order that was there at sign-in is listed but isn't announced as news, so the dot is
    // missing at first.
    assert.equal(await byTestId(page, "bell-dot").count(), 0);
    await byTestId(page, "bell").click();
    await byTestId(page, "status-news").getByText(`Order #${order.id} is pending`).waitFor();
    await expectAccessible(page, "order news");
    await byTestId(page, "status-news-close").click();
    await byTestId(page, "status-news").waitFor({ state: "detached" });

    // The vendor confirms the order through the API, so the diner's open page has to learn of it
    // without any action there.
    await call(`/orders/status/${order.id}`, {
      method: "PATCH",
      token: vendorToken,
      body: { status: "confirmed" },
    });
    await byTestId(page, "bell-dot").waitFor({ timeout: 5000 });
    await byTestId(page, "bell").click();
    await byTestId(page, "status-news").getByText(`Order #${order.id} is confirmed`).waitFor();
    // The entry is updated in place: the earlier state must not remain beside the new one.
    assert.equal(await byTestId(page, "status-news").getByText(`Order #${order.id} is pending`).count(), 0);
    // Opening the list counts as reading it, so the dot goes while the list is still open.
    await byTestId(page, "bell-dot").waitFor({ state: "detached" });
    await page.context().close();
  });
});
