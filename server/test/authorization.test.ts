/*
 * Calls the API's routes as different kinds of caller and compares the status with a table. Each
 * row names a route, builds the rest of its request and lists the expected statuses; the rows are
 * multiplied by the callers into one test per pair. When a test runs, it builds the body, fills
 * the path's placeholders with ids, makes the caller's token and sends the request. The tests
 * share one server and one set of accounts, so requests that delete or alter something mostly get
 * a newly written row to act on.
 */
import { SignJWT } from "jose";
import { beforeAll, describe, expect, it } from "vitest";
import {
  type Account,
  approvedVendor,
  createAdmin,
  createOutlet,
  dayFromToday,
  freshPhone,
  GST_NUMBER,
  type Outlet,
  PDF_BYTES,
  signUp,
} from "./helpers/fixtures.js";
import { imageUpload, multipart, pngBytes } from "./helpers/files.js";
import { latestCode } from "./helpers/outbox.js";
import { type Method, type RequestOptions, useServer } from "./helpers/server.js";

const server = useServer();

/**
 * Owner and other are both vendors. The rows tested belong to the first, so the second shows what
 * a vendor may do with someone else's property.
 */
type Who = "diner" | "owner" | "other" | "admin";
/**
 * Only signed-in callers carry an account, and its presence is what tells the two halves of the
 * union apart.
 */
type Caller =
  { who: "no token" | "Bearer null" | "forged token" | "expired token" } | { who: Who; account: Account };

interface Call extends RequestOptions {
  method: Method;
  url: string;
}

interface Fixture {
  admin: Account;
  diner: Account;
  owner: Outlet;
  /**
   * An outlet with a vendor of its own, so that this caller passes the role check and can fail
   * only on ownership.
   */
  other: Outlet;
  /** A vendor without an open verification, whose fresh requests the admin decides. */
  applicant: Account;
  /**
   * Fills the body for callers without an account, who cannot upload a picture themselves.
   */
  pictureUrl: string;
}

/**
 * Filled in beforeAll, after the table of rows has been built. Whatever reads it must therefore
 * sit inside a function that runs during a test.
 */
let fx: Fixture;
/**
 * Shared by the fixtures and the request builders to keep names, addresses and booking slots
 * distinct within the run.
 */
let sequence = 0;
const now = () => new Date().toISOString();

beforeAll(async () => {
  const s = server();
  const admin = await createAdmin(s);
  // The admin needs a phone number because the row that sends a phone code expects 200 for every
  // signed-in caller, and a profile without a number is refused.
  await s.expect(200, "PUT", "/api/auth/update-profile", {
    token: admin.token,
    body: { name: "Administrator", phone_number: freshPhone() },
  });
  // The account object was made before the number was set, so the stored number is read back and
  // added to a copy.
  const adminAccount = {
    ...admin,
    phone: (await s.expect(200, "GET", "/api/auth/profile", admin)).user.phone_number,
  };
  const diner = await signUp(s, "customer");
  const upload = await s.expect(200, "POST", "/api/restaurants/upload", {
    token: diner.token,
    ...imageUpload(await pngBytes()),
  });
  fx = {
    admin: adminAccount,
    diner,
    owner: await createOutlet(s, admin),
    other: await createOutlet(s, admin, await approvedVendor(s, admin)),
    applicant: await signUp(s, "vendor"),
    pictureUrl: upload.url,
  };
});

/** Rows written straight to the database, so each cell acts on a target of its own. */
const fresh = {
  async dish(): Promise<number> {
    // Belongs to the first outlet, as the other rows written here for a restaurant do. That is
    // what makes the ownership columns of the table come true.
    const row = await server()
      .db.insertInto("menu_items")
      .values({
        restaurant_id: fx.owner.restaurant.id,
        name: `Spare dish ${++sequence}`,
        description: "",
        price_paise: 10000,
        category: "Mains",
        image_url: "",
        created_at: now(),
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    return row.id;
  },
  async booking(): Promise<number> {
    // The time is only a label, unlike any real sitting, so these bookings do not share a slot
    // with each other or with those made through the API.
    const row = await server()
      .db.insertInto("bookings")
      .values({
        user_id: fx.diner.id,
        restaurant_id: fx.owner.restaurant.id,
        table_id: fx.owner.tables[0]?.id as number,
        booking_date: dayFromToday(1),
        booking_time: `slot ${++sequence}`,
        guests: 2,
        status: "pending",
        created_at: now(),
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    return row.id;
  },
  // Pending by default, so that the order can still be confirmed or cancelled. Reviews ask for a
  // completed one, and for the user who is to write the review.
  async order(userId = fx.diner.id, status: "pending" | "completed" = "pending"): Promise<number> {
    const row = await server()
      .db.insertInto("orders")
      .values({
        user_id: userId,
        restaurant_id: fx.owner.restaurant.id,
        total_paise: 10500,
        status,
        created_at: now(),
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    return row.id;
  },
  /** The diner's review of a completed order of theirs. */
  async review(): Promise<number> {
    // Each review gets an order made for it, so no two reviews refer to the same visit.
    const row = await server()
      .db.insertInto("reviews")
      .values({
        user_id: fx.diner.id,
        restaurant_id: fx.owner.restaurant.id,
        order_id: await fresh.order(fx.diner.id, "completed"),
        booking_id: null,
        rating: 4,
        comment: "",
        created_at: now(),
        updated_at: null,
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    return row.id;
  },
  async user(): Promise<number> {
    // Nobody signs in as this user, so the hash does not need to be a real one.
    const row = await server()
      .db.insertInto("users")
      .values({
        name: "Spare user",
        email: `spare-${++sequence}@example.test`,
        password_hash: "not a hash",
        role: "customer",
        phone_number: null,
        profile_pic: null,
        created_at: now(),
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    return row.id;
  },
  async restaurant(): Promise<number> {
    // A spare restaurant takes the deletions and edits, because the main one has to last until the
    // final cell.
    const row = await server()
      .db.insertInto("restaurants")
      .values({
        vendor_id: fx.owner.vendor.id,
        name: `Spare restaurant ${++sequence}`,
        location: "Hyderabad",
        description: "",
        category: "[]",
        price_range: "",
        cover_url: null,
        gallery: "[]",
        latitude: null,
        longitude: null,
        created_at: now(),
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    return row.id;
  },
  async table(): Promise<number> {
    const row = await server()
      .db.insertInto("restaurant_tables")
      .values({
        restaurant_id: fx.owner.restaurant.id,
        table_number: `Spare ${++sequence}`,
        capacity: 2,
        created_at: now(),
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    return row.id;
  },
  async document(): Promise<number> {
    // Owned by the first vendor, who may read it along with the admin; the other vendor gets 404.
    const row = await server()
      .db.insertInto("verification_documents")
      .values({
        vendor_id: fx.owner.vendor.id,
        content_type: "application/pdf",
        bytes: PDF_BYTES,
        size: PDF_BYTES.length,
        created_at: now(),
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    return row.id;
  },
  async verification(): Promise<number> {
    // A refused cell leaves its request pending; only one may be open at a time.
    await server()
      .db.updateTable("verifications")
      .set({ verification_status: "rejected" })
      .where("vendor_id", "=", fx.applicant.id)
      .execute();
    // Always the applicant's. The two outlets' vendors are approved already, and a pending request
    // would alter the state that other rows rely on.
    const row = await server()
      .db.insertInto("verifications")
      .values({
        vendor_id: fx.applicant.id,
        business_name: "Applicant Foods",
        gst_number: GST_NUMBER,
        verification_status: "pending",
        created_at: now(),
        decided_at: null,
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    return row.id;
  },
};

const account = (caller: Caller) => ("account" in caller ? caller.account : undefined);
/** A picture the caller uploaded, as only one's own may become one's profile picture. */
async function pictureOf(caller: Caller): Promise<string> {
  const who = account(caller);
  // The request will be turned away for want of a valid token, so any existing picture does for
  // the body.
  if (!who) return fx.pictureUrl;
  const form = imageUpload(await pngBytes());
  return (await server().expect(200, "POST", "/api/restaurants/upload", { token: who.token, ...form })).url;
}
/**
 * A function, because the fixture is still empty when the rows below are listed.
 */
const restaurantId = () => fx.owner.restaurant.id;
const documentUpload = () =>
  multipart([{ name: "document", filename: "gst.pdf", contentType: "application/pdf", content: PDF_BYTES }]);

// Expected statuses for: no token, diner, owning vendor, another vendor, admin.
type Row = [
  call: string,
  build: (caller: Caller) => Promise<Omit<Call, "method" | "url">>,
  expected: number[],
];
/**
 * Five columns, though there are eight callers: the first column stands for all four without a
 * valid token. On a public route even a forged or expired token must get the normal answer, not a
 * 401.
 */
const anyone = (status: number) => [status, status, status, status, status];
const signedIn = (status: number) => [401, status, status, status, status];
/**
 * The admin is refused here too; that role does not include the vendor's.
 */
const vendors = (status: number) => [401, 403, status, status, 403];
/**
 * For example, owner(200) reads: 401 without a valid token, 403 for the diner, 200 for the vendor
 * whose restaurant it is, 403 for another vendor and 403 for the admin.
 */
const owner = (status: number) => [401, 403, status, 403, 403];
const admins = (status: number) => [401, 403, 403, 403, status];

/**
 * For routes that need nothing beyond their path.
 */
const none = async () => ({});
/**
 * The first field is both the test's title and the request itself: method, one space, path. The
 * builder runs anew for each cell, so what it creates is not shared between callers.
 */
const rows: Row[] = [
  [
    "POST /auth/register",
    async () => ({
      body: { name: "New", email: `new-${++sequence}@example.test`, password: "secret-1", role: "customer" },
    }),
    anyone(201),
  ],
  [
    "POST /auth/login",
    async () => ({ body: { email: fx.diner.email, password: fx.diner.password } }),
    anyone(200),
  ],
  ["GET /auth/profile", none, signedIn(200)],
  [
    "PUT /auth/update-profile",
    async (c) => ({ body: { name: "Same name", phone_number: account(c)?.phone ?? null } }),
    signedIn(200),
  ],
  [
    "PUT /auth/update-profile-pic",
    async (caller) => ({ body: { profile_pic: await pictureOf(caller) } }),
    signedIn(200),
  ],
  ["POST /auth/send-phone-otp", async () => ({ body: {} }), signedIn(200)],
  [
    "POST /auth/verify-phone-otp",
    async (c) => {
      const me = account(c);
      // A well-formed code is enough here, because this caller is refused before the code matters.
      if (!me) return { body: { otp: "123456" } };
      // The code is requested by the same caller just before it is used, since it counts only for
      // that account and its current number.
      await server().expect(200, "POST", "/api/auth/send-phone-otp", { token: me.token, body: {} });
      return { body: { otp: latestCode(server().dataDir, me.phone as string, "sms") } };
    },
    signedIn(200),
  ],
  ["POST /auth/forgot-password", async () => ({ body: { email: fx.diner.email } }), anyone(200)],
  [
    "POST /auth/reset-password",
    async () => {
      // An account of its own: a reset signs out the account's tokens, and the matrix's diner goes on.
      const { email, password } = await signUp(server(), "customer");
      await server().expect(200, "POST", "/api/auth/forgot-password", { body: { email } });
      // The mail leaves after the answer, so the code is not certain to be in the outbox until
      // this wait is over.
      await server().context.afterAnswer.idle();
      return { body: { email, otp: latestCode(server().dataDir, email, "email"), newPassword: password } };
    },
    anyone(200),
  ],
  ["GET /restaurants/getRestaurants", none, anyone(200)],
  ["GET /restaurants/getRestaurant/:restaurant", none, anyone(200)],
  ["GET /restaurants/getrestaurantbyvendorid", none, vendors(200)],
  [
    "POST /restaurants/newrestaurant",
    async () => ({ body: { name: `Matrix ${++sequence}`, location: "Banjara Hills", category: ["Cafe"] } }),
    vendors(201),
  ],
  ["POST /restaurants/upload", async () => imageUpload(await pngBytes()), signedIn(200)],
  ["GET /restaurants/getStatus", none, vendors(200)],
  // Both vendors are approved already, so passing the role check ends in 409.
  [
    "POST /restaurants/verifyVendor",
    async () => ({
      body: { business_name: "Again", gst_number: GST_NUMBER, id_document: 1, gst_document: 2 },
    }),
    vendors(409),
  ],
  ["GET /restaurants/getStatusAll", none, admins(200)],
  [
    "PUT /restaurants/updatestatus",
    async () => ({ body: { id: await fresh.verification(), status: "rejected", reason: "Unreadable" } }),
    admins(200),
  ],
  ["DELETE /restaurants/deleteRestaurant/:newRestaurant", none, admins(200)],
  ["GET /menu/:restaurant", none, anyone(200)],
  [
    "POST /menu/add",
    async () => ({ body: { name: "Matrix dish", price: "10", restaurant_id: restaurantId() } }),
    owner(201),
  ],
  ["PUT /menu/update/:dish", async () => ({ body: { name: "Renamed", price: "11" } }), owner(200)],
  ["DELETE /menu/delete/:dish", none, owner(200)],
  ["PATCH /menu/toggle/:dish", async () => ({ body: { is_available: false } }), owner(200)],
  ["GET /tables/:restaurant", none, anyone(200)],
  [
    "POST /tables/createtable/:restaurant",
    async () => ({ body: { table_number: "M", capacity: 2 } }),
    owner(201),
  ],
  [
    "POST /bookings/book",
    async () => {
      // Five days times six sittings give 30 places before one repeats. For n = 7 the day is 1 + 7
      // % 5 = 3 and the sitting is number floor(7 / 5) = 1, "01:30 PM". These use the second
      // table, while bookings written straight to the database take the first.
      const n = ++sequence;
      return {
        body: {
          table_id: fx.owner.tables[1]?.id,
          restaurant_id: restaurantId(),
          booking_date: dayFromToday(1 + (n % 5)),
          // A sitting apart, so that no two of them hold the table at once.
          booking_time: ["12:00 PM", "01:30 PM", "03:00 PM", "06:00 PM", "07:30 PM", "09:00 PM"][
            Math.floor(n / 5) % 6
          ],
        },
      };
    },
    signedIn(201),
  ],
  ["GET /bookings/mybookings", none, signedIn(200)],
  ["GET /bookings/getBookingsByRestId/:restaurant", none, owner(200)],
  ["PUT /bookings/update/:booking", async () => ({ body: { status: "confirmed" } }), owner(200)],
  [
    "POST /orders/place",
    async () => ({
      body: { restaurant_id: restaurantId(), items: [{ menu_item_id: fx.owner.dishes[0]?.id, quantity: 1 }] },
    }),
    signedIn(201),
  ],
  ["GET /orders/my-orders", none, signedIn(200)],
  ["GET /orders/restaurant/:restaurant", none, owner(200)],
  ["PATCH /orders/status/:order", async () => ({ body: { status: "confirmed" } }), owner(200)],
  ["GET /admin/stats", none, admins(200)],
  ["GET /admin/bookings", none, admins(200)],
  ["GET /admin/users", none, admins(200)],
  ["PUT /admin/user/role", async () => ({ body: { id: await fresh.user(), role: "vendor" } }), admins(200)],
  ["DELETE /admin/user/:user", none, admins(200)],
  ["DELETE /admin/booking/:booking", none, admins(200)],
  ["GET /geo/search?q=Hyderabad", none, anyone(200)],
  ["GET /geo/reverse?lat=17.385&lon=78.4867", none, anyone(200)],
  ["GET /bookings/rules", none, anyone(200)],
  // Only the diner whose booking or order it is may call it off; the fixtures are the diner's own.
  ["PUT /bookings/cancel/:booking", none, [401, 200, 403, 403, 403]],
  ["PUT /orders/cancel/:order", none, [401, 200, 403, 403, 403]],
  [
    "PUT /restaurants/update/:newRestaurant",
    async () => ({ body: { name: `Edited ${++sequence}`, location: "Banjara Hills", category: ["Cafe"] } }),
    owner(200),
  ],
  [
    "PUT /restaurants/hours/:newRestaurant",
    async () => ({ body: { opening_hours: null, closed_dates: [dayFromToday(3)] } }),
    owner(200),
  ],
  ["PUT /tables/update/:table", async () => ({ body: { table_number: "Renamed", capacity: 3 } }), owner(200)],
  ["DELETE /tables/delete/:table", none, owner(200)],
  ["PUT /restaurants/prep-time/:restaurant", async () => ({ body: { prep_minutes: 20 } }), owner(200)],
  ["PUT /restaurants/featured/:restaurant", async () => ({ body: { featured: true } }), admins(200)],
  ["GET /reviews/restaurant/:restaurant", none, anyone(200)],
  ["GET /reviews/mine", none, signedIn(200)],
  // Each caller reviews a completed order of their own: whoever ordered may rate the visit.
  [
    "POST /reviews/add",
    async (c) => ({
      body: { order_id: await fresh.order(account(c)?.id ?? fx.diner.id, "completed"), rating: 5 },
    }),
    signedIn(201),
  ],
  [
    "PUT /reviews/update/:review",
    async () => ({ body: { rating: 3, comment: "Edited" } }),
    [401, 200, 403, 403, 403],
  ],
  ["DELETE /reviews/delete/:review", none, [401, 200, 403, 403, 200]],
  ["POST /restaurants/documents", async () => documentUpload(), vendors(200)],
  // Another vendor is told the document does not exist, not that it is someone else's.
  ["GET /restaurants/documents/:document", none, [401, 403, 200, 404, 200]],
  ["GET /restaurants/cuisines", none, anyone(200)],
  ["GET /restaurants/rows?favourites=true", none, signedIn(200)],
  ["GET /favourites", none, signedIn(200)],
  ["PUT /favourites/:restaurant", none, signedIn(200)],
  ["DELETE /favourites/:restaurant", none, signedIn(200)],
];

/** Path placeholders, each filled with an id of its own for every cell. */
const placeholders: Record<string, () => Promise<number> | number> = {
  ":restaurant": restaurantId,
  ":newRestaurant": fresh.restaurant,
  ":dish": fresh.dish,
  ":booking": fresh.booking,
  ":order": () => fresh.order(),
  ":user": fresh.user,
  ":table": fresh.table,
  ":review": fresh.review,
  ":document": fresh.document,
};

/**
 * Turns a path from the table into a real URL.
 */
async function resolveUrl(path: string): Promise<string> {
  let url = `/api${path}`;
  for (const [name, make] of Object.entries(placeholders)) {
    // A row is created only when its placeholder occurs in the path. The match respects letter
    // case and includes the colon, so ":restaurant" does not hit ":newRestaurant", and ":review"
    // leaves the "/reviews" part alone.
    if (url.includes(name)) url = url.replace(name, String(await make()));
  }
  return url;
}

async function tokenOf(caller: Caller): Promise<string | undefined> {
  // Both bad tokens name the admin as their subject. If the server skipped the signature or the
  // expiry check, the request would pass as the admin's and the admin routes would show it at
  // once.
  const sign = (secret: string, expiresAt: number) =>
    new SignJWT({})
      .setProtectedHeader({ alg: "HS256" })
      .setSubject(String(fx.admin.id))
      .setExpirationTime(expiresAt)
      .sign(new TextEncoder().encode(secret));
  // Expiry times in a JWT are in seconds, while Date.now() gives milliseconds.
  const inAnHour = Math.floor(Date.now() / 1000) + 3600;
  switch (caller.who) {
    case "no token":
      return undefined;
    case "Bearer null":
      // The text that a client sends when it puts a missing token into the header without
      // checking.
      return "null";
    case "forged token":
      // Valid for another hour and well formed, so the wrong signing key is its only fault.
      return sign("some-other-secret-that-is-long-enough-0123456789", inAnHour);
    case "expired token":
      // Signed with the server's own secret, so only the expiry, a minute ago, can be the reason
      // for refusing it.
      return sign(server().config.tokenSecret, Math.floor(Date.now() / 1000) - 60);
    default:
      return caller.account.token;
  }
}

/**
 * The constant assertion keeps the exact strings, which the caller type requires.
 */
const anonymous = ["no token", "Bearer null", "forged token", "expired token"] as const;
/**
 * The order must match the last four columns of the expected statuses, because they are paired by
 * position.
 */
const roles: Who[] = ["diner", "owner", "other", "admin"];
/**
 * Looks the account up at the time of the call, so it works only once beforeAll has finished.
 */
const callerOf = (who: Who): Caller => {
  const accounts: Record<Who, Account> = {
    diner: fx.diner,
    owner: fx.owner.vendor,
    other: fx.other.vendor,
    admin: fx.admin,
  };
  return { who, account: accounts[who] };
};

/**
 * Eight cells for each row. The four anonymous callers share the first status, and a role at index
 * i takes the status at i + 1: for owner(200), "other" has index 2 and so gets the fourth value,
 * 403. This runs before any fixture exists, so it carries names and builders, not accounts.
 */
const cells = rows.flatMap(([call, build, expected]) => [
  ...anonymous.map((who) => ({ call, build, who, status: expected[0] as number })),
  ...roles.map((who, i) => ({ call, build, who, status: expected[i + 1] as number })),
]);

describe("authorization matrix", () => {
  it.each(cells)("$call as $who → $status", async ({ call, build, who, status }) => {
    // Splitting at the space must give exactly two parts, so a path in the table may not contain
    // one.
    const [method, path] = call.split(" ") as [Method, string];
    const caller: Caller = (anonymous as readonly string[]).includes(who)
      ? { who: who as (typeof anonymous)[number] }
      : callerOf(who as Who);
    const options = await build(caller);
    const url = await resolveUrl(path);
    // The token comes after the spread options, so a builder cannot replace the caller's identity
    // by accident.
    const reply = await server().request(method, url, { ...options, token: await tokenOf(caller) });
    // Only the status is compared. The message is there so that a failing cell prints the server's
    // reason next to the wrong status.
    expect({ status: reply.status, message: reply.body.message }).toMatchObject({ status });
    // A document answers with its own bytes, not an answer object.
    if (status >= 400 || String(reply.headers["content-type"]).includes("json"))
      expect(reply.body.success).toBe(status < 400);
    // A refusal has to explain itself: an empty or missing message fails here even when the status
    // is right.
    if (status >= 400) expect(reply.body.message).toMatch(/\w/);
  });
});
