import { multipart } from "./files.js";
import { randomBytes } from "node:crypto";
import { ensureAdmin } from "../../src/db/seed/admin.js";
import { addDays } from "@suppernest/domain/bookingSlots";
import { zonedClock } from "../../src/lib/time.js";
import type { Answer, TestServer } from "./server.js";

export interface Account {
  id: number;
  email: string;
  password: string;
  phone: string | null;
  token: string;
  user: Answer;
}

let sequence = 0;
const unique = () => `${++sequence}${randomBytes(3).toString("hex")}`;

/** A phone number no other account of this process has. */
export const freshPhone = () => `98${String(++sequence).padStart(8, "0")}`;

export async function login(server: TestServer, email: string, password: string): Promise<Account> {
  const body = await server.expect(200, "POST", "/api/auth/login", { body: { email, password } });
  return {
    id: body.user.id,
    email,
    password,
    phone: body.user.phone_number,
    token: body.token,
    user: body.user,
  };
}

/** Registers and signs in a diner ("customer") or a vendor. */
export async function signUp(
  server: TestServer,
  role: "customer" | "vendor",
  fields: { name?: string; phone_number?: string | null } = {},
): Promise<Account> {
  const email = `${role}-${unique()}@example.test`;
  const password = `pw-${unique()}`;
  await server.expect(201, "POST", "/api/auth/register", {
    body: { name: `Test ${role}`, email, password, role, phone_number: freshPhone(), ...fields },
  });
  return login(server, email, password);
}

/** An administrator, made the way the service makes one: from the settings at start. */
export async function createAdmin(server: TestServer): Promise<Account> {
  const email = `admin-${unique()}@example.test`;
  const password = `admin-pw-${unique()}`;
  await ensureAdmin(server.db, { email, password });
  return login(server, email, password);
}

export const GST_NUMBER = "36AABCU9603R1ZO";

/** The smallest file that reads as a PDF, for a verification document. */
export const PDF_BYTES = Buffer.from("%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n");

/** Uploads a document as the vendor; its id goes into a verification request. */
export async function attachDocument(
  server: TestServer,
  vendor: Account,
  bytes = PDF_BYTES,
): Promise<number> {
  const form = multipart([
    { name: "document", filename: "id.pdf", contentType: "application/pdf", content: bytes },
  ]);
  const answer = await server.expect(200, "POST", "/api/restaurants/documents", {
    token: vendor.token,
    ...form,
  });
  return answer.document.id;
}

/** A complete request body: the business details and two documents of the vendor's own. */
export async function verificationBody(server: TestServer, vendor: Account) {
  return {
    business_name: "Test Foods Pvt Ltd",
    gst_number: GST_NUMBER,
    id_document: await attachDocument(server, vendor),
    gst_document: await attachDocument(server, vendor),
  };
}

/** A vendor whose business details an admin has approved. */
export async function approvedVendor(server: TestServer, admin: Account): Promise<Account> {
  const vendor = await signUp(server, "vendor");
  const submitted = await server.expect(200, "POST", "/api/restaurants/verifyVendor", {
    token: vendor.token,
    body: await verificationBody(server, vendor),
  });
  await server.expect(200, "PUT", "/api/restaurants/updatestatus", {
    token: admin.token,
    body: { id: submitted.status.id, status: "approved" },
  });
  return vendor;
}

export interface Outlet {
  vendor: Account;
  restaurant: Answer;
  dishes: Answer[];
  tables: Answer[];
}

export const DISH_PRICES = ["249.00", "120.50", "99.99"];

/** An approved vendor with a restaurant, a small menu and two tables, all made through the API. */
export async function createOutlet(server: TestServer, admin: Account, vendor?: Account): Promise<Outlet> {
  const owner = vendor ?? (await approvedVendor(server, admin));
  const { restaurant } = await server.expect(201, "POST", "/api/restaurants/newrestaurant", {
    token: owner.token,
    body: {
      name: `Spice Court ${unique()}`,
      location: "Road No. 36, Jubilee Hills, Hyderabad",
      description: "Biryani and kebabs",
      category: ["Hyderabadi", "Mughlai"],
      price_range: "₹₹",
      images: { cover: "https://images.example.test/cover.jpg" },
    },
  });
  const dishes: Answer[] = [];
  for (const [i, price] of DISH_PRICES.entries()) {
    const added = await server.expect(201, "POST", "/api/menu/add", {
      token: owner.token,
      body: {
        name: `Dish ${i + 1}`,
        description: "House special",
        price,
        category: i === 0 ? "Mains" : "Starters",
        image_url: "",
        restaurant_id: restaurant.id,
      },
    });
    dishes.push(added.menuItem);
  }
  const tables: Answer[] = [];
  for (const [table_number, capacity] of [
    ["T1", 2],
    ["T2", 4],
  ] as const) {
    const added = await server.expect(201, "POST", `/api/tables/createtable/${restaurant.id}`, {
      token: owner.token,
      body: { table_number, capacity },
    });
    tables.push(added.table);
  }
  return { vendor: owner, restaurant, dishes, tables };
}

/** A day `days` from today on a restaurant's calendar (the default zone unless named), as bookings take it. */
export const dayFromToday = (days: number, zone = "Asia/Kolkata"): string =>
  addDays(zonedClock(Date.now(), zone).date, days);

/** A zone whose clocks show `hour` o'clock right now (to the hour), for rules that depend on the time of day. */
export function zoneAtHour(hour: number): string {
  let offset = hour - new Date().getUTCHours();
  if (offset < -12) offset += 24;
  if (offset > 14) offset -= 24;
  // POSIX signs: Etc/GMT-5 is five hours ahead of UTC.
  return offset === 0 ? "Etc/GMT" : `Etc/GMT${offset > 0 ? "-" : "+"}${Math.abs(offset)}`;
}
