/*
 * Drives the diner's side of the app in a real browser against a running server: ordering,
 * booking, error recovery and profile changes. Each test registers its own diner through the API,
 * reads restaurant and menu data the same way to learn which ids and prices to expect, then signs
 * in on a page and clicks through the screens. State that needs a second actor, such as another
 * diner's booking, is created by API calls beside the open page. The helpers chain by location:
 * signing in ends at /home, adding dishes starts and ends there, and opening a tab follows from
 * it.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Page } from "playwright-core";
import {
  callApi,
  codeFromOutbox,
  freshPage,
  PIXEL,
  registerDiner,
  useServerAndBrowser,
  type CallOptions,
} from "./harness.js";
import { expectAccessible } from "./accessibility.js";
import { byTestId, expectPath, fill, signIn } from "./journeys.js";

/**
 * Prices arrive as strings, so the tests convert them with Number before adding or comparing. A
 * null category is valid and is shown under the "Other" tab.
 */
interface Dish {
  id: number;
  name: string;
  price: string;
  category: string | null;
  is_available: boolean;
  restaurant_id: number;
}

const { server, browser } = useServerAndBrowser();

/**
 * The server is asked for at each request, not when the module loads, so this helper can be
 * defined before any test has started.
 */
const call = <T>(path: string, options?: CallOptions) => callApi<T>(server(), path, options);

async function restaurantIds(): Promise<number[]> {
  const { restaurants } = await call<{ restaurants: { id: number }[] }>("/restaurants/getRestaurants");
  return restaurants.map((restaurant) => restaurant.id);
}

/** The first available dish of each of a restaurant's first two categories. */
async function dishesFromTwoCategories(restaurantId: number): Promise<[Dish, Dish]> {
  const { menuItems } = await call<{ menuItems: Dish[] }>(`/menu/${restaurantId}`);
  // A Map keeps insertion order, so the dishes come out in the order their categories first appear
  // in the menu. A null category counts as a key of its own.
  const firsts = new Map<string | null, Dish>();
  for (const dish of menuItems) {
    // Unavailable dishes are passed over without claiming their category. With A (Starters,
    // unavailable), B (Starters), C (Starters) and D (Mains), the result is B and D.
    if (dish.is_available && !firsts.has(dish.category)) firsts.set(dish.category, dish);
  }
  const [first, second] = [...firsts.values()];
  // With fewer than two categories holding an available dish, second is undefined and the test
  // stops here with the restaurant's id, not later at a missing tab.
  assert.ok(first && second, `restaurant ${restaurantId} has fewer than two categories`);
  return [first, second];
}

/**
 * Must give the same key as the menu screen's test ids. "Main Course" becomes "main_course"; null
 * and an empty category both become "other".
 */
const tabKey = (category: string | null) => (category || "Other").toLowerCase().replace(/\s+/g, "_");
const inr = new Intl.NumberFormat("en-IN", { style: "currency", currency: "INR" });
/**
 * Produces the text the screens are compared with, so it must match their formatting exactly:
 * 1234.5 becomes "₹1,234.50". Rounding to two decimals first removes floating-point residue from
 * sums such as subtotal * 1.05.
 */
const rupees = (value: number) => inr.format(Number(value.toFixed(2)));

async function signedIn(email: string, password: string): Promise<Page> {
  const page = await freshPage(browser(), { width: 390, height: 844 });
  await page.goto(`${server().url}/signin`);
  await signIn(page, email, password);
  // Waiting for /home means that sign-in has finished before a caller clicks anything.
  await expectPath(page, "/home");
  return page;
}

/** From the home list into a restaurant's page, the given dishes added from their tabs, and back. */
async function addFromMenu(page: Page, restaurantId: number, dishes: { dish: Dish; units: number }[]) {
  await byTestId(page, `restaurant-card-${restaurantId}`).click();
  await byTestId(page, "restaurant-name").waitFor();
  for (const { dish, units } of dishes) {
    await byTestId(page, `menu-tab-${tabKey(dish.category)}`).click();
    const card = byTestId(page, `food-card-${dish.id}`);
    await card.locator('[data-testid="food-add"]').click();
    // The add button already put in the first unit, so counting starts at 1: three units take one
    // add and two presses of plus. The buttons are looked up inside the dish's card because other
    // cards carry the same test ids.
    for (let unit = 1; unit < units; unit += 1) await card.locator('[data-testid="food-plus"]').click();
  }
  // Callers open a tab or another restaurant next, so the helper leaves the page on the home list.
  await byTestId(page, "back-button").click();
  await expectPath(page, "/home");
}

async function openTab(page: Page, tab: "cart" | "history" | "profile") {
  await byTestId(page, `tab-${tab}`).click();
  await expectPath(page, `/${tab}`);
}

describe("ordering", () => {
  test("a diner orders from two menu tabs and finds the order and a booking in the history", async () => {
    const diner = await registerDiner(server(), "Kavya");
    const [restaurantId] = await restaurantIds();
    assert.ok(restaurantId);
    const [starter, main] = await dishesFromTwoCategories(restaurantId);

    // This token serves the API booking below; the browser signs in separately and gets its own
    // session.
    const { token } = await call<{ token: string }>("/auth/login", { body: diner });
    const { tables } = await call<{ tables: { id: number; capacity: number }[] }>(`/tables/${restaurantId}`);
    const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
    // Built from local date parts, since toISOString would give the UTC date, which can be a
    // different day. getMonth counts from 0, hence the + 1: 5 March gives "-03-05".
    const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, "0")}-${String(tomorrow.getDate()).padStart(2, "0")}`;
    // Booked through the API before the browser opens, so that the history has a booking whose id
    // is known.
    const { booking } = await call<{ booking: { id: number } }>("/bookings/book", {
      token,
      body: {
        table_id: tables[0]?.id,
        booking_date: day,
        booking_time: "07:30 PM",
        guests: tables[0]?.capacity,
        restaurant_id: restaurantId,
      },
    });

    const page = await signedIn(diner.email, diner.password);
    await addFromMenu(page, restaurantId, [
      { dish: starter, units: 1 },
      { dish: main, units: 2 },
    ]);
    await openTab(page, "cart");

    // With a starter at 100 and a main at 250, the subtotal is 100 + 2 × 250 = 600, the 5% charges
    // are 30 and the total is 630. The total is kept as formatted text to compare with the history
    // later.
    const subtotal = Number(starter.price) + 2 * Number(main.price);
    assert.equal(await byTestId(page, "cart-subtotal").textContent(), rupees(subtotal));
    assert.equal(await byTestId(page, "cart-charges").textContent(), rupees(subtotal * 0.05));
    const total = rupees(subtotal * 1.05);
    assert.equal(await byTestId(page, "cart-total").textContent(), total);
    // The count is of units, not of different dishes: 1 + 2 = 3.
    await page.getByText("Subtotal (3 items)").waitFor();
    await expectAccessible(page, "cart");

    await byTestId(page, "place-order").click();
    // A new order waits for the restaurant: the notice does not call it confirmed.
    await page.getByText("Order placed", { exact: true }).waitFor();
    const placed = await page.getByText(/^Order #\d+ is with the restaurant/).textContent();
    // Takes the number out of the notice, so "Order #42 is with the restaurant" gives "42". The id
    // is known only from this text, and the history checks use it to find the right card.
    const orderId = /#(\d+)/.exec(placed ?? "")?.[1];
    await expectPath(page, "/home");

    await openTab(page, "history");
    const card = byTestId(page, `order-card-${orderId}`);
    await card.waitFor();
    await card.getByText(`1× ${starter.name}`).waitFor();
    await card.getByText(`2× ${main.name}`).waitFor();
    // The service computes the total from its own prices; the cart showed the same figure.
    assert.equal(await byTestId(page, `order-total-${orderId}`).textContent(), total);
    // Anchored at the end only, so a label or icon text may stand before the status.
    assert.match((await byTestId(page, `order-status-${orderId}`).textContent()) ?? "", /PENDING$/);
    await expectAccessible(page, "order history");

    await byTestId(page, "history-section-bookings").click();
    await byTestId(page, `booking-card-${booking.id}`).waitFor();
    assert.match((await byTestId(page, `booking-when-${booking.id}`).textContent()) ?? "", /· 07:30 PM$/);
    await expectAccessible(page, "booking history");
    // This diner is new and has one booking, which was not cancelled, so the filter must leave the
    // list empty.
    await byTestId(page, "booking-filter-cancelled").click();
    await page.getByText("No Cancelled visits").waitFor();

    // Placing the order must also have emptied the cart.
    await openTab(page, "cart");
    await page.getByText("Your cart is empty").waitFor();
    await expectAccessible(page, "empty cart");
    await page.context().close();
  });

  test("a dish from a second restaurant asks before it empties the cart", async () => {
    const diner = await registerDiner(server(), "Rohan");
    const [first, second] = await restaurantIds();
    assert.ok(first && second);
    const [dishOfFirst] = await dishesFromTwoCategories(first);
    const [dishOfSecond] = await dishesFromTwoCategories(second);
    const { restaurant } = await call<{ restaurant: { name: string } }>(
      `/restaurants/getRestaurant/${first}`,
    );

    const page = await signedIn(diner.email, diner.password);
    await addFromMenu(page, first, [{ dish: dishOfFirst, units: 2 }]);
    // Expects the page of the second restaurant to be open, and leaves the question on screen for
    // the caller to answer. It runs twice, once for each answer, and its waits prove that choosing
    // Keep does not stop the question from being asked again.
    const addFromSecond = async () => {
      await byTestId(page, `menu-tab-${tabKey(dishOfSecond.category)}`).click();
      await byTestId(page, `food-card-${dishOfSecond.id}`).locator('[data-testid="food-add"]').click();
      await page.getByText("Start a new cart?").waitFor();
      await page.getByText(`Your cart holds dishes from ${restaurant.name}`, { exact: false }).waitFor();
    };

    await byTestId(page, `restaurant-card-${second}`).click();
    await byTestId(page, "restaurant-name").waitFor();
    await addFromSecond();
    await page.getByText("Keep", { exact: true }).click();
    await page.getByText("Start a new cart?").waitFor({ state: "hidden" });
    // Two units of the first restaurant's dish were in the cart, so 2 means that the refused dish
    // was not added. After "New cart" the count is 1, the single new unit.
    assert.equal(await byTestId(page, "cart-bar-count").textContent(), "2");

    await addFromSecond();
    await page.getByText("New cart", { exact: true }).click();
    await page.getByText("Start a new cart?").waitFor({ state: "hidden" });
    assert.equal(await byTestId(page, "cart-bar-count").textContent(), "1");
    await byTestId(page, "back-button").click();
    await openTab(page, "cart");
    await byTestId(page, `cart-line-${dishOfSecond.id}`).waitFor();
    // count() does not wait, so the wait for the new line above must come first; otherwise a cart
    // not yet drawn would also give 0.
    assert.equal(await page.locator(`[data-testid="cart-line-${dishOfFirst.id}"]`).count(), 0);
    await page.context().close();
  });
});

describe("booking", () => {
  // Reads the attribute once, without waiting for it to change. A missing attribute gives null and
  // counts as enabled, so callers first wait for some text that shows the state has settled.
  const disabled = async (page: Page, id: string) =>
    (await byTestId(page, id).getAttribute("aria-disabled")) === "true";

  test("a table another diner holds shows Sold for that day and slot only, and Confirm waits for a time", async () => {
    const [restaurantId] = await restaurantIds();
    assert.ok(restaurantId);
    const { tables } = await call<{ tables: { id: number; table_number: string }[] }>(
      `/tables/${restaurantId}`,
    );
    const table = tables[0];
    assert.ok(table);
    const diner = await registerDiner(server(), "Meera");
    const page = await signedIn(diner.email, diner.password);
    await byTestId(page, `restaurant-card-${restaurantId}`).click();
    await byTestId(page, "book-table").click();
    await expectPath(page, "/restaurants/bookTable");

    // The restaurant's own days, as the page offers them: tomorrow and the day after.
    const chips = page.locator('[data-testid^="day-"]').filter({ visible: true });
    // all() takes whatever chips exist at that instant, so the third must be there before the list
    // is read, as index 2 is used below.
    await chips.nth(2).waitFor();
    const days = await chips.all();
    // Cuts the four characters of "day-" from the test id, leaving the date in the form the
    // booking API is given. An index with no chip yields an empty string.
    const dayOf = async (index: number) => ((await days[index]?.getAttribute("data-testid")) ?? "").slice(4);
    const [tomorrow, later] = [await dayOf(1), await dayOf(2)];
    const other = await registerDiner(server(), "Arjun");
    const { token } = await call<{ token: string }>("/auth/login", { body: other });
    // The rival booking is made while the first diner's booking page is already open, so the page
    // has to learn of it afterwards to show Sold.
    await call("/bookings/book", {
      token,
      body: {
        table_id: table.id,
        booking_date: tomorrow,
        booking_time: "09:30 PM",
        restaurant_id: restaurantId,
      },
    });

    // The other day comes first: the same table at the same 09:30 PM must still be Available
    // there, which shows that a booking blocks one day only.
    await byTestId(page, `day-${later}`).click();
    await byTestId(page, `table-${table.id}`).click();
    // The table's own label, as the vendor named it, not its number in the database.
    assert.equal(await byTestId(page, "summary-table").textContent(), `Table ${table.table_number}`);
    assert.ok(await disabled(page, "confirm-reservation"), "Confirm without a time");
    await byTestId(page, "slot-09:30 PM").click();
    assert.ok(!(await disabled(page, "confirm-reservation")));
    await byTestId(page, `table-${table.id}`).getByText("Available").waitFor();

    // Only the day changes here; the chosen time stays at 09:30 PM. The table is now taken, so the
    // page must also drop it from the summary and disable Confirm again.
    await byTestId(page, `day-${tomorrow}`).click();
    await byTestId(page, `table-${table.id}`).getByText("Sold").waitFor();
    assert.ok(await disabled(page, `table-${table.id}`));
    assert.equal(await byTestId(page, "summary-table").textContent(), "Pick Table");
    assert.ok(await disabled(page, "confirm-reservation"));

    // The other diner's 9:30 PM sitting lasts 90 minutes: the table is free again at 11.
    await byTestId(page, "slot-11:00 PM").click();
    await byTestId(page, `table-${table.id}`).getByText("Available").waitFor();
    await page.context().close();
  });
});

describe("ways out", () => {
  test("Enter signs in, and a failed restaurant load offers Try again", async () => {
    const diner = await registerDiner(server(), "Farah");
    const [restaurantId] = await restaurantIds();
    assert.ok(restaurantId);
    const page = await freshPage(browser(), { width: 1280, height: 800 });
    await page.goto(`${server().url}/signin`);
    await fill(page, "signin-email", diner.email);
    await fill(page, "signin-password", diner.password);
    // Submits from the keyboard instead of through the signIn helper, because the Enter key is
    // what is being tested.
    await byTestId(page, "signin-password").press("Enter");
    await expectPath(page, "/home");

    const restaurantCall = `**/api/restaurants/getRestaurant/${restaurantId}`;
    // The route has to be in place before the card is clicked, as opening the restaurant sends the
    // request. Aborting it looks to the page like a network failure, not an error answer from the
    // server.
    await page.route(restaurantCall, (route) => route.abort());
    await byTestId(page, `restaurant-card-${restaurantId}`).click();
    await page.getByText("This restaurant could not be loaded").waitFor();
    // Lifted before the retry, or the second request would be aborted too.
    await page.unroute(restaurantCall);
    await byTestId(page, "restaurant-failure-retry").click();
    await byTestId(page, "restaurant-name").waitFor();

    await page.goto(`${server().url}/no/such/page`);
    await page.getByText("Page not found").waitFor();
    await page.goto(`${server().url}/_sitemap`);
    await page.getByText("Page not found").waitFor();
    await page.context().close();
  });
});

describe("profile", () => {
  test("a diner renames, sets and verifies a number, uploads a picture, and logs out, which empties the cart", async () => {
    const diner = await registerDiner(server(), "Imran");
    const page = await signedIn(diner.email, diner.password);
    const [restaurantId] = await restaurantIds();
    assert.ok(restaurantId);
    const [dish] = await dishesFromTwoCategories(restaurantId);

    await openTab(page, "profile");
    await byTestId(page, "profile-card").waitFor();
    await expectAccessible(page, "profile");
    await byTestId(page, "open-settings").click();
    await fill(page, "settings-phone", "98765 43210");
    await byTestId(page, "settings-save").click();
    // The space makes the number invalid. The same ten digits without it are accepted below, so
    // the form checks the text as typed.
    await page.getByText("Invalid Phone Number").waitFor();
    await expectAccessible(page, "profile settings with an error");

    await fill(page, "settings-name", "Imran Qureshi");
    await fill(page, "settings-phone", "9876543210");
    await byTestId(page, "settings-save").click();
    await page.getByText("Profile Updated Successfully").waitFor();
    await byTestId(page, "settings-sheet").waitFor({ state: "hidden" });
    // textContent ignores CSS, so the capitals must be in the text itself and not come from
    // styling.
    assert.equal(await byTestId(page, "profile-name").textContent(), "IMRAN QURESHI");
    assert.equal(await byTestId(page, "profile-phone").textContent(), "9876543210");

    // Listening starts before the click, so the event cannot slip by; the promise is awaited only
    // once the button has been pressed.
    const chooser = page.waitForEvent("filechooser");
    await byTestId(page, "pick-picture").click();
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PIXEL });
    await page.getByText("Profile Pic Updated Successfully").waitFor();
    const picture = byTestId(page, "profile-picture").locator("img");
    await picture.waitFor();
    const src = (await picture.getAttribute("src")) ?? "";
    assert.ok(src.startsWith(`${server().url}/uploads/`), src);
    // Fetched from the test process without a token or the browser's cookies, so the address has
    // to work for an anonymous request.
    assert.equal((await fetch(src)).status, 200);

    await byTestId(page, "verify-now").click();
    await page.getByText("OTP Sent").waitFor();
    await expectAccessible(page, "phone verification");
    // Five digits must be refused by the form before the real code is tried.
    await fill(page, "otp-input", "12345");
    await byTestId(page, "otp-verify").click();
    await page.getByText("Enter valid 6-digit OTP").waitFor();
    // The code is looked up by the number saved in the settings above, so the two must stay the
    // same.
    await fill(page, "otp-input", await codeFromOutbox(server().dataDir, "9876543210"));
    await byTestId(page, "otp-verify").click();
    await page.getByText("Phone Verified Successfully").waitFor();
    await byTestId(page, "phone-verified").waitFor();

    // A reload discards what the page held in memory, so the name, the verified mark and the
    // picture must come back from stored data.
    await page.reload();
    await byTestId(page, "profile-card").waitFor();
    assert.equal(await byTestId(page, "profile-name").textContent(), "IMRAN QURESHI");
    await byTestId(page, "phone-verified").waitFor();
    await byTestId(page, "profile-picture").waitFor();

    // openTab does not accept "home", so the tab is clicked directly; addFromMenu needs the home
    // list to start from.
    await byTestId(page, "tab-home").click();
    await addFromMenu(page, restaurantId, [{ dish, units: 1 }]);
    await openTab(page, "profile");
    await byTestId(page, "logout").click();
    await expectPath(page, "/signin");
    assert.equal(await page.evaluate(() => localStorage.getItem("token")), null);
    // The same diner signs in again, so an empty cart shows that logging out cleared it, not that
    // another account has a different one.
    await signIn(page, diner.email, diner.password);
    await expectPath(page, "/home");
    await openTab(page, "cart");
    await byTestId(page, "cart-empty").waitFor();
    await page.context().close();
  });
});
