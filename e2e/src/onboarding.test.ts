/*
 * Drives the vendor's way in through a real browser: sign-up, verification, the first restaurant
 * and its tables, then the path after a rejection, and last the screens a visitor is turned away
 * from. Steps that belong to the vendor go through the page, while the administrator's decision
 * and the final checks of stored data go straight to the service. The two meet in the vendor's
 * email, which finds the pending details to decide on. Order matters: details must be submitted
 * before a decision, and a dashboard opened earlier has to be loaded again to show it.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Page } from "playwright-core";
import {
  attachDocuments,
  callApi,
  DEMO,
  DEMO_PASSWORD,
  freshPage,
  PDF,
  PIXEL,
  useServerAndBrowser,
  type CallOptions,
} from "./harness.js";
import { expectAccessible } from "./accessibility.js";
import { byTestId, expectPath, fill, signIn } from "./journeys.js";

/**
 * Both are functions and are called where they are needed, inside tests and helpers, so loading
 * the module asks for neither a server nor a browser.
 */
const { server, browser } = useServerAndBrowser();

const PHONE = { width: 390, height: 844 };
/**
 * The tiles that stay locked until a vendor is approved. The tests check the same list for locked
 * and for unlocked, so a tile added here is held to both.
 */
const MANAGEMENT_TILES = ["tile-bookings", "tile-add-restaurant", "tile-menu", "tile-orders"];

interface Restaurant {
  id: number;
  name: string;
  category: string[];
  /**
   * The cover and the coordinates can be null, so the checks below replace null with a value that
   * is bound to fail them.
   */
  images: { cover: string | null };
  latitude: number | null;
  longitude: number | null;
}

/**
 * T is the caller's word for the shape of the answer; nothing here checks it at run time.
 */
const call = <T>(path: string, options?: CallOptions) => callApi<T>(server(), path, options);

async function tokenOf(email: string, password: string): Promise<string> {
  const { token } = await call<{ token: string }>("/auth/login", { body: { email, password } });
  return token;
}

/** The administrator's decision on a vendor's pending details, made through the service. */
async function decide(vendorEmail: string, status: "approved" | "rejected"): Promise<void> {
  const admin = await tokenOf(DEMO.admin, DEMO_PASSWORD);
  // The answer's status field holds a list of records, hence the new name while taking it apart.
  const { status: records } = await call<{
    status: { id: number; vendor_email: string; verification_status: string }[];
  }>("/restaurants/getStatusAll", { token: admin });
  // Matching on the email alone is not enough, because a record that has already been decided must
  // be passed over. The vendor's submission therefore has to have reached the service before this
  // runs; otherwise the assertion below stops the test and names the vendor.
  const pending = records.find(
    (record) => record.vendor_email === vendorEmail && record.verification_status === "pending",
  );
  assert.ok(pending, `no pending details for ${vendorEmail}`);
  // Only a rejection carries a reason. The dashboard shows this text again behind "Reason: ", so
  // the rejected vendor's test has to change along with it.
  const reason = status === "rejected" ? { reason: "The GST certificate is unreadable" } : {};
  await call("/restaurants/updatestatus", {
    method: "PUT",
    token: admin,
    body: { id: pending.id, status, ...reason },
  });
}

async function registerVendor(name: string): Promise<{ email: string; password: string }> {
  // The time in milliseconds keeps the address new on every run, since the service may still hold
  // accounts from earlier tests. Two calls with one name in the same millisecond would collide.
  const email = `${name.toLowerCase()}.${Date.now()}@example.com`;
  const password = "vendor-password";
  await call("/auth/register", { body: { name, email, password, role: "vendor", phone_number: "" } });
  return { email, password };
}

async function expectBanner(page: Page, title: string): Promise<void> {
  // An exact match keeps a longer text that merely contains the title from passing. The wait also
  // makes this the sign that the dashboard has its status, so the tiles are read after it.
  await byTestId(page, "status-banner").getByText(title, { exact: true }).waitFor();
}

async function isLocked(page: Page, tile: string): Promise<boolean> {
  // The attribute is read once, without waiting for it to change, so call this after the banner
  // has settled. A tile without the attribute counts as unlocked.
  return (await byTestId(page, tile).getAttribute("aria-disabled")) === "true";
}

/** Attaches a document through the browser's file chooser, as the vendor picks one. */
async function attachInForm(page: Page, slot: "id" | "gst", name: string): Promise<void> {
  // Listening starts before the click; the event could otherwise fire with nobody waiting for it.
  // The promise is left pending on purpose and awaited after the click.
  const chooser = page.waitForEvent("filechooser");
  await byTestId(page, `verify-${slot}-document`).click();
  await (await chooser).setFiles({ name, mimeType: "application/pdf", buffer: PDF });
  // The slot showing the file's name is the proof that the form took it, so a submit that follows
  // does not run ahead of the attachment.
  await byTestId(page, `verify-${slot}-document`).getByText(name).waitFor();
}

/**
 * Ends at the click without waiting for an outcome, because one caller expects an error on the
 * same screen and another expects the dashboard.
 */
async function submitDetails(page: Page, businessName: string, gstNumber: string): Promise<void> {
  await attachInForm(page, "id", "aadhaar.pdf");
  await attachInForm(page, "gst", "gst-certificate.pdf");
  await fill(page, "verify-business-name", businessName);
  await fill(page, "verify-gst-number", gstNumber);
  await byTestId(page, "verify-submit").click();
}

describe("a new vendor", () => {
  test("signs up, is verified, registers a restaurant and adds two tables", async () => {
    const page = await freshPage(browser(), PHONE);
    await page.goto(`${server().url}/`);
    await byTestId(page, "get-started").click();
    // Kept in a variable because the sign-in, the administrator's decision and the later token all
    // need this same address.
    const email = `rohan.${Date.now()}@example.com`;
    await fill(page, "signup-name", "Rohan Kulkarni");
    await fill(page, "signup-email", email);
    await byTestId(page, "signup-role").selectOption("vendor");
    await fill(page, "signup-password", "vendor-secret");
    await byTestId(page, "signup-submit").click();
    // Signing up does not open a session; the new vendor still has to sign in with the password
    // just chosen.
    await expectPath(page, "/signin");
    await signIn(page, email, "vendor-secret");

    await expectPath(page, "/vendor/dashboard");
    await expectBanner(page, "Get Started");
    await byTestId(page, "vendor-greeting").getByText("Welcome, Rohan Kulkarni").waitFor();
    for (const tile of MANAGEMENT_TILES) assert.ok(await isLocked(page, tile), tile);
    await expectAccessible(page, "new vendor's dashboard");
    // Playwright holds an ordinary click back until its target is enabled, and aria-disabled
    // counts as disabled. Forcing the click delivers it anyway, which lets the next line check
    // that a locked tile leads nowhere.
    await byTestId(page, "tile-add-restaurant").click({ force: true });
    assert.equal(new URL(page.url()).pathname, "/vendor/dashboard");

    await byTestId(page, "tile-verify").click();
    await expectPath(page, "/vendor/verify");
    // This number has 14 characters, one short of the 15 that the message asks for. The later try
    // adds the missing last character and changes nothing else.
    await submitDetails(page, "Kulkarni Foods", "27AAPFU0939F1Z");
    await page.getByText("Enter a valid 15-character GST number, like 36AABCU9603R1ZO").waitFor();
    // A refusal must leave the form as it was typed, so the vendor corrects one field instead of
    // starting over.
    assert.equal(await byTestId(page, "verify-gst-number").inputValue(), "27AAPFU0939F1Z");
    assert.equal(await byTestId(page, "verify-business-name").inputValue(), "Kulkarni Foods");
    await expectAccessible(page, "verification with an error");

    // The documents are not attached again: those picked for the first try have to survive the
    // refusal for this submit to succeed.
    await fill(page, "verify-gst-number", "27AAPFU0939F1ZV");
    await byTestId(page, "verify-submit").click();
    await expectPath(page, "/vendor/dashboard");
    await expectBanner(page, "Verification Pending");
    // The refusal of the first try leaves with it, well before a notice would hide by itself.
    await page.waitForFunction(
      (text) =>
        [...document.querySelectorAll('[data-testid="notice-errorText2"]')].every(
          (element) => element.textContent !== text || element.getBoundingClientRect().bottom <= 0,
        ),
      "Enter a valid 15-character GST number, like 36AABCU9603R1ZO",
      { timeout: 1500 },
    );
    // While details are pending there is nothing to submit, so the tile is gone rather than
    // locked. The count does not wait, which is fine after the banner has appeared.
    assert.equal(await byTestId(page, "tile-verify").count(), 0);

    // Comes after the pending banner, because the decision looks for a record in that state.
    await decide(email, "approved");
    // The status is read once per dashboard; a new one shows the decision.
    await page.reload();
    await expectBanner(page, "Verified Vendor");
    for (const tile of MANAGEMENT_TILES) assert.ok(!(await isLocked(page, tile)), tile);

    await byTestId(page, "tile-add-restaurant").click();
    await expectPath(page, "/vendor/addRestaurants");
    const chooser = page.waitForEvent("filechooser");
    await byTestId(page, "pick-cover").click();
    await (await chooser).setFiles({ name: "front.png", mimeType: "image/png", buffer: PIXEL });
    // The preview image shows that the form has taken the picture before the rest is filled in.
    await byTestId(page, "pick-cover").locator("img").waitFor();
    await fill(page, "restaurant-name", "Kulkarni Kitchen");
    await fill(page, "restaurant-address", "14 Fergusson College Road, Pune");
    // One click here, yet two cuisines are expected in the saved restaurant: the form starts with
    // one of them already chosen.
    await byTestId(page, "cuisine-2").click();
    await expectAccessible(page, "restaurant registration");
    await fill(page, "restaurant-price-range", "₹600 for two");
    await fill(page, "restaurant-description", "Misal and momos");
    await byTestId(page, "create-restaurant").click();
    await page.getByText("Restaurant created").waitFor();
    await expectPath(page, "/vendor/dashboard");

    // The service calls need a token of their own, separate from the session the browser holds.
    const vendor = await tokenOf(email, "vendor-secret");
    const { restaurant: mine } = await call<{ restaurant: Restaurant[] }>(
      "/restaurants/getrestaurantbyvendorid",
      { token: vendor },
    );
    assert.equal(mine.length, 1);
    // The length check above justifies the cast to a list of exactly one, which spares a check for
    // undefined on every use below.
    const [created] = mine as [Restaurant];
    assert.equal(created.name, "Kulkarni Kitchen");
    assert.deepEqual(created.category, ["Indian", "Chinese"]);
    // The service placed it in the town its address names.
    assert.ok(Math.abs((created.latitude ?? 0) - 18.52) < 0.1, `latitude ${created.latitude}`);
    // A tenth of a degree is loose enough for any reasonable centre of the town. A missing
    // longitude becomes 0, which is 73.86 away and fails.
    assert.ok(Math.abs((created.longitude ?? 0) - 73.86) < 0.1, `longitude ${created.longitude}`);
    const cover = created.images.cover ?? "";
    assert.ok(cover.startsWith(`${server().url}/uploads/`), cover);
    // Fetched without a token, as an image element would load it, so the picture has to be stored
    // and publicly served, not just named in the record.
    assert.equal((await fetch(cover)).status, 200);

    await byTestId(page, "tile-bookings").click();
    await expectPath(page, "/vendor/manageBookings");
    await byTestId(page, "desk-view-tables").click();
    await byTestId(page, "no-tables").waitFor();
    await expectAccessible(page, "booking desk without tables");
    // Each row gives what is typed and the count the desk must show afterwards. The second round
    // starts from the desk as the first one left it, without opening the tables view again.
    for (const [label, seats, count] of [
      ["T-1", "2", "1 Active Tables"],
      ["VIP-1", "6", "2 Active Tables"],
    ] as const) {
      await byTestId(page, "add-table").click();
      await expectPath(page, "/vendor/table");
      await expectAccessible(page, "table setup");
      await fill(page, "table-number", label);
      await fill(page, "table-capacity", seats);
      await byTestId(page, "table-submit").click();
      await page.getByText("Table created successfully").waitFor();
      await expectPath(page, "/vendor/manageBookings");
      await byTestId(page, "tables-count").getByText(count).waitFor();
    }
    const { tables } = await call<{ tables: { table_number: string; capacity: number }[] }>(
      `/tables/${created.id}`,
    );
    // Capacities were typed as text, "2" and "6", and must come back as numbers, since the strict
    // comparison tells 2 from "2". The order of creation is checked as well.
    assert.deepEqual(
      tables.map((table) => [table.table_number, table.capacity]),
      [
        ["T-1", 2],
        ["VIP-1", 6],
      ],
    );
    await page.context().close();
  });
});

describe("a rejected vendor", () => {
  test("sees why, resubmits and waits again", async () => {
    // The first submission and its rejection go through the service, leaving the browser to show
    // just what follows them.
    const { email, password } = await registerVendor("Farah");
    const token = await tokenOf(email, password);
    await call("/restaurants/verifyVendor", {
      token,
      body: {
        business_name: "Farah Bakes",
        gst_number: "29ABCDE1234F1Z5",
        ...(await attachDocuments(server(), token)),
      },
    });
    // Decided before the page is opened, so the first dashboard already shows the rejection and
    // needs no reload.
    await decide(email, "rejected");

    const page = await freshPage(browser(), PHONE);
    await page.goto(`${server().url}/signin`);
    await signIn(page, email, password);
    await expectPath(page, "/vendor/dashboard");
    await expectBanner(page, "Verification Rejected");
    await byTestId(page, "rejection-reason").getByText("Reason: The GST certificate is unreadable").waitFor();
    for (const tile of MANAGEMENT_TILES) assert.ok(await isLocked(page, tile), tile);

    await byTestId(page, "tile-verify").click();
    // A resubmission starts with both documents attached afresh, and its number differs from the
    // rejected one.
    await submitDetails(page, "Farah Bakes", "29ABCDE1234F2Z5");
    await expectPath(page, "/vendor/dashboard");
    await expectBanner(page, "Verification Pending");
    await page.context().close();
  });
});

describe("the vendor screens", () => {
  test("send a diner home, and the table form asks for a restaurant first", async () => {
    const page = await freshPage(browser(), PHONE);
    await page.goto(`${server().url}/signin`);
    await signIn(page, DEMO.diner, DEMO_PASSWORD);
    await expectPath(page, "/home");
    // Each address is loaded directly, as if typed, so the redirect has to come from the screen
    // itself and not from a hidden link.
    for (const path of ["/vendor/dashboard", "/vendor/addRestaurants", "/vendor/verify", "/vendor/table"]) {
      await page.goto(`${server().url}${path}`);
      await expectPath(page, "/home");
    }
    await page.context().close();

    // The vendor gets a page of its own, so the diner's session cannot decide what it sees.
    const vendorPage = await freshPage(browser(), PHONE);
    await vendorPage.goto(`${server().url}/signin`);
    await signIn(vendorPage, DEMO.vendor, DEMO_PASSWORD);
    await expectPath(vendorPage, "/vendor/dashboard");
    await vendorPage.goto(`${server().url}/vendor/table`);
    await vendorPage.getByText("Add a restaurant first").waitFor();
    // With no restaurant there is nothing to attach a table to, so the form's button must be
    // absent and not merely disabled.
    assert.equal(await byTestId(vendorPage, "table-submit").count(), 0);
    await vendorPage.context().close();
  });
});
