/*
 * Runs one restaurant's working day from both sides: the vendor fills the menu, a diner books a
 * table and orders a dish, and the vendor moves the booking and the order to their end. The
 * account, the restaurant and its table are made through the service; everything after that
 * happens in two browser pages, one per person. Ids link the two: dish ids come from the service,
 * while the order and booking ids are read off the pages. The test is one long sequence, and a
 * later step relies on what the earlier ones left behind.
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

/** A vendor the admin has approved, with one restaurant and one table, all made through the service. */
async function vendorWithRestaurant(): Promise<{ email: string; password: string; restaurantId: number }> {
  // Keeps the restaurant's name different from run to run.
  const stamp = Date.now();
  const { email, password, token } = await approvedVendor(server(), {
    name: "Nisha Rao",
    business: "Rao Kitchens",
  });
  const { restaurant } = await call<{ restaurant: { id: number } }>("/restaurants/newrestaurant", {
    token,
    body: {
      name: `Rao's Table ${stamp}`,
      location: "MG Road, Bengaluru",
      description: "Home-style cooking",
      category: ["Indian"],
      price_range: "₹600 for two",
      images: { cover: null },
    },
  });
  // The diner's booking further down needs a table to choose, and this is the only one the
  // restaurant gets.
  await call(`/tables/createtable/${restaurant.id}`, {
    token,
    body: { table_number: "T-1", capacity: "4" },
  });
  return { email, password, restaurantId: restaurant.id };
}

const signedIn = (email: string, password: string, landing: string) =>
  signedInOn(browser(), server().url, { email, password }, landing);

/** Opens a console screen the way a vendor would reach it again: by its path, session restored. */
async function openConsole(page: Page, path: string): Promise<void> {
  await page.goto(`${server().url}${path}`);
  // A lost session or a missing right would lead elsewhere, so the path is confirmed before
  // anything on the screen is used.
  await expectPath(page, path);
}

interface NewDish {
  name: string;
  price: string;
  category: string;
  description: string;
  /**
   * Left out, the dish is saved without a picture and its image_url comes back as an empty string.
   */
  picture?: boolean;
}

async function addDish(page: Page, dish: NewDish): Promise<void> {
  await byTestId(page, "add-dish").click();
  const sheet = byTestId(page, "dish-sheet");
  await sheet.waitFor();
  await sheet.getByText("Add New Dish").waitFor();
  if (dish.picture) {
    // The wait for the file chooser is set up before the click that opens it, so the event cannot
    // slip by.
    const chooser = page.waitForEvent("filechooser");
    await byTestId(page, "dish-picture").click();
    await (await chooser).setFiles({ name: "dish.png", mimeType: "image/png", buffer: PIXEL });
    await byTestId(page, "dish-picture-preview").waitFor();
  }
  await fill(page, "dish-name", dish.name);
  await fill(page, "dish-price", dish.price);
  // Turns the category's name into the form used in the test id: "Main Course" becomes
  // "main-course". The pattern replaces a whole run of spaces with one hyphen.
  await byTestId(page, `dish-category-${dish.category.toLowerCase().replace(/\s+/g, "-")}`).click();
  await fill(page, "dish-description", dish.description);
  await expectAccessible(page, "dish sheet");
  await byTestId(page, "dish-save").click();
  await page.getByText("Menu item added").waitFor();
  // The closed sheet is what frees the screen for the next dish. The notice alone would not do,
  // since one from the dish before may still be showing.
  await sheet.waitFor({ state: "hidden" });
}

interface Dish {
  id: number;
  name: string;
  image_url: string;
  category: string;
  is_available: boolean;
}

describe("a vendor runs a restaurant", () => {
  test("menu, a diner's booking and order, and the vendor moving both along", async () => {
    const vendor = await vendorWithRestaurant();
    const page = await signedIn(vendor.email, vendor.password, "/vendor/dashboard");

    await openConsole(page, "/vendor/manageMenu");
    await byTestId(page, `restaurant-chip-${vendor.restaurantId}`).waitFor();
    // The new restaurant's menu has to be empty, because the list of categories is compared in
    // full later.
    await page.getByText("No menu items found.").waitFor();
    await addDish(page, {
      name: "Paneer Tikka",
      price: "220",
      category: "Starters",
      description: "Char-grilled",
      picture: true,
    });
    // This price has decimals and the description is empty; both have to be accepted.
    await addDish(page, { name: "Dal Makhani", price: "260.50", category: "Main Course", description: "" });
    await addDish(page, { name: "Veg Biryani", price: "300", category: "Main Course", description: "" });

    const { menuItems } = await call<{ menuItems: Dish[] }>(`/menu/${vendor.restaurantId}`);
    // The page's test ids are built from dish ids, which the service hands out, so the dishes are
    // looked up by the names just typed.
    const byName = new Map(menuItems.map((dish) => [dish.name, dish]));
    const tikka = byName.get("Paneer Tikka");
    const dal = byName.get("Dal Makhani");
    const biryani = byName.get("Veg Biryani");
    assert.ok(tikka && dal && biryani);
    assert.ok(tikka.image_url.startsWith(`${server().url}/uploads/`), tikka.image_url);
    assert.equal(dal.image_url, "");
    // Besides the categories, this fixes the order: the dishes come back as they were added.
    assert.deepEqual(
      menuItems.map((dish) => dish.category),
      ["Starters", "Main Course", "Main Course"],
    );

    // The click takes the dish off sale, and the changed label confirms it before the diner opens
    // the menu.
    await byTestId(page, `dish-availability-${biryani.id}`).click();
    await byTestId(page, `dish-availability-${biryani.id}`).getByText("Sold Out").waitFor();
    await expectAccessible(page, "menu management");

    const diner = await registerDiner(server(), "Tara");
    const dinerPage = await signedIn(diner.email, diner.password, "/home");
    await byTestId(dinerPage, `restaurant-card-${vendor.restaurantId}`).click();
    await byTestId(dinerPage, `food-card-${dal.id}`).waitFor();
    // Counted once another dish's card is there; before the menu has loaded the count would be
    // zero for any dish.
    assert.equal(await dinerPage.locator(`[data-testid="food-card-${biryani.id}"]`).count(), 0);
    // The dish is on the menu's second page, which takes the tab to show.
    await byTestId(dinerPage, "menu-tab-main_course").click();
    // The add button has the same id on every card, so it is looked for inside this dish's card.
    await byTestId(dinerPage, `food-card-${dal.id}`).locator('[data-testid="food-add"]').click();

    await byTestId(dinerPage, "book-table").click();
    await expectPath(dinerPage, "/restaurants/bookTable");
    // Worked out inside the page so that it follows the browser's clock and zone, as the day
    // buttons do. Tomorrow keeps 7:30 in the evening ahead at any hour of the run. Months count
    // from 0, hence the + 1, and padding turns 3 and 7 into "03" and "07".
    const day = await dinerPage.evaluate(() => {
      const date = new Date();
      date.setDate(date.getDate() + 1);
      return [date.getFullYear(), date.getMonth() + 1, date.getDate()]
        .map((n) => String(n).padStart(2, "0"))
        .join("-");
    });
    await byTestId(dinerPage, `day-${day}`).click();
    await byTestId(dinerPage, "slot-07:30 PM").click();
    await dinerPage.locator('[data-testid^="table-"]:not([aria-disabled="true"])').first().click();
    await byTestId(dinerPage, "confirm-reservation").click();
    await dinerPage.getByText("Booking successful").waitFor();

    await byTestId(dinerPage, "back-button").click();
    await expectPath(dinerPage, "/home");
    // The dish was added before the booking was made, so the cart has to have kept it through that
    // detour.
    await byTestId(dinerPage, "tab-cart").click();
    await byTestId(dinerPage, "place-order").click();
    const placed = await dinerPage.getByText(/^Order #\d+ is with the restaurant/).textContent();
    // Takes the digits out of the notice: "Order #42 is with the restaurant" gives "42". It stays
    // text, which is all the test ids need.
    const orderId = /#(\d+)/.exec(placed ?? "")?.[1];
    assert.ok(orderId);
    await expectPath(dinerPage, "/home");

    // The console is loaded anew after the diner has booked, so the booking is among those it
    // fetches.
    await openConsole(page, "/vendor/manageBookings");
    // Ids beginning with vendor-booking-status- match this pattern as well, so the first match is
    // taken. The restaurant is new and has just the one booking.
    const bookingCard = page.locator('[data-testid^="vendor-booking-"]').first();
    await bookingCard.waitFor();
    await expectAccessible(page, "booking management");
    // What remains after the prefix is the booking's id: "vendor-booking-17" leaves "17".
    const bookingId = ((await bookingCard.getAttribute("data-testid")) ?? "").replace("vendor-booking-", "");
    await byTestId(page, `booking-action-${bookingId}-confirmed`).click();
    await page.getByText("Status Updated Successfully").first().waitFor();
    await byTestId(page, `booking-action-${bookingId}-completed`).click();
    // The second change is confirmed by the booking's own status, because the notice from the
    // first has the same wording and may still be on the screen.
    await byTestId(page, `vendor-booking-status-${bookingId}`).getByText("completed").waitFor();
    // A completed booking is final and must offer no further action of any kind.
    assert.equal(await page.locator(`[data-testid^="booking-action-${bookingId}-"]`).count(), 0);

    await openConsole(page, "/vendor/manageOrders");
    await byTestId(page, `order-advance-${orderId}`).waitFor();
    await expectAccessible(page, "order management");
    for (const label of ["Confirmed", "Preparing", "Ready", "Completed"]) {
      const advance = byTestId(page, `order-advance-${orderId}`);
      // The button keeps its id and changes its label with each step, so waiting for the label
      // keeps a click from hitting the step before.
      await advance.getByText(`Mark ${label}`).waitFor();
      await advance.click();
      // The notice uses the lower-case status, such as "Status → ready". Several may be showing at
      // once, and taking the first avoids an ambiguous match.
      await page.getByText(`Status → ${label.toLowerCase()}`).first().waitFor();
    }
    await byTestId(page, `order-state-${orderId}`).getByText("Completed").waitFor();
    // Once completed, an order can be neither moved on nor cancelled, so both buttons must be
    // gone.
    assert.equal(await page.locator(`[data-testid="order-advance-${orderId}"]`).count(), 0);
    assert.equal(await page.locator(`[data-testid="order-cancel-${orderId}"]`).count(), 0);

    // The diner's page has been on the home screen since the order was placed; the history must
    // show the vendor's changes without the diner signing in again.
    await byTestId(dinerPage, "tab-history").click();
    await expectPath(dinerPage, "/history");
    await byTestId(dinerPage, `order-status-${orderId}`).getByText("COMPLETED").waitFor();
    // The history opens on the orders, and bookings have a section of their own. The filter then
    // proves that the booking is counted as completed there too.
    await byTestId(dinerPage, "history-section-bookings").click();
    await byTestId(dinerPage, "booking-filter-completed").click();
    await byTestId(dinerPage, `booking-card-${bookingId}`).waitFor();

    await dinerPage.context().close();
    await page.context().close();
  });
});
