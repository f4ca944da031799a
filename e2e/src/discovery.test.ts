/*
 * Follows a guest and then signed-in diners from the home list to a restaurant, its cart and its
 * table booking, on a phone-sized page. The guest tests also watch or hold back network requests
 * to check what the home screen loads and when. The diner tests form a sequence: the cart test
 * records the restaurant's name, the booking test checks it and records the day and table it took,
 * and the last test expects that table to be Sold. They therefore have to run in order, and each
 * must open the same first restaurant of the nearest row.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Page } from "playwright-core";
import { callApi, DEMO, DEMO_PASSWORD, freshPage, registerDiner, useServerAndBrowser } from "./harness.js";
import { expectAccessible } from "./accessibility.js";
import { byTestId, expectPath, signIn } from "./journeys.js";

const { server, browser } = useServerAndBrowser();

const PHONE = { width: 390, height: 844 };

async function signedIn(email: string, password: string): Promise<Page> {
  const page = await freshPage(browser(), PHONE);
  await page.goto(`${server().url}/signin`);
  await signIn(page, email, password);
  await expectPath(page, "/home");
  // The row readers below do not wait, so the row has to be on screen before a caller uses them.
  await byTestId(page, "nearest-row").waitFor();
  return page;
}

/**
 * Reads the names as they are at that moment; a row that is not drawn gives an empty list, not an
 * error.
 */
const rowNames = (page: Page, row: string) =>
  page.locator(`[data-testid="${row}"] [data-testid="card-name"]`).allInnerTexts();

async function rowDistances(page: Page): Promise<string[]> {
  return page.locator('[data-testid="nearest-row"] [data-testid="card-distance"]').allTextContents();
}

/**
 * Waits until a menu page has slid fully into view, so that a click does not land mid-swipe.
 * The page is placed as if its frames had no horizontal scroll: when a click's first try is
 * blocked, Playwright tries again after `scrollIntoView({ inline: "end" })`, which also scrolls the
 * tab view's clipping frame, one no finger can scroll. Clicks aim at where a button is drawn, so
 * that stray scroll bothers only this check.
 */
async function showMenuTab(page: Page, key: string): Promise<void> {
  await byTestId(page, `menu-tab-${key}`).click();
  const menuPage = byTestId(page, `menu-page-${key}`);
  // The check runs inside the browser and repeats until it is true. The element is passed as a
  // handle because the function cannot reach variables of the test.
  await page.waitForFunction(
    (element) => {
      if (!element) return false;
      let scrolled = 0;
      // Adding each ancestor's scroll offset undoes its effect on the drawn position. On a
      // 390-wide screen, a page drawn at -390 inside a frame scrolled by 390 counts as 0 to 390
      // and passes. One still sliding at 120 would end at 510 and has to wait.
      for (let frame = element.parentElement; frame; frame = frame.parentElement) {
        scrolled += frame.scrollLeft;
      }
      const box = element.getBoundingClientRect();
      return box.left + scrolled >= 0 && box.right + scrolled <= window.innerWidth;
    },
    await menuPage.elementHandle(),
  );
}

// Worked out in the browser, whose calendar the booking screen uses. No named helpers inside: the
// function is sent as text and must not lean on the test runner's transforms.
const tomorrow = (page: Page) =>
  page.evaluate(() => {
    const day = new Date();
    // setDate carries over month ends, so 31 January becomes 1 February. Padding then gives the
    // form used in the day chips' test ids, such as "2025-02-01".
    day.setDate(day.getDate() + 1);
    return [day.getFullYear(), day.getMonth() + 1, day.getDate()]
      .map((n) => String(n).padStart(2, "0"))
      .join("-");
  });

describe("guest", () => {
  test("browses the home list and is sent to sign in when opening a restaurant", async () => {
    const page = await freshPage(browser(), PHONE);
    const asked: string[] = [];
    // Attached before the page is opened so that the first requests are recorded as well. Only the
    // path is kept, which lets the checks below ignore query strings.
    page.on("request", (request) => asked.push(new URL(request.url()).pathname));
    await page.goto(`${server().url}/home`);
    await byTestId(page, "nearest-row").waitFor();
    assert.ok((await rowNames(page, "nearest-row")).length >= 3);
    // The rows come a page at a time; the whole list stays on the server.
    assert.ok(asked.includes("/api/restaurants/rows"));
    // Checked after the row has appeared, when the home screen has already fetched what it needed
    // to draw it.
    assert.ok(!asked.includes("/api/restaurants/getRestaurants"));
    assert.equal(await byTestId(page, "location-label").innerText(), "Hyderabad, India");
    // No place chosen: nothing to measure from, so the cards show no distance rather than a spinner.
    assert.deepEqual(await rowDistances(page), []);
    await expectAccessible(page, "home");

    await page.locator('[data-testid="nearest-row"] [data-testid^="restaurant-card-"]').first().click();
    await expectPath(page, "/signin");
    await page.context().close();
  });

  test("a home whose rows are slow to answer is drawn without them, and they fill in when they come", async () => {
    const page = await freshPage(browser(), PHONE);
    let answerRows = () => {};
    // A Promise runs its callback at once, so answerRows is already the real resolver when the
    // route is set up; the empty function is only a starting value.
    const rowsHeld = new Promise<void>((resolve) => (answerRows = resolve));
    await page.route(
      (url) => url.pathname === "/api/restaurants/rows",
      async (route) => {
        // Holds the request until the test calls answerRows, then lets it go on to the real
        // server, so the rows that appear are genuine data.
        await rowsHeld;
        await route.continue();
      },
    );
    await page.goto(`${server().url}/home`);
    await byTestId(page, "home-search").waitFor();
    // count() does not wait, but there is no race here: the rows cannot arrive while the request
    // is held.
    assert.equal(await byTestId(page, "nearest-row").count(), 0);
    answerRows();
    await byTestId(page, "nearest-row").waitFor();
    await page.context().close();
  });
});

describe("diner", () => {
  // Shared by the tests of this group and filled in as they run. Run alone, the booking test would
  // compare the title with an empty name, and the last test would have no day or table to look
  // for.
  let restaurantName = "";
  let tableTestId = "";
  let bookingDay = "";

  test("searches, taps a chip and sets a place by name, and the rows reorder by distance", async () => {
    const page = await signedIn(DEMO.diner, DEMO_PASSWORD);
    const backendOrder = await rowNames(page, "nearest-row");

    await byTestId(page, "home-search").fill("biryani");
    // The rows follow the field a moment after it, once the typing has been drawn.
    await page.waitForFunction(
      (all) =>
        document.querySelectorAll('[data-testid="nearest-row"] [data-testid="card-name"]').length < all,
      backendOrder.length,
    );
    const found = await rowNames(page, "nearest-row");
    // The search must narrow the row without emptying it, so the demo data needs at least one
    // match and one restaurant that does not match.
    assert.ok(found.length > 0 && found.length < backendOrder.length);

    // A chip works as a toggle: the first tap writes its word over "biryani" in the search field,
    // the second clears the field.
    await byTestId(page, "chip-Sushi").click();
    assert.equal(await byTestId(page, "home-search").inputValue(), "Sushi");
    assert.equal(await byTestId(page, "chip-Sushi").getAttribute("aria-pressed"), "true");
    await expectAccessible(page, "home with a chosen chip");
    await byTestId(page, "chip-Sushi").click();
    assert.equal(await byTestId(page, "home-search").inputValue(), "");

    await byTestId(page, "location-button").click();
    await byTestId(page, "manual-location").fill("Mumbai");
    await byTestId(page, "manual-location-submit").click();
    await byTestId(page, "location-sheet").waitFor({ state: "hidden" });
    assert.equal(await byTestId(page, "location-label").innerText(), "Mumbai");
    await page.waitForFunction(() => {
      const chips = [...document.querySelectorAll('[data-testid="card-distance"]')];
      // The length check matters because every() is true for an empty list, which would end the
      // wait before any distance was shown.
      return chips.length > 0 && chips.every((node) => node.textContent?.endsWith(" km"));
    });
    const distances = (await rowDistances(page)).map((text) => Number(text.replace(" km", "")));
    assert.ok(
      distances.every((km) => km > 500),
      `Hyderabad is far from Mumbai: ${distances.join(", ")}`,
    );
    // Sorts a copy, as sort() changes its array and would make the comparison pass trivially. The
    // numeric comparator is needed because the default order is by text, which puts 1000 before
    // 620.
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
    );
    const stored = await page.evaluate(() => [
      localStorage.getItem("userLocation"),
      localStorage.getItem("userCoords"),
    ]);
    assert.equal(stored[0], "Mumbai");
    // Pins the exact stored text, including the order of the keys, while leaving the decimals
    // open: any 19.x latitude and 72.x longitude passes.
    assert.match(stored[1] ?? "", /^\{"latitude":19\.\d+,"longitude":72\.\d+\}$/);

    // Back at the city centre the restaurants sort differently, nearest first.
    await byTestId(page, "location-button").click();
    await byTestId(page, "manual-location").fill("Hyderabad");
    await byTestId(page, "manual-location").press("Enter");
    // The distances from Mumbai were all above 500, so a first value below 50 can only come from
    // the new place. Without this wait the old numbers might be read.
    await page.waitForFunction(() => {
      const first = document.querySelector('[data-testid="nearest-row"] [data-testid="card-distance"]');
      return first !== null && Number(first.textContent?.replace(" km", "")) < 50;
    });
    const near = (await rowDistances(page)).map((text) => Number(text.replace(" km", "")));
    assert.deepEqual(
      near,
      [...near].sort((a, b) => a - b),
    );
    await page.context().close();
  });

  test("fills the cart from two menu tabs, sees the badge and the cart bar, changes quantities in the sheet", async () => {
    const page = await signedIn(DEMO.diner, DEMO_PASSWORD);
    await page.locator('[data-testid="nearest-row"] [data-testid^="restaurant-card-"]').first().click();
    restaurantName = await byTestId(page, "restaurant-name").innerText();
    await expectAccessible(page, "restaurant");

    const tabs = page.locator('[data-testid^="menu-tab-"]');
    await tabs.first().waitFor();
    // evaluateAll does not wait for elements, so the first tab is awaited above. The keys come
    // from the page itself, which keeps the test free of fixed category names.
    const keys = (
      await tabs.evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-testid") ?? ""))
    ).map((id) => id.replace("menu-tab-", ""));
    assert.ok(keys.length >= 2, "the demo menu has several categories");

    await showMenuTab(page, keys[0]!);
    const firstPage = byTestId(page, `menu-page-${keys[0]}`);
    // The same button ids occur on more than one menu page, so the clicks are confined to the page
    // that was just brought into view.
    await firstPage.locator('[data-testid="food-add"]').first().click();
    await firstPage.locator('[data-testid="food-plus"]').first().click();
    assert.equal(await firstPage.locator('[data-testid="food-quantity"]').first().innerText(), "2");

    await showMenuTab(page, keys[1]!);
    await byTestId(page, `menu-page-${keys[1]}`).locator('[data-testid="food-add"]').first().click();
    assert.equal(await byTestId(page, "cart-bar-count").innerText(), "3");
    const barTotal = await byTestId(page, "cart-bar-total").innerText();
    // Accepts Indian digit grouping, with pairs before the last three digits: "₹1,23,456.00"
    // matches as 1, then 23, then 456. Two decimals are required.
    assert.match(barTotal, /^₹\d{1,3}(,\d\d)*(,\d{3})?\.\d{2}$/);
    await expectAccessible(page, "restaurant with dishes in the cart");

    await byTestId(page, "cart-bar").click();
    const sheet = byTestId(page, "cart-sheet");
    await sheet.waitFor();
    // The lines stand in the order the dishes were added: two units of the first, one of the
    // second.
    assert.deepEqual(await sheet.locator('[data-testid="sheet-quantity"]').allInnerTexts(), ["2", "1"]);
    assert.equal(await byTestId(page, "cart-sheet-total").innerText(), barTotal);
    await expectAccessible(page, "cart sheet");
    await sheet.locator('[data-testid="sheet-plus"]').nth(1).click();
    await sheet.locator('[data-testid="sheet-minus"]').first().click();
    assert.deepEqual(await sheet.locator('[data-testid="sheet-quantity"]').allInnerTexts(), ["1", "2"]);
    // One unit moves from the first dish to the second, so the count stays at 3 while the total
    // changes by the difference in price. The check relies on the two dishes not costing the same.
    assert.notEqual(await byTestId(page, "cart-sheet-total").innerText(), barTotal);
    await byTestId(page, "cart-sheet-close").click();
    assert.equal(await byTestId(page, "cart-bar-count").innerText(), "3");

    await byTestId(page, "back-button").click();
    await expectPath(page, "/home");
    assert.equal(await byTestId(page, "cart-badge").innerText(), "3");
    await expectAccessible(page, "home with a cart badge");
    await page.context().close();
  });

  test("books a table for tomorrow at 07:30 PM", async () => {
    const page = await signedIn(DEMO.diner, DEMO_PASSWORD);
    await page.locator('[data-testid="nearest-row"] [data-testid^="restaurant-card-"]').first().click();
    await byTestId(page, "book-table").click();
    await expectPath(page, "/restaurants/bookTable");
    assert.equal(await byTestId(page, "book-title").innerText(), restaurantName);

    bookingDay = await tomorrow(page);
    await byTestId(page, `day-${bookingDay}`).click();
    await byTestId(page, "slot-07:30 PM").click();
    // The day and time are chosen first, since they decide which tables are free. Tables marked as
    // disabled are skipped, so the test does not depend on a fixed table number.
    const table = page.locator('[data-testid^="table-"]:not([aria-disabled="true"])').first();
    tableTestId = (await table.getAttribute("data-testid")) ?? "";
    await table.click();
    assert.match(await byTestId(page, "summary-schedule").innerText(), /, 07:30 PM$/);
    // The summary names the table as its card does: by the vendor's label.
    const shownLabel = (await table.innerText())
      .split("\n")
      .find((line) => /^table /i.test(line.trim()))
      ?.trim()
      .toUpperCase();
    // Only the line of the card that starts with "table" is compared: from "Table T1", "4 seats"
    // and "Available" it takes "TABLE T1". Both sides are upper-cased because innerText reflects
    // capitals applied by styling.
    assert.equal((await byTestId(page, "summary-table").innerText()).toUpperCase(), shownLabel);
    await expectAccessible(page, "booking with a table chosen");

    await byTestId(page, "confirm-reservation").click();
    await page.getByText("Booking successful").waitFor();
    // The booking page's own path also begins with /restaurants/, so it has to be excluded, or the
    // wait would end before the page had moved on.
    await page.waitForURL(
      (url) => url.pathname.startsWith("/restaurants/") && !url.pathname.endsWith("bookTable"),
    );
    await page.context().close();
  });

  test("a second diner sees that table Sold, and one whom another diner beat to a table is told so", async () => {
    const other = await registerDiner(server(), "Kavya");
    const page = await signedIn(other.email, other.password);
    await page.locator('[data-testid="nearest-row"] [data-testid^="restaurant-card-"]').first().click();
    await byTestId(page, "book-table").click();
    await byTestId(page, `day-${bookingDay}`).click();
    await byTestId(page, "slot-07:30 PM").click();
    await byTestId(page, tableTestId).getByText("Sold").waitFor();
    assert.equal(await byTestId(page, tableTestId).getAttribute("aria-disabled"), "true");

    // Someone faster books a free table after this page learnt what was held.
    const free = page.locator('[data-testid^="table-"]:not([aria-disabled="true"])').first();
    // A locator is searched afresh at each use, so once this table is Sold, `free` would point to
    // a different one. The id is saved now to name the same table in the rival booking and in the
    // last check.
    const freeTestId = (await free.getAttribute("data-testid")) ?? "";
    const faster = await registerDiner(server(), "Vikram");
    const { token } = await callApi<{ token: string }>(server(), "/auth/login", { body: faster });
    // The booking goes straight to the API, so the open page still offers the table. The id is cut
    // from the test id, "table-12" giving 12, and the restaurant comes from the page's own
    // address, so both diners compete for the same table.
    await callApi(server(), "/bookings/book", {
      token,
      body: {
        table_id: Number(freeTestId.replace("table-", "")),
        booking_date: bookingDay,
        booking_time: "07:30 PM",
        restaurant_id: new URL(page.url()).searchParams.get("restaurantId"),
      },
    });
    await free.click();
    await byTestId(page, "confirm-reservation").click();
    await page.getByText("Booking failed").waitFor();
    assert.ok(await page.getByText("This table is already booked for that day and time").isVisible());
    // The refusal must also refresh the page: the lost table turns Sold and the diner stays on the
    // booking screen to pick another.
    await byTestId(page, freeTestId).getByText("Sold").waitFor();
    await expectPath(page, "/restaurants/bookTable");
    await page.context().close();
  });
});
