/*
 * Sends wrong requests to one test server and checks that each is refused with the right status
 * and a readable message, and that the stored data stays as it was. The requests stand in a table
 * grouped by topic, and one test body runs them all. Each request is a function, because the table
 * is built while the module loads, before the setup hook has created the accounts and ids it
 * refers to. Two tests at the end cover the reverse: odd-looking input that must be accepted and
 * kept without doing damage.
 */
import { beforeAll, describe, expect, it } from "vitest";
import {
  type Account,
  createAdmin,
  createOutlet,
  dayFromToday,
  type Outlet,
  signUp,
} from "./helpers/fixtures.js";
import { imageUpload, multipart, pngBytes } from "./helpers/files.js";
import { type Method, type RequestOptions, useServer } from "./helpers/server.js";
import { snapshot } from "./helpers/snapshot.js";

/**
 * A function that returns the server, called only inside hooks and tests. This line stands above
 * the `beforeAll` below, which already needs a running server.
 */
const server = useServer();

/**
 * What the cases share. Refused requests change nothing, so one set serves the whole table and the
 * cases do not depend on their order.
 */
interface Fixture {
  /**
   * Needed for creating both outlets, and the sender of the role, decision and deletion requests.
   */
  admin: Account;
  /**
   * Owner of the pending order. Its email also serves as the one already taken at sign-up, and as
   * the existing account in the wrong-password case.
   */
  diner: Account;
  /**
   * A vendor who signed up without an outlet being created for it here. It sends the business
   * details and documents, whose cases are all refused, so it stays unverified by them.
   */
  newVendor: Account;
  /**
   * The outlet the request builders use by default. It must come with at least one dish and one
   * table, since the builders take the first of each.
   */
  outlet: Outlet;
  /**
   * A second outlet whose ids exist but do not fit. Its table in a booking for the first outlet
   * gives 400, and its restaurant in a dish sent by the first outlet's vendor gives 403.
   */
  other: Outlet;
  /** An order of the diner's that the kitchen has not completed. */
  pendingOrder: number;
}
/**
 * Unset until `beforeAll` has run. Reading it while the table is being built would throw, so it is
 * read only inside functions.
 */
let fx: Fixture;

beforeAll(async () => {
  const s = server();
  // Comes first because `createOutlet` takes the admin account as an argument.
  const admin = await createAdmin(s);
  // The awaits run one after another in the order written. The whole object must be assigned
  // before the order below is placed, since `order` reads the diner's token and the outlet's ids
  // from it.
  fx = {
    admin,
    diner: await signUp(s, "customer"),
    newVendor: await signUp(s, "vendor"),
    outlet: await createOutlet(s, admin),
    other: await createOutlet(s, admin),
    pendingOrder: 0,
  };
  // The same builder the bad cases use, here without overrides. The 201 shows that its default
  // body is valid, so an order case that changes one field is refused for that field and not for
  // something else.
  const placed = await s.expect(201, "POST", "/api/orders/place", order({}));
  // The order stays as placed, because no case completes or cancels it. The review cases depend on
  // that.
  fx.pendingOrder = placed.order.id;
});

/**
 * A request with its method and address. The test takes those two off and passes the rest on as
 * request options, so a case can spread in the payload and headers that `imageUpload` or
 * `multipart` return.
 */
interface BadCall extends RequestOptions {
  method: Method;
  /**
   * The path with its query, encoded by hand where a case needs it: `%201` reaches the server as a
   * space followed by 1.
   */
  url: string;
}
/**
 * One row of the table. Without a message, the status and the general rules for messages are still
 * checked, but not the exact wording.
 */
type Case = [name: string, call: () => BadCall, status: number, message?: string];

/**
 * Sends the text as it stands, so a body can be broken, empty or nested deeper than
 * `JSON.stringify` could write. The content type is set by hand so that the server still treats it
 * as JSON and the case reaches the JSON parser.
 */
const json = (text: string) => ({ payload: text, headers: { "content-type": "application/json" } });
/**
 * This and the next four are functions and not constants because `fx` has no value yet when the
 * module loads. Call them inside a case's function, not beside it in the table.
 */
const diner = () => fx.diner.token;
/**
 * The owner of `fx.outlet`, not of `fx.other`, which is why the case with the other restaurant's
 * id is a matter of permission.
 */
const vendor = () => fx.outlet.vendor.token;
const admin = () => fx.admin.token;
const restaurantId = () => fx.outlet.restaurant.id;
/**
 * The cast hides a possible undefined. If the outlet had no dishes, the id would drop out of JSON
 * bodies and paths would end in the word "undefined", so cases would fail for the wrong reason.
 */
const dishId = () => fx.outlet.dishes[0]?.id as number;
/**
 * A valid sign-up with the given fields laid over it. `body` is spread last, so it wins. A field
 * given as undefined replaces the default and then disappears from the JSON, which is how the case
 * without an email is made. The address can be the same in many cases because none of them creates
 * the account.
 */
const register = (body: Record<string, unknown>): BadCall => ({
  method: "POST",
  url: "/api/auth/register",
  body: { name: "Valid Name", email: "valid@example.test", password: "secret-1", role: "customer", ...body },
});
/**
 * A valid dish from the restaurant's own vendor, with the given fields laid over it. To send it as
 * someone else, spread the result and replace the token, as the case of a dish from a diner does.
 */
const dish = (body: Record<string, unknown>): BadCall => ({
  method: "POST",
  url: "/api/menu/add",
  token: vendor(),
  body: { name: "Dish", price: "100", restaurant_id: restaurantId(), ...body },
});
/**
 * A booking for tomorrow, which lies inside the permitted days, at the outlet's first table. It
 * names no party size; the cases that need one add `guests`. That table seats 2, so 3 guests is a
 * proper number that is still refused, with a message naming both figures.
 */
const book = (body: Record<string, unknown>): BadCall => ({
  method: "POST",
  url: "/api/bookings/book",
  token: diner(),
  body: {
    table_id: fx.outlet.tables[0]?.id,
    restaurant_id: restaurantId(),
    booking_date: dayFromToday(1),
    booking_time: "08:00 PM",
    ...body,
  },
});
/**
 * One portion of the outlet's first dish, ordered by the diner. Overrides replace whole fields, so
 * a case that changes a quantity must give the full `items` list again, with the dish id. Headers
 * are left undefined except in the Idempotency-Key case.
 */
const order = (body: Record<string, unknown>, headers?: Record<string, string>): BadCall => ({
  method: "POST",
  url: "/api/orders/place",
  token: diner(),
  headers,
  body: { restaurant_id: restaurantId(), items: [{ menu_item_id: dishId(), quantity: 1 }], ...body },
});
/**
 * Expected for 0, 2.5 and "two" alike. The wording is kept in one place because several cases
 * compare it exactly, as with the other texts below.
 */
const PARTY = "The party size must be a whole number of guests from 1 to 100";
/**
 * A well-formed review of an order that is not completed yet. Sent unchanged it is refused with
 * 403. With a rating of 6 it gives 400 instead, so the fields must be checked before the state of
 * the order. Adding `booking_id` names two visits and setting `order_id` to undefined names none;
 * both get the same message.
 */
const review = (body: Record<string, unknown>): BadCall => ({
  method: "POST",
  url: "/api/reviews/add",
  token: diner(),
  body: { order_id: fx.pendingOrder, rating: 4, comment: "Good", ...body },
});
/**
 * Expected for 6, which is out of range, for 4.5, which is not whole, and for "5", because a
 * rating must come as a number and not as text.
 */
const RATING = "The rating must be a whole number from 1 to 5";
/**
 * Several of the refused values would pass a loose conversion: `Number(true)` is 1,
 * `Number("0x1F")` is 31 and `Number("1e1")` is 10, all within 1 to 50. The cases hold only if the
 * value is checked as it was sent, before it is converted.
 */
const CAPACITY = "Capacity must be a whole number of seats from 1 to 50";
/**
 * Expected for letters, for -5 and for "0", so zero counts as a malformed amount. A well-formed
 * price that is merely too high, such as 999999999, gets its own message with the upper limit.
 */
const PRICE = "Price must be an amount like 249 or 249.50";
/**
 * Expected for 0, 1.5 and the text "2". Like a rating, a quantity is not converted from text.
 */
const QUANTITY = "Each quantity must be a whole number from 1 to 99";
/**
 * Also the answer to 2026-02-30. It has the right shape, but February 2026 ends on the 28th, so it
 * can be no day on offer.
 */
const BOOKING_DAYS = "Bookings can be made from today up to six days ahead";

/**
 * The NUL stands between two words, so trimming the ends cannot remove it. PostgreSQL cannot store
 * this character in a text column, so without a check of the input the request would fail in the
 * database and not with the 400 expected here.
 */
const NUL = "Tea\u0000Room";
/** Every text field a user can set, each with a NUL character in it. */
const nulFields: [field: string, call: () => BadCall][] = [
  ["a user's name at sign-up", () => register({ name: NUL, email: "nul@example.test" })],
  [
    "a user's name",
    () => ({ method: "PUT", url: "/api/auth/update-profile", token: diner(), body: { name: NUL } }),
  ],
  ...(["name", "location", "description", "price_range"] as const).map((field): [string, () => BadCall] => [
    `a restaurant's ${field}`,
    () => ({
      method: "POST",
      url: "/api/restaurants/newrestaurant",
      token: vendor(),
      body: { name: "N", location: "L", [field]: NUL },
    }),
  ]),
  [
    "a cuisine",
    () => ({
      method: "POST",
      url: "/api/restaurants/newrestaurant",
      token: vendor(),
      body: { name: "N", location: "L", category: ["Thai", NUL] },
    }),
  ],
  ...(["name", "description", "category"] as const).map((field): [string, () => BadCall] => [
    `a dish's ${field}`,
    () => dish({ [field]: NUL }),
  ]),
  [
    "a dish's new name",
    () => ({
      method: "PUT",
      url: `/api/menu/update/${dishId()}`,
      token: vendor(),
      body: { name: NUL, price: "1" },
    }),
  ],
  [
    "a table number",
    () => ({
      method: "POST",
      url: `/api/tables/createtable/${restaurantId()}`,
      token: vendor(),
      body: { table_number: NUL, capacity: 2 },
    }),
  ],
  [
    "a business name",
    () => ({
      method: "POST",
      url: "/api/restaurants/verifyVendor",
      token: fx.newVendor.token,
      body: { business_name: NUL, gst_number: "36AABCU9603R1ZO" },
    }),
  ],
  ["an ordered dish's name", () => order({ items: [{ menu_item_id: dishId(), quantity: 1, name: NUL }] })],
];

/** `{"name": {"name": … }}` nested `levels` deep, written as text: JSON.stringify would overflow first. */
const nested = (levels: number) => `${'{"name":'.repeat(levels)}"x"${"}".repeat(levels)}`;

/**
 * The file name and content type say PDF whatever the content is, so the plain-text case can be
 * refused only by looking at the bytes. The oversized case puts the 9 bytes of a PDF's first line
 * before 5 MB of zeros, 5,242,889 bytes in all, just over the limit. `part` lets a case send the
 * file under the wrong form name.
 */
const document = (content: Buffer, part = "document"): BadCall => ({
  method: "POST",
  url: "/api/restaurants/documents",
  token: fx.newVendor.token,
  ...multipart([{ name: part, filename: "id.pdf", contentType: "application/pdf", content }]),
});
/**
 * An admin's decision on a vendor's verification. The cases vary the reason: three spaces count as
 * no reason at all, and 501 characters is one more than allowed.
 */
const decision = (body: Record<string, unknown>): BadCall => ({
  method: "PUT",
  url: "/api/restaurants/updatestatus",
  token: admin(),
  body: { id: 1, ...body },
});

/**
 * The role is valid, so only the id can be at fault. `id` is unknown so that a case can send
 * something other than a number or text. Many of the values turn into a number under loose
 * conversion: `Number` makes 1 of true, [1], "0x1", " 1", "1e0" and "1.0", and 0 of "" and null.
 * Without a strict check, some of these requests could change the role of user 1.
 */
const idPut = (id: unknown): BadCall => ({
  method: "PUT",
  url: "/api/admin/user/role",
  token: admin(),
  body: { id, role: "vendor" },
});

/**
 * The key becomes the title of a test group and has no other effect. Names are worked out at load,
 * so they must not use `fx`; requests are worked out in the test. The id 999999 is well formed but
 * unknown and mostly gives 404, while 99999999999 is above 2,147,483,647, the top of a 32-bit
 * integer, and gives 400. Range cases tend to sit one step outside the limit: `limit=0` and
 * `limit=101` for 1 to 100. A new case needs a name, a function and a status; add the message
 * where the wording matters.
 */
const families: Record<string, Case[]> = {
  "NUL characters": nulFields.map(([field, call]): Case => [field, call, 400]),
  "ids that only look like numbers": [
    ...[true, [1], "0x1", " 1", "1e0", "1.0", "", null, { id: 1 }].map((id): Case => [
      `user id ${JSON.stringify(id)}`,
      () => idPut(id),
      400,
      "The user id must be a whole number",
    ]),
    ...["0x1", "%201", "1e0", "+1", "0"].map((id): Case => [
      `restaurant path id ${id}`,
      () => ({ method: "GET", url: `/api/restaurants/getRestaurant/${id}` }),
      400,
      "The restaurant id must be a whole number",
    ]),
    ["an order line's dish id true", () => order({ items: [{ menu_item_id: true, quantity: 1 }] }), 400],
    ["a booking's table id [1]", () => book({ table_id: [1] }), 400, "The table id must be a whole number"],
  ],
  "deep or broken bodies": [
    [
      "an order whose dish name nests 10,000 levels",
      () => ({
        method: "POST",
        url: "/api/orders/place",
        token: diner(),
        ...json(
          `{"restaurant_id":${restaurantId()},"items":[{"menu_item_id":${dishId()},"quantity":1,"name":${nested(10_000)}}]}`,
        ),
      }),
      400,
      "The request nests too deeply: at most 32 levels",
    ],
    [
      "an order whose dish name is an object",
      () => order({ items: [{ menu_item_id: dishId(), quantity: 1, name: { a: 1 } }] }),
      400,
    ],
    ["an order total that is a list", () => order({ total_price: [1, 2] }), 400],
    ["a booking's guests as an object", () => book({ guests: { n: 2 } }), 400],
    [
      "a multipart upload without a boundary",
      () => ({
        method: "POST",
        url: "/api/restaurants/upload",
        token: diner(),
        payload: '--x\r\nContent-Disposition: form-data; name="image"\r\n\r\nabc\r\n--x--\r\n',
        headers: { "content-type": "multipart/form-data" },
      }),
      400,
    ],
    [
      "a multipart upload cut short",
      () => {
        // The content begins with the characters of a PNG signature, so the case is about the
        // missing end and not about a file of the wrong kind.
        const form = imageUpload("\x89PNG\r\n\x1a\n and then some bytes that never end");
        // The headers still announce the boundary, but the last 30 bytes are gone, and with them
        // the end of the closing boundary, so the parser runs out of data inside the form.
        // `subarray` gives a view of the same memory, so nothing is copied and `form.payload`
        // keeps its length.
        return {
          method: "POST",
          url: "/api/restaurants/upload",
          token: diner(),
          payload: form.payload.subarray(0, form.payload.length - 30),
          headers: form.headers,
        };
      },
      400,
      "The upload was cut short or is not a proper multipart form; please send the picture again",
    ],
  ],
  auth: [
    [
      "malformed JSON",
      () => ({ method: "POST", url: "/api/auth/register", ...json('{"name": "x",') }),
      400,
      "The request body is not valid JSON",
    ],
    [
      "an empty JSON body",
      () => ({ method: "POST", url: "/api/auth/login", ...json("") }),
      400,
      "The request body is empty; send a JSON object",
    ],
    [
      "a body that is not JSON",
      () => ({
        method: "POST",
        url: "/api/auth/login",
        payload: "email=a",
        headers: { "content-type": "application/x-www-form-urlencoded" },
      }),
      415,
      "Send the request as JSON",
    ],
    ["an oversized body", () => register({ name: "x".repeat(300 * 1024) }), 413, "The request is too large"],
    ["a missing email", () => register({ email: undefined }), 400, "Email is required"],
    ["a name that is a number", () => register({ name: 42 }), 400, "Name is required"],
    ["the admin role", () => register({ role: "admin" }), 400, 'Role must be "customer" or "vendor"'],
    [
      "an SQL-looking email",
      () => register({ email: "' OR 1=1 --" }),
      400,
      "Please enter a valid email address",
    ],
    [
      "a short password",
      () => register({ password: "12345" }),
      400,
      "Password must be at least 6 characters",
    ],
    [
      "a taken email",
      () => register({ email: fx.diner.email }),
      409,
      "An account with this email already exists",
    ],
    [
      "an SQL-looking password",
      () => ({
        method: "POST",
        url: "/api/auth/login",
        body: { email: fx.diner.email, password: "' OR '1'='1" },
      }),
      401,
      "Invalid email or password",
    ],
    [
      "an email that is a list",
      () => ({ method: "POST", url: "/api/auth/login", body: { email: [], password: "x" } }),
      400,
    ],
    [
      "a phone number of letters",
      () => ({
        method: "PUT",
        url: "/api/auth/update-profile",
        token: diner(),
        body: { name: "A", phone_number: "abc" },
      }),
      400,
      "Phone number must be 10-15 digits, optionally after a +",
    ],
    [
      "a phone number with a plus in the middle",
      () => ({
        method: "PUT",
        url: "/api/auth/update-profile",
        token: diner(),
        body: { name: "A", phone_number: "98480+12345" },
      }),
      400,
      "Phone number must be 10-15 digits, optionally after a +",
    ],
    [
      "a picture from elsewhere",
      () => ({
        method: "PUT",
        url: "/api/auth/update-profile-pic",
        token: diner(),
        body: { profile_pic: "https://elsewhere.example/me.png" },
      }),
      400,
      "The picture must be one uploaded to this service",
    ],
    [
      "a path-looking picture",
      () => ({
        method: "PUT",
        url: "/api/auth/update-profile-pic",
        token: diner(),
        body: { profile_pic: "/uploads/../../etc/passwd" },
      }),
      400,
      "The picture must be one uploaded to this service",
    ],
    [
      "a code with letters",
      () => ({ method: "POST", url: "/api/auth/verify-phone-otp", token: diner(), body: { otp: "12ab56" } }),
      400,
      "Enter the 6-digit code",
    ],
    [
      "a reset for an unknown email",
      () => ({
        method: "POST",
        url: "/api/auth/reset-password",
        body: { email: "ghost@example.test", otp: "123456", newPassword: "secret-2" },
      }),
      400,
      "The code is wrong or has expired; ask for a new one",
    ],
  ],
  restaurants: [
    [
      "id abc",
      () => ({ method: "GET", url: "/api/restaurants/getRestaurant/abc" }),
      400,
      "The restaurant id must be a whole number",
    ],
    [
      "id -1",
      () => ({ method: "GET", url: "/api/restaurants/getRestaurant/-1" }),
      400,
      "The restaurant id must be a whole number",
    ],
    [
      "id 1.5",
      () => ({ method: "GET", url: "/api/restaurants/getRestaurant/1.5" }),
      400,
      "The restaurant id must be a whole number",
    ],
    [
      "an unknown id",
      () => ({ method: "GET", url: "/api/restaurants/getRestaurant/999999" }),
      404,
      "This restaurant does not exist",
    ],
    [
      "an id beyond any integer column",
      () => ({ method: "GET", url: "/api/restaurants/getRestaurant/99999999999" }),
      400,
      "The restaurant id is too large",
    ],
    [
      "a restaurant without a name",
      () => ({
        method: "POST",
        url: "/api/restaurants/newrestaurant",
        token: vendor(),
        body: { location: "Somewhere" },
      }),
      400,
      "Name is required",
    ],
    [
      "a restaurant without an address",
      () => ({
        method: "POST",
        url: "/api/restaurants/newrestaurant",
        token: vendor(),
        body: { name: "N", location: "" },
      }),
      400,
      "Location address is required",
    ],
    [
      "cuisines as a number",
      () => ({
        method: "POST",
        url: "/api/restaurants/newrestaurant",
        token: vendor(),
        body: { name: "N", location: "L", category: 42 },
      }),
      400,
      "Cuisines must be a list of names",
    ],
    [
      "a script for a cover",
      () => ({
        method: "POST",
        url: "/api/restaurants/newrestaurant",
        token: vendor(),
        body: { name: "N", location: "L", images: { cover: "javascript:alert(1)" } },
      }),
      400,
    ],
    [
      "deleting an unknown restaurant",
      () => ({ method: "DELETE", url: "/api/restaurants/deleteRestaurant/999999", token: admin() }),
      404,
      "This restaurant does not exist",
    ],
    [
      "a short GST number",
      () => ({
        method: "POST",
        url: "/api/restaurants/verifyVendor",
        token: fx.newVendor.token,
        body: { business_name: "Biz", gst_number: "123" },
      }),
      400,
      "Enter a valid 15-character GST number, like 36AABCU9603R1ZO",
    ],
    [
      "an unknown decision",
      () => ({
        method: "PUT",
        url: "/api/restaurants/updatestatus",
        token: admin(),
        body: { id: 1, status: "maybe" },
      }),
      400,
      'The status must be "approved" or "rejected"',
    ],
    [
      "an unknown verification",
      () => ({
        method: "PUT",
        url: "/api/restaurants/updatestatus",
        token: admin(),
        body: { id: 999999, status: "approved" },
      }),
      404,
      "This verification request does not exist",
    ],
  ],
  menu: [
    ["a price of letters", () => dish({ price: "abc" }), 400, PRICE],
    ["a negative price", () => dish({ price: -5 }), 400, PRICE],
    ["a zero price", () => dish({ price: "0" }), 400, PRICE],
    [
      "a price beyond any integer column",
      () => dish({ price: "999999999" }),
      400,
      "Price can be at most 100000.00",
    ],
    [
      "a restaurant id of letters",
      () => dish({ restaurant_id: "abc" }),
      400,
      "The restaurant id must be a whole number",
    ],
    [
      "a dish for no restaurant",
      () => dish({ restaurant_id: null }),
      400,
      "Add a restaurant first, then its dishes",
    ],
    ["an unknown restaurant", () => dish({ restaurant_id: 999999 }), 404, "This restaurant does not exist"],
    [
      "a dish from a diner",
      () => ({ ...dish({}), token: diner() }),
      403,
      "Sign in with a vendor account to do this",
    ],
    ["another vendor's restaurant", () => dish({ restaurant_id: fx.other.restaurant.id }), 403],
    ["a file path for a picture", () => dish({ image_url: "file:///etc/passwd" }), 400],
    [
      "updating an unknown dish",
      () => ({
        method: "PUT",
        url: "/api/menu/update/999999",
        token: vendor(),
        body: { name: "N", price: "1" },
      }),
      404,
      "This dish does not exist",
    ],
    [
      "dish id 1.5",
      () => ({
        method: "PUT",
        url: "/api/menu/update/1.5",
        token: vendor(),
        body: { name: "N", price: "1" },
      }),
      400,
    ],
    [
      "availability as text",
      () => ({
        method: "PATCH",
        url: `/api/menu/toggle/${dishId()}`,
        token: vendor(),
        body: { is_available: "yes" },
      }),
      400,
      "Say whether the dish is available: true or false",
    ],
    ["deleting dish abc", () => ({ method: "DELETE", url: "/api/menu/delete/abc", token: vendor() }), 400],
    ["the menu of restaurant abc", () => ({ method: "GET", url: "/api/menu/abc" }), 400],
    [
      "the menu of an unknown restaurant",
      () => ({ method: "GET", url: "/api/menu/999999" }),
      404,
      "This restaurant does not exist",
    ],
  ],
  tables: [
    [
      "no seats",
      () => ({
        method: "POST",
        url: `/api/tables/createtable/${restaurantId()}`,
        token: vendor(),
        body: { capacity: 0 },
      }),
      400,
      CAPACITY,
    ],
    ...[true, "0x1F", "1e1", 2.5].map((capacity): Case => [
      `seats as ${JSON.stringify(capacity)}`,
      () => ({
        method: "POST",
        url: `/api/tables/createtable/${restaurantId()}`,
        token: vendor(),
        body: { table_number: "T8", capacity },
      }),
      400,
      CAPACITY,
    ]),
    [
      "seats as a word",
      () => ({
        method: "POST",
        url: `/api/tables/createtable/${restaurantId()}`,
        token: vendor(),
        body: { capacity: "many" },
      }),
      400,
      CAPACITY,
    ],
    [
      "an unknown restaurant",
      () => ({
        method: "POST",
        url: "/api/tables/createtable/999999",
        token: vendor(),
        body: { table_number: "T9", capacity: 2 },
      }),
      404,
    ],
    [
      "a table without a number",
      () => ({
        method: "POST",
        url: `/api/tables/createtable/${restaurantId()}`,
        token: vendor(),
        body: { table_number: " ", capacity: "4" },
      }),
      400,
      "Table number is required",
    ],
    ["the tables of restaurant -1", () => ({ method: "GET", url: "/api/tables/-1" }), 400],
  ],
  bookings: [
    [
      "another restaurant's table",
      () => book({ table_id: fx.other.tables[0]?.id }),
      400,
      "This table does not belong to this restaurant",
    ],
    ["an unknown restaurant", () => book({ restaurant_id: 999999 }), 404, "This restaurant does not exist"],
    ["a day that does not exist", () => book({ booking_date: "2026-02-30" }), 400, BOOKING_DAYS],
    ["a date in another format", () => book({ booking_date: "24/12/2026" }), 400],
    ["a table id of letters", () => book({ table_id: "abc" }), 400, "The table id must be a whole number"],
    [
      "no body at all",
      () => ({ method: "POST", url: "/api/bookings/book", token: diner(), ...json("") }),
      400,
    ],
    [
      "an unknown status",
      () => ({ method: "PUT", url: "/api/bookings/update/1", token: vendor(), body: { status: "done" } }),
      400,
      "The status must be one of pending, confirmed, cancelled, completed",
    ],
    [
      "an unknown booking",
      () => ({
        method: "PUT",
        url: "/api/bookings/update/999999",
        token: vendor(),
        body: { status: "confirmed" },
      }),
      404,
      "This booking does not exist",
    ],
    [
      "the bookings of an unknown restaurant",
      () => ({ method: "GET", url: "/api/bookings/getBookingsByRestId/999999", token: vendor() }),
      404,
    ],
  ],
  orders: [
    ["an empty cart", () => order({ items: [] }), 400, "The cart is empty"],
    ["no items", () => order({ items: undefined }), 400, "The order must be a list of dishes"],
    ["a quantity of 0", () => order({ items: [{ menu_item_id: dishId(), quantity: 0 }] }), 400, QUANTITY],
    ["a quantity of 1.5", () => order({ items: [{ menu_item_id: dishId(), quantity: 1.5 }] }), 400, QUANTITY],
    [
      "a quantity as text",
      () => order({ items: [{ menu_item_id: dishId(), quantity: "2" }] }),
      400,
      QUANTITY,
    ],
    ["an unknown restaurant", () => order({ restaurant_id: 999999 }), 400, "This restaurant does not exist"],
    [
      "a bad Idempotency-Key",
      () => order({}, { "idempotency-key": "bad key!" }),
      400,
      "Idempotency-Key must be 8 to 100 letters, digits, - or _",
    ],
    [
      "an unknown status",
      () => ({ method: "PATCH", url: "/api/orders/status/1", token: vendor(), body: { status: "shipped" } }),
      400,
      "The status must be one of pending, confirmed, preparing, ready, completed, cancelled",
    ],
    [
      "an unknown order",
      () => ({
        method: "PATCH",
        url: "/api/orders/status/999999",
        token: vendor(),
        body: { status: "confirmed" },
      }),
      404,
      "This order does not exist",
    ],
    [
      "the orders of restaurant abc",
      () => ({ method: "GET", url: "/api/orders/restaurant/abc", token: vendor() }),
      400,
    ],
  ],
  admin: [
    [
      "the admin role",
      () => ({
        method: "PUT",
        url: "/api/admin/user/role",
        token: admin(),
        body: { id: fx.diner.id, role: "admin" },
      }),
      400,
      'The role must be "customer" or "vendor"',
    ],
    [
      "a user id of letters",
      () => ({
        method: "PUT",
        url: "/api/admin/user/role",
        token: admin(),
        body: { id: "abc", role: "vendor" },
      }),
      400,
      "The user id must be a whole number",
    ],
    [
      "an unknown user",
      () => ({
        method: "PUT",
        url: "/api/admin/user/role",
        token: admin(),
        body: { id: 999999, role: "vendor" },
      }),
      404,
      "This user does not exist",
    ],
    [
      "deleting an unknown user",
      () => ({ method: "DELETE", url: "/api/admin/user/999999", token: admin() }),
      404,
    ],
    ["deleting booking -1", () => ({ method: "DELETE", url: "/api/admin/booking/-1", token: admin() }), 400],
    [
      "deleting an unknown booking",
      () => ({ method: "DELETE", url: "/api/admin/booking/999999", token: admin() }),
      404,
    ],
  ],
  pages: [
    [
      "a diner's bookings in pages of none",
      () => ({ method: "GET", url: "/api/bookings/mybookings?limit=0", token: diner() }),
      400,
      "limit must be a whole number from 1 to 100",
    ],
    [
      "a restaurant's bookings in pages too long",
      () => ({
        method: "GET",
        url: `/api/bookings/getBookingsByRestId/${restaurantId()}?limit=101`,
        token: vendor(),
      }),
      400,
      "limit must be a whole number from 1 to 100",
    ],
    [
      "the admin's users from a position of letters",
      () => ({ method: "GET", url: "/api/admin/users?limit=5&before=abc", token: admin() }),
      400,
      "before must be a whole number",
    ],
    [
      "the admin's bookings from position -1",
      () => ({ method: "GET", url: "/api/admin/bookings?limit=5&before=-1", token: admin() }),
      400,
      "before must be a whole number",
    ],
    [
      "the admin's restaurants in pages of letters",
      () => ({ method: "GET", url: "/api/admin/restaurants?limit=all", token: admin() }),
      400,
      "limit must be a whole number from 1 to 100",
    ],
    [
      "the admin's bookings in pages of 2.5",
      () => ({ method: "GET", url: "/api/admin/bookings?limit=2.5", token: admin() }),
      400,
      "limit must be a whole number from 1 to 100",
    ],
  ],
  uploads: [
    [
      "a text file named x.png",
      () => ({
        method: "POST",
        url: "/api/restaurants/upload",
        token: diner(),
        ...imageUpload("just some text, not a picture", "x.png"),
      }),
      400,
      "Only JPEG, PNG, WebP or GIF pictures can be uploaded",
    ],
    [
      "JSON instead of a form",
      () => ({ method: "POST", url: "/api/restaurants/upload", token: diner(), body: { image: "x" } }),
      400,
      "Send the picture as a multipart form with a part named image",
    ],
    [
      "a picture in the wrong part",
      () => ({
        method: "POST",
        url: "/api/restaurants/upload",
        token: diner(),
        ...multipart([{ name: "file", filename: "x.png", contentType: "image/png", content: "x" }]),
      }),
      400,
      "Send the picture in a part named image",
    ],
  ],
  homeRows: [
    [
      "a latitude without a longitude",
      () => ({ method: "GET", url: "/api/restaurants/rows?lat=17.4" }),
      400,
      "Give both the latitude and the longitude, or neither",
    ],
    [
      "a longitude off the globe",
      () => ({ method: "GET", url: "/api/restaurants/rows?lat=17.4&lon=181" }),
      400,
      "The longitude must be from -180 to 180",
    ],
    [
      "a page of no rows",
      () => ({ method: "GET", url: "/api/restaurants/rows?limit=0" }),
      400,
      "The page size must be a whole number from 1 to 50",
    ],
    [
      "a page too long",
      () => ({ method: "GET", url: "/api/restaurants/rows?limit=51" }),
      400,
      "The page size must be a whole number from 1 to 50",
    ],
    [
      "a negative offset",
      () => ({ method: "GET", url: "/api/restaurants/rows?offset=-1" }),
      400,
      "The page offset must be a whole number",
    ],
    [
      "a reverse that is no flag",
      () => ({ method: "GET", url: "/api/restaurants/rows?reverse=yes" }),
      400,
      "The reverse order must be true or false",
    ],
  ],
  geo: [
    [
      "a search without a place",
      () => ({ method: "GET", url: "/api/geo/search" }),
      400,
      "Give a place name to search for",
    ],
    [
      "a latitude of letters",
      () => ({ method: "GET", url: "/api/geo/reverse?lat=abc&lon=78" }),
      400,
      "The latitude must be from -90 to 90",
    ],
    [
      "a latitude off the globe",
      () => ({ method: "GET", url: "/api/geo/reverse?lat=200&lon=78" }),
      400,
      "The latitude must be from -90 to 90",
    ],
    [
      "an unknown address",
      () => ({ method: "GET", url: "/api/nope" }),
      404,
      "No such address: GET /api/nope",
    ],
  ],
  partyAndCancel: [
    ["a party of none", () => book({ guests: 0 }), 400, PARTY],
    ["a party of two and a half", () => book({ guests: 2.5 }), 400, PARTY],
    ["a party size in words", () => book({ guests: "two" }), 400, PARTY],
    [
      "more guests than the table seats",
      () => book({ guests: 3 }),
      400,
      "This table seats 2; choose a larger table for 3 guests",
    ],
    [
      "a booking id of letters to cancel",
      () => ({ method: "PUT", url: "/api/bookings/cancel/abc", token: diner() }),
      400,
      "The booking id must be a whole number",
    ],
    [
      "an unknown booking to cancel",
      () => ({ method: "PUT", url: "/api/bookings/cancel/999999", token: diner() }),
      404,
      "This booking does not exist",
    ],
    [
      "an unknown order to cancel",
      () => ({ method: "PUT", url: "/api/orders/cancel/999999", token: diner() }),
      404,
      "This order does not exist",
    ],
  ],
  "opening hours and edits": [
    ...(
      [
        ["six days", [[], [], [], [], [], []], "Opening hours must be seven days, Sunday first"],
        [
          "a day as text",
          ["12:00-15:00", [], [], [], [], [], []],
          "Each day's hours must be a list of opening and closing times",
        ],
        [
          "an hour past 23",
          [[{ opens: "25:00", closes: "26:00" }], [], [], [], [], [], []],
          "An opening time must be a time on a 24-hour clock, like 09:30",
        ],
        [
          "spans that overlap",
          [
            [
              { opens: "12:00", closes: "16:00" },
              { opens: "15:00", closes: "23:00" },
            ],
            [],
            [],
            [],
            [],
            [],
            [],
          ],
          "Opening times in a day must not overlap",
        ],
      ] as const
    ).map(([name, opening_hours, message]): Case => [
      `hours with ${name}`,
      () => ({
        method: "PUT",
        url: `/api/restaurants/hours/${restaurantId()}`,
        token: vendor(),
        body: { opening_hours, closed_dates: [] },
      }),
      400,
      message,
    ]),
    [
      "a closed date that does not exist",
      () => ({
        method: "PUT",
        url: `/api/restaurants/hours/${restaurantId()}`,
        token: vendor(),
        body: { opening_hours: null, closed_dates: ["2026-02-30"] },
      }),
      400,
      "A closed date must be a date like 2026-12-31",
    ],
    [
      "an edit that empties the name",
      () => ({
        method: "PUT",
        url: `/api/restaurants/update/${restaurantId()}`,
        token: vendor(),
        body: { name: " ", location: "Hyderabad" },
      }),
      400,
      "Name is required",
    ],
    [
      "an edit of an unknown restaurant",
      () => ({
        method: "PUT",
        url: "/api/restaurants/update/999999",
        token: vendor(),
        body: { name: "N", location: "L" },
      }),
      404,
      "This restaurant does not exist",
    ],
    [
      "a table edited to no seats",
      () => ({
        method: "PUT",
        url: `/api/tables/update/${fx.outlet.tables[0]?.id}`,
        token: vendor(),
        body: { table_number: "T1", capacity: 0 },
      }),
      400,
      CAPACITY,
    ],
    ["removing table abc", () => ({ method: "DELETE", url: "/api/tables/delete/abc", token: vendor() }), 400],
    [
      "removing an unknown table",
      () => ({ method: "DELETE", url: "/api/tables/delete/999999", token: vendor() }),
      404,
      "This table does not exist",
    ],
  ],
  reviews: [
    ["a rating of 6", () => review({ rating: 6 }), 400, RATING],
    ["a rating of 4.5", () => review({ rating: 4.5 }), 400, RATING],
    ["a rating as text", () => review({ rating: "5" }), 400, RATING],
    [
      "a review of 10,000 characters",
      () => review({ comment: "a".repeat(10_000) }),
      400,
      "The review must be at most 1000 characters",
    ],
    [
      "a review of no visit",
      () => review({ order_id: undefined }),
      400,
      "Name the order or the booking the review is of, one of them",
    ],
    [
      "a review of an order and a booking at once",
      () => review({ booking_id: 1 }),
      400,
      "Name the order or the booking the review is of, one of them",
    ],
    [
      "a review of an order not yet completed",
      () => review({}),
      403,
      "You can review this order once it is completed",
    ],
    [
      "a preparation time of 0 minutes",
      () => ({
        method: "PUT",
        url: `/api/restaurants/prep-time/${restaurantId()}`,
        token: vendor(),
        body: { prep_minutes: 0 },
      }),
      400,
      "The preparation time must be a whole number of minutes from 1 to 240",
    ],
  ],
  documents: [
    [
      "a text file named id.pdf",
      () => document(Buffer.from("plain text, not a document")),
      400,
      "Only a picture (JPEG, PNG or WebP) or a PDF can be attached",
    ],
    [
      "a document over 5 MB",
      () => document(Buffer.concat([Buffer.from("%PDF-1.4\n"), Buffer.alloc(5 * 1024 * 1024)])),
      413,
      "The document is too large: at most 5 MB",
    ],
    [
      "a document in the wrong part",
      () => document(Buffer.from("%PDF-1.4\n"), "image"),
      400,
      "Send the document in a part named document",
    ],
    [
      "JSON instead of a form",
      () => ({
        method: "POST",
        url: "/api/restaurants/documents",
        token: fx.newVendor.token,
        body: { document: 1 },
      }),
      400,
      "Send the document as a multipart form with a part named document",
    ],
    [
      "a document id of letters",
      () => ({ method: "GET", url: "/api/restaurants/documents/abc", token: admin() }),
      400,
      "The document id must be a whole number",
    ],
    [
      "business details without documents",
      () => ({
        method: "POST",
        url: "/api/restaurants/verifyVendor",
        token: fx.newVendor.token,
        body: { business_name: "Biz", gst_number: "36AABCU9603R1ZO" },
      }),
      400,
      "The ID document must be a whole number",
    ],
    [
      "a rejection without a reason",
      () => decision({ status: "rejected", reason: "   " }),
      400,
      "Say why the verification is rejected",
    ],
    [
      "a rejection reason of 501 characters",
      () => decision({ status: "rejected", reason: "x".repeat(501) }),
      400,
      "The reason must be at most 500 characters",
    ],
    [
      "a search of 101 characters",
      () => ({ method: "GET", url: `/api/admin/users?q=${"x".repeat(101)}`, token: admin() }),
      400,
      "The search must be at most 100 characters",
    ],
  ],
  favourites: [
    [
      "a restaurant id that is not a number",
      () => ({ method: "PUT", url: "/api/favourites/abc", token: diner() }),
      400,
      "The restaurant id must be a whole number",
    ],
    [
      "a restaurant that does not exist",
      () => ({ method: "PUT", url: "/api/favourites/999999", token: diner() }),
      404,
      "This restaurant does not exist",
    ],
    [
      "a price band that does not exist",
      () => ({ method: "GET", url: "/api/restaurants/rows?price=cheap" }),
      400,
      "The price must be one of budget, moderate, premium",
    ],
    [
      "the favourites of nobody",
      () => ({ method: "GET", url: "/api/restaurants/rows?favourites=true" }),
      401,
      "Sign in to see your favourites",
    ],
  ],
  "rows filters": [
    [
      "an open-now filter that is neither true nor false",
      () => ({ method: "GET", url: "/api/restaurants/rows?open_now=yes" }),
      400,
      "The open-now filter must be true or false",
    ],
    ...["6", "0.5", "four", ""].map((rating): Case => [
      `a least rating of ${JSON.stringify(rating)}`,
      () => ({ method: "GET", url: `/api/restaurants/rows?rating=${rating}` }),
      400,
      "The least rating must be a number from 1 to 5",
    ]),
  ],
};

// Each entry is a pair, which `describe.each` spreads over the two parameters; `%s` in the title
// takes the first, the name of the group.
describe.each(Object.entries(families))("bad input: %s", (_family, cases) => {
  // Turns the tuples into objects, because `$name` and `$status` in the test title are looked up
  // as properties. A case without a message gets `message: undefined`, which the test below checks
  // for.
  const rows = cases.map(([name, call, status, message]) => ({ name, call, status, message }));
  // The same steps for each case: note the data, send the request, check the reply, compare the
  // data. A failure names the case and its expected status in the title.
  it.each(rows)("$name → $status", async ({ call, status, message }) => {
    const s = server();
    // Must be taken before the request goes out, and inside the test rather than once for the
    // file, so that a change is blamed on the case that made it.
    const before = await snapshot(s);
    // The request is built only here, when the fixture is complete. What remains after taking off
    // the method and address is the token, body, payload or headers, whichever the case gave.
    const { method, url, ...options } = call();
    // Uses `request` and not `expect`, so that the status and the body can be checked separately
    // below.
    const reply = await s.request(method, url, options);
    expect(reply.status).toBe(status);
    // Refusals share one shape whatever turns them down, be it the JSON parser, a missing sign-in
    // or an address that does not exist.
    expect(reply.body.success).toBe(false);
    // Two letters in a row are the least that counts as words. A missing message, an object, an
    // empty string or a bare number fails here, which matters most for the cases that give no
    // exact text.
    expect(reply.body.message).toEqual(expect.stringMatching(/[a-z]{2,}/i));
    // Keeps internals out of the reply: a stack line such as `at handler.ts:12`, an exception's
    // prefix, an SQLite error code, or PostgreSQL's wording, as in `relation "users" does not
    // exist`. "At most 32 levels" passes because no colon and digit follow the "at", but a message
    // saying "at 09:30" would be caught, so word new messages around that.
    expect(reply.body.message).not.toMatch(/\bat .*:\d+|Error:|SQLITE|syntax error|relation/);
    // A field's name goes in its own member, never into the text a person reads.
    expect(reply.body.message).not.toMatch(/\b[a-z]+_[a-z_]+\b|^[\w.]+: /);
    // Compared in full, so changing a message on the server means changing it here too.
    if (message !== undefined) expect(reply.body.message).toBe(message);
    // Taken after the reply has arrived. It catches a request that was refused only after part of
    // its work was saved, for instance a restaurant kept although one of its cuisines was turned
    // down. It also keeps the shared fixture fit for the next case.
    expect(await snapshot(s)).toEqual(before);
  });
});

// Unlike the table above, these requests succeed and leave data behind: an account, a dish and a
// picture. The cases above are not disturbed by that, since each compares the data only around its
// own request.
describe("hostile text", () => {
  it("stores SQL-looking text verbatim and harmlessly", async () => {
    const s = server();
    // The quote and bracket would end a string and a statement if the name were pasted into an SQL
    // command, and the rest would then drop the table. Passed as a bound value it is plain text,
    // so it must come back letter for letter.
    const sqlName = "Robert'); DROP TABLE users;--";
    const account = await signUp(s, "customer", { name: sqlName });
    expect(account.user.name).toBe(sqlName);
    // Counted before the dish is added, because the outlet already has dishes. The count is what
    // would show the DELETE in the description having run.
    const dishesBefore = (await s.expect(200, "GET", `/api/menu/${restaurantId()}`)).menuItems.length;
    const added = await s.expect(201, "POST", "/api/menu/add", {
      token: fx.outlet.vendor.token,
      body: {
        name: "1' OR '1'='1",
        description: '"; DELETE FROM menu_items; --',
        price: "10",
        restaurant_id: restaurantId(),
      },
    });
    // Checks these two fields as the reply gives them; `toMatchObject` ignores the others, such as
    // the id.
    expect(added.menuItem).toMatchObject({
      name: "1' OR '1'='1",
      description: '"; DELETE FROM menu_items; --',
    });
    // Reads the menu again in place of relying on the reply. One more dish than before means that
    // the new one was stored and that none of the old ones went missing.
    const menu = await s.expect(200, "GET", `/api/menu/${restaurantId()}`);
    expect(menu.menuItems).toHaveLength(dishesBefore + 1);
    // Reading the list also shows that the users table is still there after the sign-up with the
    // odd name.
    const users = await s.expect(200, "GET", "/api/admin/users", { token: fx.admin.token });
    // Looked up by id, since the list holds the other accounts too. If the account were missing,
    // `?.` would give undefined and the comparison would fail, so absence is not passed over.
    expect(users.users.find((u: { id: number }) => u.id === account.id)?.name).toBe(sqlName);
  });

  it("keeps a real picture under a random name, whatever path its file name gives", async () => {
    const s = server();
    // The picture has to be a real one, because uploads are judged by their content and a text
    // file named x.png is refused. Only the file name is odd here: its `../` steps would lead out
    // of the upload folder if it were used as a path.
    const reply = await s.expect(200, "POST", "/api/restaurants/upload", {
      token: diner(),
      ...imageUpload(await pngBytes(), "../../etc/passwd.png"),
    });
    // The last part of the address must be exactly 32 lower-case hexadecimal digits and `.png`,
    // directly after `/uploads/`. That leaves no room for "passwd" or a folder from the sent name.
    // The pattern is tied to the end but not to the start, because the host and port come before
    // it.
    expect(reply.url).toMatch(/\/uploads\/[a-f0-9]{32}\.png$/);
  });
});
