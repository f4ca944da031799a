import type { Browser, Page } from "playwright-core";
import { freshPage } from "./harness.js";

/** Screens left underneath in the stack stay in the page, hidden: only the shown one counts. */
export const byTestId = (page: Page, id: string) =>
  page.locator(`[data-testid="${id}"]`).filter({ visible: true }).first();

export async function fill(page: Page, id: string, text: string): Promise<void> {
  await byTestId(page, id).fill(text);
}

/** Signs in from the sign-in screen and waits for the landing path. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await fill(page, "signin-email", email);
  await fill(page, "signin-password", password);
  await byTestId(page, "signin-submit").click();
}

export async function expectPath(page: Page, pathname: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === pathname, { timeout: 10_000 });
}

/** A fresh phone-sized page, signed in from the sign-in screen and landed on `landing`. */
export async function signedInOn(
  browser: Browser,
  base: string,
  account: { email: string; password: string },
  landing: string,
): Promise<Page> {
  const page = await freshPage(browser, { width: 390, height: 844 });
  await page.goto(`${base}/signin`);
  await signIn(page, account.email, account.password);
  await expectPath(page, landing);
  return page;
}

/** A fresh phone-sized page, signed in from the sign-in screen, landed on `landing`, then opened at `path`. */
export async function signedInPage(
  browser: Browser,
  base: string,
  account: { email: string; password: string },
  landing: string,
  path: string,
): Promise<Page> {
  const page = await signedInOn(browser, base, account, landing);
  await page.goto(`${base}${path}`);
  await expectPath(page, new URL(path, base).pathname);
  return page;
}
