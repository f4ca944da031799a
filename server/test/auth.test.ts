/*
 * Follows an account through its life: registration, sign-in, phone verification, password reset
 * and the limit on sign-in attempts. Codes are never returned by the API, so the tests fetch them
 * from an outbox under the server's data directory and send them back as a user would. Password
 * mails go out after the answer, so a test must wait for that work before it reads the outbox. The
 * rate limit test starts a server of its own, because its attempts use up a count that other
 * sign-ins would share.
 */
import { describe, expect, it } from "vitest";
import { freshPhone, login, signUp } from "./helpers/fixtures.js";
import { latestCode, readOutbox } from "./helpers/outbox.js";
import { TestServer, useServer } from "./helpers/server.js";
import { snapshot } from "./helpers/snapshot.js";

const server = useServer();
/**
 * The same text serves a wrong code and an expired one, so the answer does not tell which of the
 * two it was.
 */
const WRONG_CODE = "The code is wrong or has expired; ask for a new one";
const TOO_MANY_TRIES = "Too many wrong tries; ask for a new code";

/** A code that is not the one sent: the next number round the clock. */
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, "0");

describe("register, sign in and profile", () => {
  it("creates an account, signs in and reads the profile without the password hash", async () => {
    const s = server();
    // Registered in mixed case. The sign-in below uses lower case, and lower case is what the
    // account must report back.
    const email = "Asha.Rao@Example.test";
    const created = await s.request("POST", "/api/auth/register", {
      body: { name: "Asha Rao", email, password: "secret-1", role: "customer", phone_number: "9876543210" },
    });
    expect(created).toMatchObject({
      status: 201,
      body: { success: true, message: "Account created. Please sign in." },
    });

    const signedIn = await s.expect(200, "POST", "/api/auth/login", {
      body: { email: "asha.rao@example.test", password: "secret-1" },
    });
    expect(signedIn.token).toEqual(expect.any(String));
    expect(signedIn.user).toMatchObject({
      name: "Asha Rao",
      email: "asha.rao@example.test",
      role: "customer",
      phone_number: "9876543210",
      is_phone_verified: false,
    });

    const profile = await s.expect(200, "GET", "/api/auth/profile", { token: signedIn.token });
    // An exact comparison: the profile must carry the same fields as the user in the sign-in
    // answer, no more and no fewer.
    expect(profile).toEqual({ success: true, user: signedIn.user });
    expect(JSON.stringify(profile)).not.toMatch(/password|argon/i);

    // Other letter case, another password and another role still make it the same account, because
    // the address alone decides.
    const again = await s.request("POST", "/api/auth/register", {
      body: { name: "Asha", email: "ASHA.RAO@example.test", password: "secret-2", role: "vendor" },
    });
    expect(again).toMatchObject({
      status: 409,
      body: { message: "An account with this email already exists" },
    });
  });

  // Both rows expect the identical status and message, so that nobody can learn from a failed
  // sign-in whether an address has an account.
  it.each([
    ["a wrong password", "customer-login@example.test", "wrong-password"],
    ["an unknown email", "nobody@example.test", "secret-1"],
  ])("refuses %s with the same answer", async (_case, email, password) => {
    const s = server();
    // Runs once for each row against the same server, so the second time the account exists
    // already. That is why the status is not checked here.
    await s.request("POST", "/api/auth/register", {
      body: { name: "Login", email: "customer-login@example.test", password: "secret-1", role: "customer" },
    });
    const reply = await s.request("POST", "/api/auth/login", { body: { email, password } });
    expect(reply).toMatchObject({
      status: 401,
      body: { success: false, message: "Invalid email or password" },
    });
  });
});

describe("phone verification", () => {
  it("verifies a number with the texted code, and a changed number is no longer verified", async () => {
    const s = server();
    const diner = await signUp(s, "customer");
    const phone = diner.phone as string;

    const sent = await s.expect(200, "POST", "/api/auth/send-phone-otp", { token: diner.token, body: {} });
    expect(sent.message).toContain(phone);
    const code = latestCode(s.dataDir, phone, "sms");
    expect(code).toMatch(/^\d{6}$/);

    // The wrong code keeps six digits, so it is refused for its value and not for its form:
    // "000041" becomes "000042", and "999999" wraps round to "000000".
    const wrong = await s.request("POST", "/api/auth/verify-phone-otp", {
      token: diner.token,
      body: { otp: otherCode(code) },
    });
    expect(wrong).toMatchObject({ status: 400, body: { message: WRONG_CODE } });
    // The right code still works after one wrong try; a miss uses up a try but not the code.
    await s.expect(200, "POST", "/api/auth/verify-phone-otp", { token: diner.token, body: { otp: code } });
    const verified = await s.expect(200, "GET", "/api/auth/profile", { token: diner.token });
    expect(verified.user.is_phone_verified).toBe(true);

    // A spent code does not work twice.
    const reused = await s.request("POST", "/api/auth/verify-phone-otp", {
      token: diner.token,
      body: { otp: code },
    });
    expect(reused.status).toBe(400);

    // Saving the profile with the number unchanged must keep it verified, or a mere change of name
    // would force the diner to verify again.
    const sameNumber = await s.expect(200, "PUT", "/api/auth/update-profile", {
      token: diner.token,
      body: { name: "Renamed Diner", phone_number: phone },
    });
    expect(sameNumber.user).toMatchObject({ name: "Renamed Diner", is_phone_verified: true });

    // The verified mark is lost here, on the first real change of number. The + and country code
    // are stored as they were sent.
    const international = await s.expect(200, "PUT", "/api/auth/update-profile", {
      token: diner.token,
      body: { name: "Renamed Diner", phone_number: "+919848012345" },
    });
    expect(international.user).toMatchObject({ phone_number: "+919848012345", is_phone_verified: false });

    const newPhone = freshPhone();
    const changed = await s.expect(200, "PUT", "/api/auth/update-profile", {
      token: diner.token,
      body: { name: "Renamed Diner", phone_number: newPhone },
    });
    expect(changed.user).toMatchObject({ phone_number: newPhone, is_phone_verified: false });

    // A code sent to the old number cannot verify the new one.
    await s.expect(200, "POST", "/api/auth/send-phone-otp", { token: diner.token, body: {} });
    // This code is right, unspent and fresh. The number changes before it is used, so that change
    // alone can explain the refusal.
    const newCode = latestCode(s.dataDir, newPhone, "sms");
    await s.expect(200, "PUT", "/api/auth/update-profile", {
      token: diner.token,
      body: { name: "Renamed Diner", phone_number: freshPhone() },
    });
    const stale = await s.request("POST", "/api/auth/verify-phone-otp", {
      token: diner.token,
      body: { otp: newCode },
    });
    expect(stale.status).toBe(400);
  });

  it("asks for a phone number first when the profile has none", async () => {
    const s = server();
    const diner = await signUp(s, "customer", { phone_number: null });
    const reply = await s.request("POST", "/api/auth/send-phone-otp", { token: diner.token, body: {} });
    expect(reply).toMatchObject({
      status: 400,
      body: { message: "Add a phone number to your profile first" },
    });
    // With no number on the profile, a text would have had an empty recipient; the outbox must
    // hold none like that.
    expect(readOutbox(s.dataDir).filter((m) => m.channel === "sms" && m.to === "")).toHaveLength(0);
  });
});

describe("forgot and reset password", () => {
  // Returns as soon as the server has answered, when the mail may still be on its way. Only the
  // test about that very order calls it directly.
  const forgotOnly = (s: TestServer, email: string) =>
    s.expect(200, "POST", "/api/auth/forgot-password", { body: { email } });
  /** Asks for a code and waits until its mail, sent after the answer, is out. */
  const forgot = async (s: TestServer, email: string) => {
    const answer = await forgotOnly(s, email);
    // Without this wait, reading the outbox straight after the answer could miss the mail or find
    // an earlier one.
    await s.context.afterAnswer.idle();
    return answer;
  };
  // Uses request instead of expect because many of the callers want to look at a refusal.
  const reset = (s: TestServer, email: string, otp: string, newPassword = "brand-new-pw") =>
    s.request("POST", "/api/auth/reset-password", { body: { email, otp, newPassword } });

  it("gives the same answer for an unknown address and sends nothing", async () => {
    const s = server();
    const diner = await signUp(s, "customer");
    const known = await forgot(s, diner.email);
    // Counted once the first mail is out, so the comparison at the end concerns the unknown
    // address alone.
    const before = readOutbox(s.dataDir).length;
    const unknown = await forgot(s, "no-such-account@example.test");
    expect(unknown).toEqual(known);
    expect(known).toEqual({
      success: true,
      message: "If an account exists for this email, we have sent a 6-digit code to it",
    });
    expect(readOutbox(s.dataDir)).toHaveLength(before);
  });

  it("answers before the mail is sent, whether or not the account exists", async () => {
    const s = server();
    const diner = await signUp(s, "customer");
    const { mailer } = s.context;
    // The mailer belongs to the server that the tests of this file share, so the real function is
    // kept here and put back at the end.
    const send = mailer.send;
    let release = () => {};
    // The promise's callback runs at once, so release is already the real resolver when the next
    // line starts; the empty function is just its initial value.
    const held = new Promise<void>((resolve) => (release = resolve));
    const sent: string[] = [];
    // A transport that holds every mail until the test lets it go.
    mailer.send = async (message) => {
      await held;
      sent.push(message.to);
    };
    try {
      // Both answers have to arrive while the mail is held back. A route that waited for its mail
      // would leave this line hanging until the test timed out.
      const answers = await Promise.all([forgotOnly(s, diner.email), forgotOnly(s, "nobody@example.test")]);
      expect(answers[0]).toEqual(answers[1]);
      expect(sent).toEqual([]);
      release();
      await s.context.afterAnswer.idle();
      // Exactly one mail, to the known address. The unknown one leaves no trace even after the
      // background work has finished.
      expect(sent).toEqual([diner.email]);
    } finally {
      mailer.send = send;
    }
  });

  it("resets the password with the mailed code, once", async () => {
    const s = server();
    const diner = await signUp(s, "customer");
    await forgot(s, diner.email);
    const message = readOutbox(s.dataDir).at(-1);
    expect(message).toMatchObject({ channel: "email", to: diner.email });
    const code = latestCode(s.dataDir, diner.email, "email");

    const done = await reset(s, diner.email, code);
    expect(done).toMatchObject({ status: 200, body: { success: true } });
    // Every session from before the reset is signed out; a new sign-in works.
    expect((await s.request("GET", "/api/auth/profile", { token: diner.token })).status).toBe(401);
    // This is the default password of the reset helper, so the two have to stay the same.
    const fresh = await login(s, diner.email, "brand-new-pw");
    await s.expect(200, "GET", "/api/auth/profile", { token: fresh.token });
    const old = await s.request("POST", "/api/auth/login", {
      body: { email: diner.email, password: diner.password },
    });
    expect(old.status).toBe(401);
    // The code was right a moment ago. It is refused now because the reset has spent it.
    expect((await reset(s, diner.email, code, "another-pw")).status).toBe(400);
  });

  it("counts wrong tries and refuses even the right code after five", async () => {
    const s = server();
    const diner = await signUp(s, "customer");
    await forgot(s, diner.email);
    const code = latestCode(s.dataDir, diner.email, "email");
    const answers = [];
    // Tries one to four are told that the code is wrong. The fifth already gets the other message,
    // so the limit is announced on the try that reaches it and not on the one after.
    for (let i = 0; i < 5; i++) answers.push((await reset(s, diner.email, otherCode(code))).body.message);
    expect(answers).toEqual([WRONG_CODE, WRONG_CODE, WRONG_CODE, WRONG_CODE, TOO_MANY_TRIES]);
    // Filtering by user is enough, because this diner has asked for just one code so far.
    const tries = await s.db
      .selectFrom("codes")
      .select("tries")
      .where("user_id", "=", diner.id)
      .executeTakeFirst();
    expect(tries?.tries).toBe(5);

    const right = await reset(s, diner.email, code);
    expect(right).toMatchObject({ status: 400, body: { message: TOO_MANY_TRIES } });
    // The refused resets must not have touched the password, so the original one still signs in.
    await login(s, diner.email, diner.password);

    // A new code starts the count again.
    await forgot(s, diner.email);
    expect((await reset(s, diner.email, latestCode(s.dataDir, diner.email, "email"))).status).toBe(200);
  });

  it("refuses an expired code and leaves the password alone", async () => {
    const s = server();
    const diner = await signUp(s, "customer");
    await forgot(s, diner.email);
    const code = latestCode(s.dataDir, diner.email, "email");
    // Moves the expiry one second into the past, which saves the test from waiting for a real code
    // to run out.
    await s.db
      .updateTable("codes")
      .set({ expires_at: new Date(Date.now() - 1000).toISOString() })
      .where("user_id", "=", diner.id)
      .execute();
    // Taken after the expiry was changed, so the comparison shows only what the refused reset
    // itself does to the data.
    const before = await snapshot(s);
    expect(await reset(s, diner.email, code)).toMatchObject({ status: 400, body: { message: WRONG_CODE } });
    expect(await snapshot(s)).toEqual(before);
    await login(s, diner.email, diner.password);
  });
});

describe("rate limiting", () => {
  it("answers 429 once an address tries to sign in too often", async () => {
    // With a limit of three per address, the fourth attempt is the first to be refused. A separate
    // server keeps these counts away from the other tests, which all sign in from the same
    // machine.
    const limited = await TestServer.start({ authRateLimit: 3 });
    try {
      const body = { email: "guess@example.test", password: "guess" };
      const statuses = [];
      for (let i = 0; i < 4; i++)
        statuses.push((await limited.request("POST", "/api/auth/login", { body })).status);
      expect(statuses).toEqual([401, 401, 401, 429]);
      // Still refused on the next attempt, now with a look at the shape of the answer.
      const refused = await limited.request("POST", "/api/auth/login", { body });
      expect(refused.status).toBe(429);
      expect(refused.body).toMatchObject({ success: false, message: expect.stringMatching(/\w+/) });
      // The limit is per address too: another address still gets an answer.
      const other = await limited.request("POST", "/api/auth/login", {
        body: { email: "someone-else@example.test", password: "guess" },
      });
      expect(other.status).toBe(401);
      // And per caller: three times the address limit from one IP, whatever the addresses.
      const spread = [];
      // The limit per caller is 3 × 3 = 9, and refused attempts count as well. Five went to the
      // first address and one to the second, which makes six; three more reach nine, and the tenth
      // gets 429. Another sign-in added earlier in this test would shift these numbers.
      for (let i = 0; i < 4; i++) {
        const body = { email: `spread-${i}@example.test`, password: "guess" };
        spread.push((await limited.request("POST", "/api/auth/login", { body })).status);
      }
      expect(spread).toEqual([401, 401, 401, 429]);
    } finally {
      // Nothing else closes this server, so it has to happen even when an expectation fails.
      await limited.close();
    }
  });
});
