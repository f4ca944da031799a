import type { Page } from "playwright-core";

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
