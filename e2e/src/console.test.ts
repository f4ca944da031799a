/*
 * Follows a vendor's order console through a busy service in one long journey. The API first tops
 * up the vendor's restaurants, so that the row of chips overflows and has to be scrolled with the
 * wheel. A diner then orders through the API while the console is open, which must show a notice
 * and start a sound. After muting, a second order must show its notice silently. Sounds are
 * counted in `window.chimes`, which belongs to a single page load, so the order of page loads and
 * orders matters.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Locator, Page } from "playwright-core";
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
import { byTestId, expectPath, signIn } from "./journeys.js";

const { server, browser } = useServerAndBrowser();

const call = <T>(path: string, options?: CallOptions) => callApi<T>(server(), path, options);
const login = (email: string, password: string) => loginToken(server(), email, password);

declare global {
  // Optional because nothing sets it until the first sound starts, hence the `?? 0` wherever it is
  // read.
  interface Window {
    chimes?: number;
  }
}

/** Whether the whole of an element lies inside the visible part of its row. */
async function shownInside(element: Locator, row: Locator): Promise<boolean> {
  // `boundingBox()` gives null for an element that isn't visible, which fails the assertion below
  // instead of counting as out of sight. Only left and right edges are compared, with one pixel of
  // tolerance for fractional layout: in a row from 0 to 800, a chip ending at 801 still counts as
  // inside and one ending at 802 doesn't.
  const [box, frame] = await Promise.all([element.boundingBox(), row.boundingBox()]);
  assert.ok(box && frame);
  return box.x >= frame.x - 1 && box.x + box.width <= frame.x + frame.width + 1;
}

/** The demo vendor's restaurants, made up to seven with names long enough to run off a desktop page. */
async function sevenRestaurants(token: string): Promise<number[]> {
  // A function, because the list is read twice: before the additions to count it, and afterwards
  // to return the new ids as well.
  const mine = async () =>
    (await call<{ restaurant: { id: number }[] }>("/restaurants/getrestaurantbyvendorid", { token }))
      .restaurant;
  // Starts from the present count: with 2 restaurants, `k` runs from 2 to 6 and adds numbers 3 to
  // 7. With seven or more nothing is added.
  for (let k = (await mine()).length; k < 7; k += 1) {
    await call("/restaurants/newrestaurant", {
      token,
      body: {
        name: `The Long-Named Kitchen Number ${k + 1}`,
        location: "MG Road, Bengaluru",
        description: "Home-style cooking",
        category: ["Indian"],
        price_range: "₹600 for two",
        images: { cover: null },
      },
    });
  }
  return (await mine()).map((restaurant) => restaurant.id);
}

describe("the console during service", () => {
  test("a wheel reaches the seventh restaurant; a diner's order shows and chimes on the open console, until muted", async () => {
    const vendorToken = await login(DEMO.vendor, DEMO_PASSWORD);
    const ids = await sevenRestaurants(vendorToken);
    const first = ids[0];
    const seventh = ids[6];
    assert.ok(first !== undefined && seventh !== undefined);
    const { menuItems } = await call<{ menuItems: { id: number; is_available: boolean }[] }>(
      `/menu/${first}`,
    );
    const dish = menuItems.find((item) => item.is_available);
    assert.ok(dish, "the demo restaurant has a dish to order");

    const page: Page = await freshPage(browser());
    // Counts each sound the page starts; a browser may still refuse to play it without a gesture.
    // As text: the test's compiler would wrap a function in helpers the page does not have.
    await page.addInitScript({
      content: `{
        const play = HTMLMediaElement.prototype.play;
        HTMLMediaElement.prototype.play = function () {
          window.chimes = (window.chimes ?? 0) + 1;
          return play.call(this).catch(() => undefined);
        };
      }`,
    });
    // The counting script runs again in each new document before the page's own code, so every
    // load from here on starts without a count.
    await page.goto(`${server().url}/signin`);
    await signIn(page, DEMO.vendor, DEMO_PASSWORD);
    await expectPath(page, "/vendor/dashboard");
    await page.goto(`${server().url}/vendor/manageOrders`);
    await expectPath(page, "/vendor/manageOrders");

    const row = byTestId(page, "restaurant-chips");
    const last = byTestId(page, `restaurant-chip-${seventh}`);
    await last.waitFor();
    // Guards the precondition: if all chips fitted, the wheel would have nothing to prove.
    assert.equal(await shownInside(last, row), false, "the seventh chip starts out of sight");
    // Wheel events go to whatever lies under the pointer, so it must rest on the row first.
    await row.hover();
    // Turns the wheel vertically, 240 pixels at a time, and expects the row to move sideways. It
    // stops once the chip is inside, or after ten turns (2400 pixels), so a row that won't scroll
    // fails below instead of looping forever.
    for (let turn = 0; turn < 10 && !(await shownInside(last, row)); turn += 1)
      await page.mouse.wheel(0, 240);
    assert.equal(await shownInside(last, row), true, "the wheel brought the seventh chip into the row");
    await byTestId(page, "restaurant-chips-back").waitFor();

    const diner = await registerDiner(server(), "Kabir");
    const dinerToken = await login(diner.email, diner.password);
    // A function, so the same order can be placed once with sound and once muted; it returns the
    // new order's id.
    const order = () =>
      call<{ order: { id: number } }>("/orders/place", {
        token: dinerToken,
        body: { restaurant_id: first, items: [{ menu_item_id: dish.id, quantity: 1 }] },
      }).then((answer) => answer.order.id);

    const orderId = await order();
    // The console isn't reloaded: the notice must arrive by itself within three seconds.
    await page.getByText(`New order #${orderId}`).waitFor({ timeout: 3000 });
    await page.waitForFunction(() => (window.chimes ?? 0) === 1);

    await page.goto(`${server().url}/vendor/dashboard`);
    const sound = byTestId(page, "console-sound");
    await sound.click();
    // Waits until the choice is stored, since the next navigation discards the page and relies on
    // the saved value.
    await page.waitForFunction(() => window.localStorage.getItem("consoleSound") === "off");
    // Back on the desk after a reload, the device still remembers the choice.
    await page.goto(`${server().url}/vendor/manageOrders`);
    // The chip shows that the console has been drawn before the second order is placed.
    await byTestId(page, `restaurant-chip-${first}`).waitFor();
    const quietId = await order();
    await page.getByText(`New order #${quietId}`).waitFor({ timeout: 3000 });
    // Checked after the notice, when a sound would be due. The first chime doesn't count here, as
    // the page has been loaded anew since.
    assert.equal(await page.evaluate(() => window.chimes ?? 0), 0);
  });
});
