import { describe, expect, it } from "vitest";
import type { Config } from "../src/config.js";
import { type Account, freshPhone, signUp } from "./helpers/fixtures.js";
import { imageUpload, pngBytes } from "./helpers/files.js";
import { latestCode } from "./helpers/outbox.js";
import { type Reply, TestServer } from "./helpers/server.js";

/** A code that is not the one sent. */
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, "0");

interface Limit {
  name: string;
  settings: Partial<Config>;
  /** Makes what the calls act on; what it returns is handed to each call. */
  setup: (s: TestServer) => Promise<Account[]>;
  /** The n-th call (from 0); the first `allowed` must pass with `passes`, the next is refused. */
  call: (s: TestServer, accounts: Account[], n: number) => Promise<Reply>;
  allowed: number;
  passes: number;
  refused: [status: number, message: RegExp];
  /** What must still work once the limit is reached. */
  still?: (s: TestServer, accounts: Account[]) => Promise<void>;
}

const login = (s: TestServer, account: Account, password: string, ip = "10.0.0.1") =>
  s.request("POST", "/api/auth/login", { body: { email: account.email, password }, remoteAddress: ip });

const limits: Limit[] = [
  {
    name: "UPLOAD_RATE_LIMIT: uploads per minute per account",
    settings: { uploadRateLimit: 3 },
    setup: async (s) => [await signUp(s, "customer")],
    call: async (s, [diner]) =>
      s.request("POST", "/api/restaurants/upload", { token: diner?.token, ...imageUpload(await pngBytes()) }),
    allowed: 3,
    passes: 200,
    refused: [429, /^Too many pictures uploaded in a short time; please try again in \d+ seconds$/],
    still: async (s) => {
      const other = await signUp(s, "customer");
      await s.expect(200, "POST", "/api/restaurants/upload", {
        token: other.token,
        ...imageUpload(await pngBytes()),
      });
    },
  },
  {
    name: "UPLOAD_QUOTA_MB: stored picture bytes per account",
    settings: { uploadQuotaBytes: 3000 },
    setup: async (s) => [await signUp(s, "customer")],
    call: async (s, [diner]) =>
      s.request("POST", "/api/restaurants/upload", {
        token: diner?.token,
        // 1,200 bytes each: the third would pass 3,000.
        ...imageUpload(Buffer.concat([await pngBytes(), Buffer.alloc(1200 - (await pngBytes()).length)])),
      }),
    allowed: 2,
    passes: 200,
    refused: [409, /^Your pictures already take up the 3 KB an account may store/],
  },
  {
    name: "CODE_FAILURE_LIMIT: wrong reset codes per account in a day, over fresh codes",
    settings: { codeFailureLimit: 7 },
    setup: async (s) => [await signUp(s, "customer")],
    call: async (s, [diner], n) => {
      const email = diner?.email as string;
      // A fresh code every four guesses, as an attacker would ask for one before the fifth.
      if (n % 4 === 0) await s.expect(200, "POST", "/api/auth/forgot-password", { body: { email } });
      const code = latestCode(s.dataDir, email, "email");
      // The call past the limit brings the right code: refused all the same.
      const otp = n === 7 ? code : otherCode(code);
      return s.request("POST", "/api/auth/reset-password", { body: { email, otp, newPassword: "new-pw-1" } });
    },
    allowed: 7,
    passes: 400,
    refused: [429, /^Too many wrong codes for this account in one day; please try again in 24 hours$/],
    still: async (s, [diner]) => {
      expect((await login(s, diner as Account, (diner as Account).password)).status).toBe(200);
    },
  },
  {
    name: "PHONE_CODE_LIMIT: texted codes per destination number, whichever account asks",
    settings: { phoneCodeLimit: 2 },
    setup: async (s) => {
      const phone = freshPhone();
      return Promise.all([1, 2, 3].map(() => signUp(s, "customer", { phone_number: phone })));
    },
    call: (s, accounts, n) =>
      s.request("POST", "/api/auth/send-phone-otp", { token: accounts[n]?.token, body: {} }),
    allowed: 2,
    passes: 200,
    refused: [429, /^Too many codes sent to this number; please try again in \d+ minutes$/],
    still: async (s) => {
      await s.expect(200, "POST", "/api/auth/send-phone-otp", {
        token: (await signUp(s, "customer")).token,
        body: {},
      });
    },
  },
  {
    name: "PHONE_CODE_LIMIT: texted codes per account, whatever its number",
    settings: { phoneCodeLimit: 2 },
    setup: async (s) => [await signUp(s, "customer")],
    call: async (s, [diner]) => {
      await s.expect(200, "PUT", "/api/auth/update-profile", {
        token: diner?.token,
        body: { name: "Diner", phone_number: freshPhone() },
      });
      return s.request("POST", "/api/auth/send-phone-otp", { token: diner?.token, body: {} });
    },
    allowed: 2,
    passes: 200,
    refused: [429, /^Too many codes asked for; please try again in \d+ minutes$/],
  },
  {
    name: "AUTH_RATE_LIMIT: wrong passwords per minute for one address from one IP",
    settings: { authRateLimit: 3 },
    setup: async (s) => [await signUp(s, "customer")],
    call: (s, [diner]) => login(s, diner as Account, "wrong-password", "10.0.0.66"),
    allowed: 3,
    passes: 401,
    refused: [429, /^Too many wrong passwords for this account; please try again in \d+ seconds$/],
    still: async (s, [diner]) => {
      const owner = diner as Account;
      // The owner elsewhere is not locked out, and right passwords never count.
      for (let i = 0; i < 5; i++)
        expect((await login(s, owner, owner.password, "10.0.0.7")).status).toBe(200);
    },
  },
  {
    name: "LOGIN_ADDRESS_FAILURE_LIMIT: wrong passwords per hour for one address from all IPs",
    settings: { loginAddressFailureLimit: 4 },
    setup: async (s) => [await signUp(s, "customer")],
    call: (s, [diner], n) =>
      login(s, diner as Account, n === 4 ? (diner as Account).password : "wrong", `10.1.0.${n}`),
    allowed: 4,
    passes: 401,
    refused: [429, /^Too many wrong passwords for this account; please try again in \d+ minutes$/],
  },
];

describe.each(limits)("$name", (limit) => {
  it(`allows ${limit.allowed}, then refuses with a message`, async () => {
    const s = await TestServer.start(limit.settings);
    try {
      const accounts = await limit.setup(s);
      for (let n = 0; n < limit.allowed; n++) {
        const reply = await limit.call(s, accounts, n);
        expect({ n, status: reply.status, message: reply.body.message }).toMatchObject({
          status: limit.passes,
        });
      }
      const refused = await limit.call(s, accounts, limit.allowed);
      const [status, message] = limit.refused;
      expect(refused).toMatchObject({
        status,
        body: { success: false, message: expect.stringMatching(message) },
      });
      if (status === 429) expect(Number(refused.headers["retry-after"])).toBeGreaterThan(0);
      await limit.still?.(s, accounts);
    } finally {
      await s.close();
    }
  });
});
