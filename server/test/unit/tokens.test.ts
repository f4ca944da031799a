/*
 * Issues tokens for a user id and token version and verifies them at moments around the end of
 * their 30 days. Tokens that are malformed, empty or signed with another key give null, not an
 * error.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createTokenService } from "../../src/modules/auth/tokens.js";

const secret = "a-test-secret-that-is-long-enough-for-hs256";

describe("sign-in tokens", () => {
  afterEach(() => vi.useRealTimers());

  it("names their user for 30 days, also once the answer is remembered, and not after", async () => {
    // Only Date is faked; real timers and promises keep running, so the awaits below still settle.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2026-12-01T12:00:00Z"));
    const tokens = createTokenService(secret);
    const token = await tokens.issue({ id: 42, token_version: 3 });
    expect(await tokens.verify(token)).toEqual({ userId: 42, version: 3 });

    // Issued on 1 December at 12:00, the token ends on 31 December at 12:00; this is one minute
    // before.
    vi.setSystemTime(new Date("2026-12-31T11:59:00Z"));
    expect(await tokens.verify(token)).toEqual({ userId: 42, version: 3 });

    vi.setSystemTime(new Date("2026-12-31T12:00:01Z"));
    expect(await tokens.verify(token)).toBeNull();
  });

  it.each([
    [
      "another key's token",
      async () => createTokenService(`${secret}-other`).issue({ id: 42, token_version: 0 }),
    ],
    ["a malformed token", async () => "not.a.token"],
    ["an empty token", async () => ""],
  ])("refuses %s", async (_name, make) => {
    expect(await createTokenService(secret).verify(await make())).toBeNull();
  });
});
