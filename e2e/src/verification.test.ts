/*
 * Drives two end-to-end journeys through a real browser against a running server. The first
 * follows a vendor's verification request from upload through the admin's rejection to a second
 * submission, and the other covers the admin's dashboard and user search. Setup and the final
 * check go through the HTTP API, while the steps between go through the pages. The vendor and
 * admin pages stay open side by side, so the first test can see a decision made in one arrive in
 * the other.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Page } from "playwright-core";
import { callApi, DEMO, DEMO_PASSWORD, PDF, PIXEL, useServerAndBrowser } from "./harness.js";
import { byTestId, expectPath, fill, signedInOn } from "./journeys.js";

/**
 * Both are functions; signedIn calls them when it runs, not when the file loads.
 */
const { server, browser } = useServerAndBrowser();

const PHONE = { width: 390, height: 844 };

const signedIn = (email: string, password: string, home: string) =>
  signedInOn(browser(), server().url, { email, password }, home);

async function attach(
  page: Page,
  slot: "id" | "gst",
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // Listening starts before the click, because a chooser that opened first would be missed and the
  // wait would time out.
  const chooser = page.waitForEvent("filechooser");
  await byTestId(page, `verify-${slot}-document`).click();
  await (await chooser).setFiles(file);
  // The file's name showing in the slot proves that the page took it, so the next step cannot
  // overtake the upload control.
  await byTestId(page, `verify-${slot}-document`).getByText(file.name).waitFor();
}

/**
 * Starts and ends on the vendor dashboard, which lets the same steps serve the first request and
 * the one after a rejection.
 */
async function sendDetails(page: Page, businessName: string): Promise<void> {
  await byTestId(page, "tile-verify").click();
  await expectPath(page, "/vendor/verify");
  await attach(page, "id", { name: "pan-card.png", mimeType: "image/png", buffer: PIXEL });
  await attach(page, "gst", { name: "gst-certificate.pdf", mimeType: "application/pdf", buffer: PDF });
  await fill(page, "verify-business-name", businessName);
  await fill(page, "verify-gst-number", "27AAPFU0939F1ZV");
  await byTestId(page, "verify-submit").click();
  await expectPath(page, "/vendor/dashboard");
  await byTestId(page, "status-banner").getByText("Verification Pending", { exact: true }).waitFor();
}

/** Opens a document from the pending card and hands back what the new tab shows. */
async function openDocument(page: Page, testID: string): Promise<string> {
  // A new tab is announced by the context, not by the page that opened it, and the wait must again
  // precede the click.
  const tab = page.context().waitForEvent("page");
  await byTestId(page, testID).click();
  const opened = await tab;
  const address = opened.url();
  await opened.close();
  return address;
}

describe("verification with documents", () => {
  test("a vendor attaches documents, the admin opens them and rejects with a reason, the vendor sees it live and resubmits", async () => {
    // The time stamp keeps the e-mail and business name distinct between runs; the name later
    // picks out this request among any others.
    const stamp = Date.now();
    const email = `meher.${stamp}@example.com`;
    const password = "vendor-password";
    const businessName = `Meher Foods ${stamp}`;
    await callApi(server(), "/auth/register", {
      body: { name: "Meher Shah", email, password, role: "vendor", phone_number: "" },
    });

    const vendor = await signedIn(email, password, "/vendor/dashboard");
    await sendDetails(vendor, businessName);

    const admin = await signedIn(DEMO.admin, DEMO_PASSWORD, "/admin");
    // The anchored pattern accepts pending-17 but not a longer id that merely starts that way.
    const card = admin.getByTestId(/^pending-\d+$/).filter({ hasText: businessName });
    await card.getByText("License & ID attached").waitFor();
    // The card's test id carries the request's number: pending-17 gives 17, from which approve-17,
    // reject-17 and open-id-17 are built.
    const requestId = Number((await card.getAttribute("data-testid"))?.replace("pending-", ""));
    assert.ok(await byTestId(admin, `approve-${requestId}`).isDisabled(), "approval waits for the documents");
    // Approval is checked again only after both documents have been opened; each must open at a
    // blob: address.
    for (const slot of ["id", "gst"])
      assert.match(await openDocument(admin, `open-${slot}-${requestId}`), /^blob:/);
    assert.ok(await byTestId(admin, `approve-${requestId}`).isEnabled());

    await byTestId(admin, `reject-${requestId}`).click();
    // Confirming with no reason must bring up the message and leave the dialog open, since the
    // reason is then typed into it.
    await byTestId(admin, "rejection-confirm").click();
    await admin.getByText("Say why the verification is rejected").waitFor();
    await fill(admin, "rejection-reason-input", "The GST certificate is cut off");
    await byTestId(admin, "rejection-confirm").click();
    await admin.getByText("Verification rejected").waitFor();
    await card.waitFor({ state: "detached" });

    // The dashboard that stayed open hears of the decision: no reload.
    await byTestId(vendor, "status-banner").getByText("Verification Rejected", { exact: true }).waitFor();
    await byTestId(vendor, "rejection-reason").getByText("Reason: The GST certificate is cut off").waitFor();
    await vendor.getByText("Your business verification was rejected").waitFor();
    await sendDetails(vendor, businessName);
    const { token } = await callApi<{ token: string }>(server(), "/auth/login", {
      body: { email: DEMO.admin, password: DEMO_PASSWORD },
    });
    const { status } = await callApi<{
      status: { business_name: string; verification_status: string; id_document: number | null }[];
    }>(server(), "/restaurants/getStatusAll", { token });
    // The rejected request may carry the same business name, so the status must match as well.
    const again = status.find(
      (record) => record.business_name === businessName && record.verification_status === "pending",
    );
    assert.ok(again?.id_document, "the new request waits, with its documents");
    await admin.context().close();
    await vendor.context().close();
  });

  test("the admin finds a user by e-mail, and every quick action fits a phone's width", async () => {
    const admin = await signedIn(DEMO.admin, DEMO_PASSWORD, "/admin");
    // The box is null when the tile is not visible, which fails the assertion too. A tile at x 300
    // and 80 wide ends at 380 and fits in 390; at x 320 it would end at 400 and fail.
    const logout = await byTestId(admin, "tile-logout").boundingBox();
    assert.ok(
      logout && logout.x + logout.width <= PHONE.width,
      `Logout ends at ${logout?.x} + ${logout?.width}`,
    );

    await byTestId(admin, "tile-users").click();
    await byTestId(admin, "user-list").waitFor();
    // Part of the address in capitals must still match, so this covers partial and case-blind
    // search.
    await fill(admin, "list-search", DEMO.diner.slice(0, 6).toUpperCase());
    const list = byTestId(admin, "user-list");
    // The vendor's row has to go first: the diner's may be listed before the filter acts, so
    // seeing it alone would prove nothing.
    await list.getByText(DEMO.vendor).waitFor({ state: "detached" });
    await list.getByText(DEMO.diner).waitFor();
    await admin.context().close();
  });
});
