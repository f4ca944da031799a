/*
 * Checks that a change made by one person reaches another's open screen without a reload. Orders
 * are placed through the API, then the diner and the vendor are each signed in on a page with its
 * own browser context, so both sessions are open at once. The vendor's page is clicked while the
 * diner's is only watched, and short waits make sure that updates arrive promptly.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import {
  callApi,
  DEMO,
  DEMO_PASSWORD,
  loginToken,
  registerDiner,
  useServerAndBrowser,
  type CallOptions,
} from "./harness.js";
import { byTestId, signedInPage } from "./journeys.js";

const { server, browser } = useServerAndBrowser();

const call = <T>(path: string, options?: CallOptions) => callApi<T>(server(), path, options);
const login = (email: string, password: string) => loginToken(server(), email, password);

const openSignedIn = (email: string, password: string, landing: string, path: string) =>
  signedInPage(browser(), server().url, { email, password }, landing, path);

describe("live order status", () => {
  test("the vendor advances an order and the diner's open History follows without a reload", async () => {
    const vendorToken = await login(DEMO.vendor, DEMO_PASSWORD);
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

    const diner = await registerDiner(server(), "Meera");
    const dinerToken = await login(diner.email, diner.password);
    // A function, because one order is placed before the pages open and another while the vendor's
    // list is already showing.
    const place = () =>
      call<{ order: { id: number } }>("/orders/place", {
        token: dinerToken,
        body: { restaurant_id: restaurantId, items: [{ menu_item_id: dish.id, quantity: 1 }] },
      }).then((answer) => answer.order.id);
    const orderId = await place();

    const dinerPage = await openSignedIn(diner.email, diner.password, "/home", "/history");
    // Seeing PENDING first proves that History was open and loaded before the vendor does
    // anything.
    await byTestId(dinerPage, `order-status-${orderId}`).getByText("PENDING").waitFor();
    const vendorPage = await openSignedIn(
      DEMO.vendor,
      DEMO_PASSWORD,
      "/vendor/dashboard",
      "/vendor/manageOrders",
    );
    await byTestId(vendorPage, `restaurant-chip-${restaurantId}`).click();

    // A new order shows on the vendor's open list by itself.
    const laterId = await place();
    // The order came through the API and nothing was clicked since, so the vendor's page has to
    // pick it up by itself within 2 seconds.
    await byTestId(vendorPage, `order-advance-${laterId}`).waitFor({ timeout: 2000 });

    const navigations: string[] = [];
    // This event also fires when the address changes within the app, so the diner's page must stay
    // exactly where it is.
    dinerPage.on("framenavigated", (frame) => navigations.push(frame.url()));
    // The button names the next status. Waiting for Mark Preparing, for example, shows that
    // Confirmed has reached the vendor's page before the next click.
    for (const label of ["Confirmed", "Preparing", "Ready"]) {
      const advance = byTestId(vendorPage, `order-advance-${orderId}`);
      await advance.getByText(`Mark ${label}`).waitFor();
      await advance.click();
      await byTestId(dinerPage, `order-status-${orderId}`)
        .getByText(label.toUpperCase())
        .waitFor({ timeout: 2000 });
    }
    await dinerPage.getByText(`Order #${orderId} is ready`).waitFor({ timeout: 2000 });
    assert.deepEqual(navigations, [], "the diner's page was not reloaded");

    await dinerPage.context().close();
    await vendorPage.context().close();
  });
});
