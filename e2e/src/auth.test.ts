/*
 * Walks through the landing view, sign-up, sign-in, form errors and password recovery in a browser
 * against a running server. A test opens a page at a path, fills the form by test id, and then
 * checks the path reached and the messages shown. The session is visible in localStorage, where
 * `token` and `role` are read to tell a guest from a signed-in user. Journeys that create an
 * account or change a password use an account of their own, which leaves the demo accounts usable
 * for the other tests.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Page } from "playwright-core";
import {
  codeFromOutbox,
  DEMO,
  DEMO_PASSWORD,
  freshPage,
  registerDiner,
  useServerAndBrowser,
} from "./harness.js";
import { expectAccessible } from "./accessibility.js";
import { byTestId, expectPath, fill, signIn } from "./journeys.js";

const { server, browser } = useServerAndBrowser();

/**
 * Opens a path of the server in a fresh page, signed out. Without a viewport the choice of size is
 * left to `freshPage`. The caller closes the context.
 */
async function open(path: string, viewport?: { width: number; height: number }): Promise<Page> {
  const page = await freshPage(browser(), viewport);
  await page.goto(`${server().url}${path}`);
  return page;
}

describe("landing", () => {
  test("shows the landing view and lets a guest in", async () => {
    const page = await open("/", { width: 390, height: 844 });
    await byTestId(page, "landing-view").waitFor();
    await expectAccessible(page, "landing");
    assert.ok(await page.getByText("SAVOR THE MOMENT. RESERVED FOR YOU.").isVisible());
    await byTestId(page, "continue-as-guest").click();
    await expectPath(page, "/home");
    // A guest reaches the home page without being given a token.
    assert.equal(await page.evaluate(() => localStorage.getItem("token")), null);
    await page.context().close();
  });
});

describe("sign-up and sign-in", () => {
  test("a new diner signs up, signs in, lands on /home and keeps the session over a reload", async () => {
    const page = await open("/");
    await byTestId(page, "get-started").click();
    await expectPath(page, "/signup");
    await expectAccessible(page, "sign-up");
    // The time in milliseconds makes the address new, so sign-up doesn't collide with an account
    // that already exists.
    const email = `meera.${Date.now()}@example.com`;
    await fill(page, "signup-name", "Meera Iyer");
    await fill(page, "signup-email", email);
    await byTestId(page, "signup-role").selectOption("customer");
    await fill(page, "signup-password", "tasty-secret");
    await byTestId(page, "signup-submit").click();

    await expectPath(page, "/signin");
    // The exact match keeps a longer sentence containing "Success" from counting as the notice.
    await page.getByText("Success", { exact: true }).waitFor();
    await expectAccessible(page, "sign-in with a notice");
    // Signing up doesn't sign the diner in: there is no token until the form below is sent.
    assert.equal(await page.evaluate(() => localStorage.getItem("token")), null);

    await signIn(page, email, "tasty-secret");
    await expectPath(page, "/home");
    assert.equal(await page.evaluate(() => localStorage.getItem("role")), "customer");

    await page.reload();
    // Opening "/" again is the real check: a guest would see the landing view there, whereas a
    // kept session is sent on to "/home".
    await page.goto(`${server().url}/`);
    await expectPath(page, "/home");
    assert.ok(await page.evaluate(() => localStorage.getItem("token")));
    await page.context().close();
  });

  // The loop runs while the suite is being set up and registers one test per row, so a failure
  // names the role. `role` is only for the title; the address and the landing path do the work.
  for (const [role, email, home] of [
    ["vendor", DEMO.vendor, "/vendor/dashboard"],
    ["admin", DEMO.admin, "/admin"],
    ["diner", DEMO.diner, "/home"],
  ] as const) {
    test(`the demo ${role} lands on ${home}`, async () => {
      const page = await open("/");
      await byTestId(page, "landing-signin").click();
      await expectPath(page, "/signin");
      await signIn(page, email, DEMO_PASSWORD);
      await expectPath(page, home);
      await page.context().close();
    });
  }

  test("a wrong password shows the service's message and keeps the form", async () => {
    const page = await open("/signin");
    await signIn(page, DEMO.diner, "not-the-password");
    await page.getByText("Invalid email or password").waitFor();
    // The typed address must survive the refusal, so that the user only has to correct the
    // password.
    assert.equal(await byTestId(page, "signin-email").inputValue(), DEMO.diner);
    assert.equal(new URL(page.url()).pathname, "/signin");
    await page.context().close();
  });
});

describe("form errors", () => {
  test("show only after a field is left or on submit", async () => {
    const page = await open("/signin");
    await fill(page, "signin-email", "not-an-address");
    // `count()` looks once and doesn't wait. At this moment the email field still has the focus,
    // so its error must not be there yet.
    assert.equal(await page.getByText("Invalid email").count(), 0);
    // Moving the focus to the password field is what leaves the email field and brings up its
    // error.
    await byTestId(page, "signin-password").focus();
    await page.getByText("Invalid email").waitFor();
    // The password field has been entered but not left, so its own error has to wait for the
    // submit below.
    assert.equal(await page.getByText("Password is required").count(), 0);

    await byTestId(page, "signin-submit").click();
    await page.getByText("Password is required").waitFor();
    assert.equal(new URL(page.url()).pathname, "/signin");
    await page.context().close();
  });

  test("sign-up refuses a form without a role", async () => {
    const page = await open("/signup");
    await fill(page, "signup-name", "No Role");
    await fill(page, "signup-email", "norole@example.com");
    await fill(page, "signup-password", "secret-1");
    // Five digits fall short of the 10 to 15 asked for. The number itself is optional: the sign-up
    // journey above leaves it out and succeeds. Here it shows that one submit reports both
    // problems together.
    await fill(page, "signup-phone", "12345");
    await byTestId(page, "signup-submit").click();
    await page.getByText("Please select your role").waitFor();
    await page.getByText("Phone number must be 10-15 digits").waitFor();
    // Read after both messages have appeared, when the refusal is certain; right after the click,
    // an unchanged path would prove little.
    assert.equal(new URL(page.url()).pathname, "/signup");
    await page.context().close();
  });
});

describe("password recovery", () => {
  test("a code from the outbox sets a new password that then signs in", async () => {
    // Uses a new account because the journey replaces its password, which would lock other tests
    // out of a demo account.
    const { email, password } = await registerDiner(server(), "Kabir");
    const page = await open("/signin");
    await byTestId(page, "forgot-password-link").click();
    await expectPath(page, "/forgotpassword");
    // Sent empty on purpose, to bring up the error that the accessibility check then judges.
    await byTestId(page, "forgot-submit").click();
    await page.getByText("Required", { exact: true }).waitFor();
    await expectAccessible(page, "forgotten password with an error");

    await fill(page, "forgot-email", email);
    await byTestId(page, "forgot-submit").click();
    await expectPath(page, "/resetpassword");
    await page.getByText(`ENTER THE CODE SENT TO ${email.toUpperCase()}`).waitFor();
    await expectAccessible(page, "password reset");

    // Takes the code from the outbox in the server's data directory, so no mail has to be
    // delivered. It is read after the reset page has opened, when the request has been handled.
    const code = await codeFromOutbox(server().dataDir, email);
    // Types one digit too many: if the code were 123456, the field would receive 1234569 and must
    // keep 123456.
    await fill(page, "reset-otp", `${code}9`);
    assert.equal(await byTestId(page, "reset-otp").inputValue(), code);
    await fill(page, "reset-new-password", "second-password");
    await fill(page, "reset-confirm-password", "second-password");
    await byTestId(page, "reset-submit").click();

    await expectPath(page, "/signin");
    // The old password must be refused first. Waiting for that message also finishes this attempt
    // before the next one starts.
    await signIn(page, email, password);
    await page.getByText("Invalid email or password").waitFor();
    await signIn(page, email, "second-password");
    await expectPath(page, "/home");
    await page.context().close();
  });
});
