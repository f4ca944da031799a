/*
 * Drives a real server up to each configured cap and checks the refusal that follows. A table of
 * limits supplies the settings, the accounts, the repeated call and the expected answers; one
 * shared test body starts a new server for each row, makes the allowed calls, expects the next to
 * be refused, and then tries what must still work. The whole table runs once with counts kept by
 * the server and once with counts in Redis, where that can be started. Further tests send requests
 * in parallel or vary the device cookie. Helpers share one outlet variable, so the tests must run
 * one after another.
 */
import { Redis } from "ioredis";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Config } from "../src/config.js";
import {
  type Account,
  createAdmin,
  createOutlet,
  dayFromToday,
  freshPhone,
  type Outlet,
  signUp,
} from "./helpers/fixtures.js";
import { imageUpload, noisePng, pngBytes } from "./helpers/files.js";
import { latestCode } from "./helpers/outbox.js";
import { hasRedis, startRedis } from "./helpers/redis.js";
import { type Reply, TestServer } from "./helpers/server.js";

/** A code that is not the one sent. */
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, "0");

/** One diner, and an outlet whose vendor sits second in the list. */
async function dinerAndOutlet(s: TestServer): Promise<Account[]> {
  // Fills the shared outlet as a side effect, so a setup that leads to bookings, dishes, tables or
  // orders has to come through here before its first call.
  outlet = await createOutlet(s, await createAdmin(s));
  return [await signUp(s, "customer"), outlet.vendor];
}
/**
 * Belongs to the test now running and is replaced by the next dinerAndOutlet. Two tests running at
 * once would book at each other's restaurant ids on different servers.
 */
let outlet: Outlet;

/**
 * The table is an index into the outlet's tables and the day an offset from today. It returns the
 * reply unchecked, since callers expect refusals as well as bookings.
 */
const book = (s: TestServer, diner: Account | undefined, table: number, day: number, time = "08:00 PM") =>
  s.request("POST", "/api/bookings/book", {
    token: diner?.token,
    body: {
      table_id: outlet.tables[table]?.id,
      restaurant_id: outlet.restaurant.id,
      booking_date: dayFromToday(day),
      booking_time: time,
    },
  });

interface Limit {
  name: string;
  /**
   * Laid over the test server's defaults, which put most caps at 100,000, so that only the cap
   * named here is reached.
   */
  settings: Partial<Config>;
  /** Makes what the calls act on; what it returns is handed to each call. */
  setup: (s: TestServer) => Promise<Account[]>;
  /** The n-th call (from 0); the first `allowed` must pass with `passes`, the next is refused. */
  call: (s: TestServer, accounts: Account[], n: number) => Promise<Reply>;
  /**
   * Counts calls, not the configured value: what the setup already created uses up part of a cap.
   * A dish limit of 5 with three dishes present leaves 2.
   */
  allowed: number;
  /**
   * The status of a call that is counted but not yet refused. It is 400 or 401 where the limit
   * counts wrong codes or wrong passwords.
   */
  passes: number;
  refused: [status: number, message: RegExp];
  /** What must still work once the limit is reached. */
  still?: (s: TestServer, accounts: Account[]) => Promise<void>;
}

/**
 * The caller's IP can be set because one login limit counts for each IP and the other over all of
 * them.
 */
const login = (s: TestServer, account: Account, password: string, ip = "10.0.0.1") =>
  s.request("POST", "/api/auth/login", { body: { email: account.email, password }, remoteAddress: ip });

const addRestaurant = (s: TestServer, vendor: Account | undefined) =>
  s.request("POST", "/api/restaurants/newrestaurant", {
    token: vendor?.token,
    body: { name: "One More", location: "Banjara Hills, Hyderabad" },
  });
const addDish = (s: TestServer, vendor: Account | undefined) =>
  s.request("POST", "/api/menu/add", {
    token: vendor?.token,
    body: { name: "Another Dish", price: "99", restaurant_id: outlet.restaurant.id },
  });
/**
 * The call number goes into the table number (X0, X1 and so on), so that repeated calls do not ask
 * for the same table twice.
 */
const addTable = (s: TestServer, vendor: Account | undefined, n: number) =>
  s.request("POST", `/api/tables/createtable/${outlet.restaurant.id}`, {
    token: vendor?.token,
    body: { table_number: `X${n}`, capacity: 2 },
  });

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
    // A second account can still upload, so the count belongs to the account and not to the server
    // as a whole.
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
        // About 1,130 bytes each as stored, with the small variant: the third would pass 3,000.
        ...imageUpload(await noisePng(16)),
      }),
    allowed: 2,
    passes: 200,
    refused: [409, /^Your pictures already take up the 3 KB an account may store/],
  },
  {
    name: "CODE_FAILURE_LIMIT: wrong reset codes per account in a day, over fresh codes",
    settings: { codeFailureLimit: 7 },
    setup: async (s) => [await signUp(s, "customer")],
    // New codes are asked for at n = 0 and n = 4, so calls 0 to 3 use the first and 4 to 7 the
    // second. No code meets a fifth wrong try, which would be refused for another reason than the
    // daily count under test.
    call: async (s, [diner], n) => {
      const email = diner?.email as string;
      // A fresh code every four guesses, as an attacker would ask for one before the fifth.
      if (n % 4 === 0) {
        await s.expect(200, "POST", "/api/auth/forgot-password", { body: { email } });
        // The mail goes out after the answer, so without this wait latestCode could read the
        // previous code or find none.
        await s.context.afterAnswer.idle();
      }
      const code = latestCode(s.dataDir, email, "email");
      // The call past the limit brings the right code: refused all the same.
      const otp = n === 7 ? code : otherCode(code);
      return s.request("POST", "/api/auth/reset-password", { body: { email, otp, newPassword: "new-pw-1" } });
    },
    allowed: 7,
    passes: 400,
    refused: [429, /^Too many wrong codes for this account in one day; please try again in 24 hours$/],
    // The last call carried the right code and a new password. That the old password still signs
    // in shows the refused reset changed nothing.
    still: async (s, [diner]) => {
      expect((await login(s, diner as Account, (diner as Account).password)).status).toBe(200);
    },
  },
  ...[
    {
      name: "RESET_MAIL_HOURLY_LIMIT: reset mails per address in an hour",
      hourly: 3,
      daily: 100,
      wait: "minutes",
    },
    {
      name: "RESET_MAIL_DAILY_LIMIT: reset mails per address in a day",
      hourly: 100,
      daily: 3,
      wait: "hours",
    },
  ].map(({ name, hourly, daily, wait }): Limit => ({
    name,
    settings: { resetMailHourlyLimit: hourly, resetMailDailyLimit: daily },
    setup: async (s) => [await signUp(s, "customer")],
    // Each of the two rows lowers one cap to 3 and leaves the other at 100. The unit of the wait
    // in the message, minutes or hours, therefore tells which of them refused.
    call: (s, [diner]) => s.request("POST", "/api/auth/forgot-password", { body: { email: diner?.email } }),
    allowed: 3,
    passes: 200,
    refused: [
      429,
      new RegExp(`^Too many reset codes asked for this address; please try again in \\d+ ${wait}$`),
    ],
    // An address with no account is counted the same, so the refusal tells nothing.
    still: async (s) => {
      // This address starts from its own zero although the diner's is used up: three requests pass
      // and the fourth is refused.
      for (let n = 0; n < 3; n++)
        await s.expect(200, "POST", "/api/auth/forgot-password", { body: { email: "nobody@example.test" } });
      expect(
        (await s.request("POST", "/api/auth/forgot-password", { body: { email: "nobody@example.test" } }))
          .status,
      ).toBe(429);
    },
  })),
  // The outlet comes with one restaurant, three dishes and two tables.
  {
    name: "VENDOR_RESTAURANT_LIMIT: live restaurants per vendor",
    settings: { vendorRestaurantLimit: 2 },
    setup: dinerAndOutlet,
    // The vendor is the second account from dinerAndOutlet. With one restaurant already there, a
    // cap of 2 leaves room for one more.
    call: (s, [, vendor]) => addRestaurant(s, vendor),
    allowed: 1,
    passes: 201,
    refused: [409, /^You already have 2 restaurants, the most one vendor may have$/],
  },
  {
    name: "RESTAURANT_DISH_LIMIT: dishes per restaurant",
    settings: { restaurantDishLimit: 5 },
    setup: dinerAndOutlet,
    // Three dishes from the outlet and two added here reach the cap of 5.
    call: (s, [, vendor]) => addDish(s, vendor),
    allowed: 2,
    passes: 201,
    refused: [409, /^This restaurant already has 5 dishes, the most one may have$/],
  },
  {
    name: "RESTAURANT_TABLE_LIMIT: tables per restaurant",
    settings: { restaurantTableLimit: 4 },
    setup: dinerAndOutlet,
    // Two tables from the outlet and two added here reach the cap of 4.
    call: (s, [, vendor], n) => addTable(s, vendor, n),
    allowed: 2,
    passes: 201,
    refused: [409, /^This restaurant already has 4 tables, the most one may have$/],
  },
  {
    name: "VENDOR_CREATION_RATE_LIMIT: restaurants, dishes and tables one vendor adds per minute",
    settings: { vendorCreationRateLimit: 9 },
    setup: dinerAndOutlet,
    // Restaurant, dish and table take turns, so the three kinds must share one count. Setting up
    // the outlet already spent 1 + 3 + 2 = 6 of the 9, which leaves three calls; the fourth, a
    // restaurant again, is refused.
    call: (s, [, vendor], n) => [addRestaurant, addDish, addTable][n % 3]!(s, vendor, n),
    allowed: 3,
    passes: 201,
    refused: [
      429,
      /^Too many restaurants, dishes and tables added in a short time; please try again in \d+ seconds$/,
    ],
  },
  {
    name: "PHONE_CODE_LIMIT: texted codes per destination number, whichever account asks",
    settings: { phoneCodeLimit: 2 },
    // Three accounts share one number and each asks once. No account gets near its own cap of 2,
    // so the third refusal can only come from the number's count.
    setup: async (s) => {
      const phone = freshPhone();
      return Promise.all([1, 2, 3].map(() => signUp(s, "customer", { phone_number: phone })));
    },
    call: (s, accounts, n) =>
      s.request("POST", "/api/auth/send-phone-otp", { token: accounts[n]?.token, body: {} }),
    allowed: 2,
    passes: 200,
    refused: [429, /^Too many codes sent to this number; please try again in \d+ minutes$/],
    // An account that signed up without the shared number is still sent a code.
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
    // The number changes before each request, so no number is used twice and only the account's
    // own count can reach 2.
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
  {
    name: "BOOKINGS_PER_RESTAURANT_DAY: a diner's active bookings at one restaurant on one day",
    settings: { bookingsPerRestaurantDay: 2 },
    setup: dinerAndOutlet,
    // Both tables at eight, then the first again at nine.
    call: (s, [diner], n) => book(s, diner, n % 2, 2, n < 2 ? "08:00 PM" : "09:00 PM"),
    allowed: 2,
    passes: 201,
    refused: [
      409,
      /^You already hold 2 bookings at this restaurant on that day, the most one diner may hold$/,
    ],
    // The refused bookings were for day 2; day 3 at the same restaurant has its own count.
    still: async (s, [diner]) => {
      expect((await book(s, diner, 0, 3, "09:00 PM")).status).toBe(201);
    },
  },
  {
    name: "ACTIVE_BOOKING_LIMIT: a diner's active bookings in all",
    settings: { activeBookingLimit: 3 },
    setup: dinerAndOutlet,
    // One booking a day on days 1 to 3, and the refused one on day 4, so the slots never clash
    // with each other.
    call: (s, [diner], n) => book(s, diner, 0, 1 + n),
    allowed: 3,
    passes: 201,
    refused: [409, /^You already hold 3 upcoming bookings, the most one diner may hold/],
    // Cancelling takes the count from 3 down to 2, so one more booking fits. This shows that the
    // cap counts active bookings and not all ever made.
    still: async (s, [diner, vendor]) => {
      const { bookings } = await s.expect(200, "GET", "/api/bookings/mybookings", { token: diner?.token });
      await s.expect(200, "PUT", `/api/bookings/update/${bookings[0].id}`, {
        token: vendor?.token,
        body: { status: "cancelled" },
      });
      expect((await book(s, diner, 1, 5)).status).toBe(201);
    },
  },
  {
    name: "ORDER_RATE_LIMIT: orders placed per minute per account",
    settings: { orderRateLimit: 3 },
    setup: dinerAndOutlet,
    call: (s, [diner]) =>
      s.request("POST", "/api/orders/place", {
        token: diner?.token,
        body: {
          restaurant_id: outlet.restaurant.id,
          items: [{ menu_item_id: outlet.dishes[0]?.id, quantity: 1 }],
        },
      }),
    allowed: 3,
    passes: 201,
    refused: [429, /^Too many orders placed in a short time; please try again in \d+ seconds$/],
  },
];

/**
 * Stays undefined where the Redis binary did not run; the hooks below and the Redis settings allow
 * for that.
 */
let redis: { url: string; stop: () => Promise<void> } | undefined;
beforeAll(async () => {
  if (hasRedis) redis = await startRedis();
});
afterAll(() => redis?.stop());
// Every server of this file counts under the same names in the one Redis: each starts with it empty.
afterEach(async () => {
  if (!redis) return;
  const client = new Redis(redis.url);
  // Awaited before the disconnect, which closes the connection at once and would not wait for a
  // command still under way.
  await client.flushall();
  client.disconnect();
});

// The same limits whether they count in this server's own stores or in a Redis that instances share.
const counting: [string, () => Partial<Config>, boolean][] = [
  ["counted by the server", () => ({}), true],
  ["counted in Redis", () => ({ redisUrl: redis?.url }), hasRedis],
];

// The settings come as a function because this table is built while tests are collected, before
// beforeAll has given redis its url.
describe.each(counting)("%s", (_where, settings, available) => {
  describe.each(limits)("$name", (limit) => {
    // Whether Redis is there must be known at collection, which is why hasRedis is worked out at
    // import and not in a hook.
    it.runIf(available)(`allows ${limit.allowed}, then refuses with a message`, async () => {
      // A new server has a new database as well, so rows and counts from an earlier limit cannot
      // reach this one.
      const s = await TestServer.start({ ...limit.settings, ...settings() });
      try {
        const accounts = await limit.setup(s);
        for (let n = 0; n < limit.allowed; n++) {
          const reply = await limit.call(s, accounts, n);
          // Only the status is compared; the call number and the server's message are there to be
          // printed when it differs.
          expect({ n, status: reply.status, message: reply.body.message }).toMatchObject({
            status: limit.passes,
          });
        }
        // Calls count from 0, so with 3 allowed the numbers 0, 1 and 2 pass and this one is number
        // 3.
        const refused = await limit.call(s, accounts, limit.allowed);
        const [status, message] = limit.refused;
        expect(refused).toMatchObject({
          status,
          body: { success: false, message: expect.stringMatching(message) },
        });
        // A 429 passes with time, so it must say how long to wait. The 409 caps hold until
        // something is removed or cancelled, and no such header is expected of them.
        if (status === 429) expect(Number(refused.headers["retry-after"])).toBeGreaterThan(0);
        await limit.still?.(s, accounts);
      } finally {
        // Runs after a failed assertion too, so the app is closed and its database and data folder
        // are removed.
        await s.close();
      }
    });
  });
});

// Twenty bookings go out at once, five times on each of four days, all for one table. Even if
// times on the same day clash, the four days leave room for more than three, so exactly three
// successes show the cap at work. A count read before the others are stored would let more
// through.
it("holds a diner's booking cap under a burst of parallel requests", async () => {
  const s = await TestServer.start({ activeBookingLimit: 3 });
  try {
    const [diner] = await dinerAndOutlet(s);
    const slots = ["12:00 PM", "12:30 PM", "01:00 PM", "01:30 PM", "02:00 PM"];
    const replies = await Promise.all(
      [1, 2, 3, 4].flatMap((day) => slots.map((time) => book(s, diner, 0, day, time))),
    );
    expect(replies.filter((r) => r.status === 201)).toHaveLength(3);
    // The set folds all refusals into their distinct statuses: each has to be a 409, and a single
    // 500 would fail the test.
    expect(new Set(replies.filter((r) => r.status !== 201).map((r) => r.status))).toEqual(new Set([409]));
  } finally {
    await s.close();
  }
});

describe("the address-wide limit on wrong passwords", () => {
  // Keeps the name and value before the first semicolon, which is what a browser sends back, and
  // drops attributes such as HttpOnly.
  const deviceCookie = (reply: Reply) => String(reply.headers["set-cookie"]).split(";")[0] as string;
  const signIn = (s: TestServer, account: Account, password: string, ip: string, cookie?: string) =>
    s.request("POST", "/api/auth/login", {
      body: { email: account.email, password },
      remoteAddress: ip,
      headers: cookie ? { cookie } : {},
    });

  // The same right password is tried with different cookies while the address is held, so the
  // cookie alone decides between 200 and 429. Both limits are 3: the first holds the address after
  // three guesses from three IPs, the second comes into play when one device guesses three times.
  it("keeps out strangers, even with the right password, but not the owner's own device", async () => {
    const s = await TestServer.start({ loginAddressFailureLimit: 3, authRateLimit: 3 });
    try {
      const owner = await signUp(s, "customer");
      const other = await signUp(s, "customer");
      const first = await signIn(s, owner, owner.password, "10.2.0.1");
      expect(first.status).toBe(200);
      const cookie = deviceCookie(first);
      expect(String(first.headers["set-cookie"])).toMatch(/HttpOnly/i);
      // A real cookie that belongs to someone else, used below to show that a device is known for
      // one account only.
      const otherCookie = deviceCookie(await signIn(s, other, other.password, "10.2.0.1"));

      // A stranger spreads guesses over several addresses until the account's address is held.
      for (const n of [1, 2, 3]) expect((await signIn(s, owner, "wrong", `10.2.1.${n}`)).status).toBe(401);
      // The forged cookie differs from the real one in its last character alone: an A becomes B,
      // and anything else becomes A, so it can never equal the original.
      const cases: [string, string | undefined, number][] = [
        ["a new client, with the right password", undefined, 429],
        ["the owner's device, from a new address", cookie, 200],
        ["another account's device cookie", otherCookie, 429],
        ["a forged cookie", cookie.replace(/.$/, (c) => (c === "A" ? "B" : "A")), 429],
      ];
      for (const [who, sent, status] of cases) {
        const reply = await signIn(s, owner, owner.password, "10.2.2.1", sent);
        expect({ who, status: reply.status }).toEqual({ who, status });
      }

      // A device that guesses in turn is known no longer.
      for (let n = 0; n < 3; n++)
        expect((await signIn(s, owner, "wrong", "10.2.3.1", cookie)).status).toBe(401);
      // Three wrong passwords sent with the owner's cookie use up that device's tries, so even the
      // right password is now refused.
      expect((await signIn(s, owner, owner.password, "10.2.3.1", cookie)).status).toBe(429);
    } finally {
      await s.close();
    }
  });
});

// Both kinds of code go through one test. ask requests a code and reads it from the outbox, answer
// makes one try with it, and the rest is the same for mail and text message.
describe.each([
  {
    purpose: "reset",
    ask: async (s: TestServer, diner: Account) => {
      await s.expect(200, "POST", "/api/auth/forgot-password", { body: { email: diner.email } });
      // The reset mail leaves after the answer, so the code can be read only once that work is
      // done.
      await s.context.afterAnswer.idle();
      return latestCode(s.dataDir, diner.email, "email");
    },
    answer: (s: TestServer, diner: Account, otp: string) =>
      s.request("POST", "/api/auth/reset-password", {
        body: { email: diner.email, otp, newPassword: "new-pw-1" },
      }),
  },
  {
    purpose: "phone",
    ask: async (s: TestServer, diner: Account) => {
      await s.expect(200, "POST", "/api/auth/send-phone-otp", { token: diner.token, body: {} });
      return latestCode(s.dataDir, diner.phone as string, "sms");
    },
    answer: (s: TestServer, diner: Account, otp: string) =>
      s.request("POST", "/api/auth/verify-phone-otp", { token: diner.token, body: { otp } }),
  },
])("tries of a $purpose code racing each other", ({ ask, answer }) => {
  it("are counted before they are checked, so no more than five are checked", async () => {
    const s = await TestServer.start();
    try {
      const diner = await signUp(s, "customer");
      const code = await ask(s, diner);
      // All ten tries carry the same wrong code and start together. If each were checked before
      // being counted, more than five could see a count still below the limit.
      const replies = await Promise.all(Array.from({ length: 10 }, () => answer(s, diner, otherCode(code))));
      const messages = replies.map((reply) => `${reply.status} ${reply.body.message}`);
      // Four wrong answers, the fifth spends the code, and the rest are refused unchecked.
      expect(
        messages.filter((m) => m === "400 The code is wrong or has expired; ask for a new one"),
      ).toHaveLength(4);
      // Ten tries less the four plain failures: the fifth, which spends the code, and the five
      // after it.
      expect(messages.filter((m) => m === "400 Too many wrong tries; ask for a new code")).toHaveLength(6);
      // The right code fails as well, since the wrong tries have spent it.
      expect((await answer(s, diner, code)).status).toBe(400);
    } finally {
      await s.close();
    }
  });
});

// Ten creations start at once with room for two, so eight must be refused. Each passes alone, so
// only a count that holds under parallel requests keeps the total at three.
it("holds a vendor's restaurant cap under a burst of parallel creations", async () => {
  const s = await TestServer.start({ vendorRestaurantLimit: 3 });
  try {
    const [, vendor] = await dinerAndOutlet(s);
    const replies = await Promise.all(Array.from({ length: 10 }, () => addRestaurant(s, vendor)));
    // The outlet's own restaurant is one of the three.
    expect(replies.filter((r) => r.status === 201)).toHaveLength(2);
    // Every refusal must be the cap's own 409, not an error from requests that collided.
    expect(new Set(replies.filter((r) => r.status !== 201).map((r) => r.status))).toEqual(new Set([409]));
  } finally {
    await s.close();
  }
});
