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
import { byTestId, expectPath, fill, signIn } from "./journeys.js";

interface Dish {
  id: number;
  name: string;
  price: string;
  category: string | null;
  is_available: boolean;
  restaurant_id: number;
}

const { server, browser } = useServerAndBrowser();

const call = <T>(path: string, options?: CallOptions) => callApi<T>(server(), path, options);

async function restaurantIds(): Promise<number[]> {
  const { restaurants } = await call<{ restaurants: { id: number }[] }>("/restaurants/getRestaurants");
  return restaurants.map((restaurant) => restaurant.id);
}

/** The first available dish of each of a restaurant's first two categories. */
async function dishesFromTwoCategories(restaurantId: number): Promise<[Dish, Dish]> {
  const { menuItems } = await call<{ menuItems: Dish[] }>(`/menu/${restaurantId}`);
  const firsts = new Map<string | null, Dish>();
  for (const dish of menuItems) {
    if (dish.is_available && !firsts.has(dish.category)) firsts.set(dish.category, dish);
  }
  const [first, second] = [...firsts.values()];
  assert.ok(first && second, `restaurant ${restaurantId} has fewer than two categories`);
  return [first, second];
}

const tabKey = (category: string | null) => (category || "Other").toLowerCase().replace(/\s+/g, "_");
const rupees = (value: number) => `₹${value.toFixed(2)}`;

async function signedIn(email: string, password: string): Promise<Page> {
  const page = await freshPage(browser(), { width: 390, height: 844 });
  await page.goto(`${server().url}/signin`);
  await signIn(page, email, password);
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
    for (let unit = 1; unit < units; unit += 1) await card.locator('[data-testid="food-plus"]').click();
  }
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

    const { token } = await call<{ token: string }>("/auth/login", { body: diner });
    const { tables } = await call<{ tables: { id: number; capacity: number }[] }>(`/tables/${restaurantId}`);
    const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
    const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, "0")}-${String(tomorrow.getDate()).padStart(2, "0")}`;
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

    const subtotal = Number(starter.price) + 2 * Number(main.price);
    assert.equal(await byTestId(page, "cart-subtotal").textContent(), rupees(subtotal));
    assert.equal(await byTestId(page, "cart-charges").textContent(), rupees(subtotal * 0.05));
    const total = rupees(subtotal * 1.05);
    assert.equal(await byTestId(page, "cart-total").textContent(), total);
    await page.getByText("Subtotal (3 items)").waitFor();

    await byTestId(page, "place-order").click();
    await page.getByText("🎉 Order Placed!").waitFor();
    const confirmed = await page.getByText(/^Order #\d+ confirmed!$/).textContent();
    const orderId = /#(\d+)/.exec(confirmed ?? "")?.[1];
    await expectPath(page, "/home");

    await openTab(page, "history");
    const card = byTestId(page, `order-card-${orderId}`);
    await card.waitFor();
    await card.getByText(`1× ${starter.name}`).waitFor();
    await card.getByText(`2× ${main.name}`).waitFor();
    // The service computes the total from its own prices; the cart showed the same figure.
    assert.equal(await byTestId(page, `order-total-${orderId}`).textContent(), total);
    assert.match((await byTestId(page, `order-status-${orderId}`).textContent()) ?? "", /PENDING$/);

    await byTestId(page, "history-section-bookings").click();
    await byTestId(page, `booking-card-${booking.id}`).waitFor();
    assert.match((await byTestId(page, `booking-when-${booking.id}`).textContent()) ?? "", /· 07:30 PM$/);
    await byTestId(page, "booking-filter-cancelled").click();
    await page.getByText("No Cancelled visits").waitFor();

    await openTab(page, "cart");
    await page.getByText("Your cart is empty").waitFor();
    await page.context().close();
  });

  test("a cart with dishes of two restaurants is refused with the service's message and kept", async () => {
    const diner = await registerDiner(server(), "Rohan");
    const [first, second] = await restaurantIds();
    assert.ok(first && second);
    const [dishOfFirst] = await dishesFromTwoCategories(first);
    const [dishOfSecond] = await dishesFromTwoCategories(second);

    const page = await signedIn(diner.email, diner.password);
    await addFromMenu(page, first, [{ dish: dishOfFirst, units: 1 }]);
    await addFromMenu(page, second, [{ dish: dishOfSecond, units: 1 }]);
    await openTab(page, "cart");
    await byTestId(page, "place-order").click();

    await page.getByText("Failed to place order").waitFor();
    await page
      .getByText("All dishes in an order must come from the same restaurant", { exact: false })
      .waitFor();
    await byTestId(page, `cart-line-${dishOfFirst.id}`).waitFor();
    await byTestId(page, `cart-line-${dishOfSecond.id}`).waitFor();
    await page.context().close();
  });
});

describe("profile", () => {
  test("a diner renames, sets and verifies a number, uploads a picture, and logs out with the cart kept", async () => {
    const diner = await registerDiner(server(), "Imran");
    const page = await signedIn(diner.email, diner.password);
    const [restaurantId] = await restaurantIds();
    assert.ok(restaurantId);
    const [dish] = await dishesFromTwoCategories(restaurantId);

    await openTab(page, "profile");
    await byTestId(page, "open-settings").click();
    await fill(page, "settings-phone", "98765 43210");
    await byTestId(page, "settings-save").click();
    await page.getByText("Invalid Phone Number").waitFor();

    await fill(page, "settings-name", "Imran Qureshi");
    await fill(page, "settings-phone", "9876543210");
    await byTestId(page, "settings-save").click();
    await page.getByText("Profile Updated Successfully").waitFor();
    await byTestId(page, "settings-sheet").waitFor({ state: "hidden" });
    assert.equal(await byTestId(page, "profile-name").textContent(), "IMRAN QURESHI");
    assert.equal(await byTestId(page, "profile-phone").textContent(), "9876543210");

    const chooser = page.waitForEvent("filechooser");
    await byTestId(page, "pick-picture").click();
    await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PIXEL });
    await page.getByText("Profile Pic Updated Successfully").waitFor();
    const picture = byTestId(page, "profile-picture").locator("img");
    await picture.waitFor();
    const src = (await picture.getAttribute("src")) ?? "";
    assert.ok(src.startsWith(`${server().url}/uploads/`), src);
    assert.equal((await fetch(src)).status, 200);

    await byTestId(page, "verify-now").click();
    await page.getByText("OTP Sent").waitFor();
    await fill(page, "otp-input", "12345");
    await byTestId(page, "otp-verify").click();
    await page.getByText("Enter valid 6-digit OTP").waitFor();
    await fill(page, "otp-input", await codeFromOutbox(server().dataDir, "9876543210"));
    await byTestId(page, "otp-verify").click();
    await page.getByText("Phone Verified Successfully").waitFor();
    await byTestId(page, "phone-verified").waitFor();

    await page.reload();
    await byTestId(page, "profile-card").waitFor();
    assert.equal(await byTestId(page, "profile-name").textContent(), "IMRAN QURESHI");
    await byTestId(page, "phone-verified").waitFor();
    await byTestId(page, "profile-picture").waitFor();

    await byTestId(page, "tab-home").click();
    await addFromMenu(page, restaurantId, [{ dish, units: 1 }]);
    await openTab(page, "profile");
    await byTestId(page, "logout").click();
    await expectPath(page, "/signin");
    assert.equal(await page.evaluate(() => localStorage.getItem("token")), null);
    await signIn(page, diner.email, diner.password);
    await expectPath(page, "/home");
    await openTab(page, "cart");
    await byTestId(page, `cart-line-${dish.id}`).waitFor();
    await page.context().close();
  });
});
