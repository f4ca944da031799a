/*
 * Holds the demo's people, vendor verifications, orders, bookings and favourites as plain data;
 * nothing here reads or writes the database. Rows carry no ids: they point to a person by a
 * `DemoPerson` key, and to a restaurant, dish or table by its name, so the accounts and
 * restaurants have to exist before the rows that name them can be stored. Moments are kept as ages
 * or day offsets, not dates, so the data looks equally recent whenever it is loaded. The imports
 * are types alone and leave nothing to load at run time.
 */
import type { TimeSlot } from "@suppernest/domain/bookingSlots";
import type { BookingStatus, OrderStatus, UserRow } from "../schema.js";

/**
 * A mistyped key fails to compile, but a key added here without an entry in `DEMO_PEOPLE` does
 * not.
 */
export type DemoPerson =
  "diner" | "secondDiner" | "vendor" | "pendingVendor" | "secondPendingVendor" | "admin";

/**
 * Carries no password, while a users row needs a `password_hash`, so the code that stores these
 * has to supply one.
 */
export interface DemoAccountData {
  key: DemoPerson;
  name: string;
  email: string;
  role: UserRow["role"];
  phoneNumber: string | null;
  /**
   * A boolean here but a 0/1 integer in the users table, so it needs converting when written.
   */
  phoneVerified: boolean;
  /**
   * Keep it larger than the age of anything the person did: the second diner joined 9 days ago and
   * made their oldest booking 8 days ago.
   */
  joinedDaysAgo: number;
}

/** In the order they are printed at start. */
export const DEMO_PEOPLE: DemoAccountData[] = [
  {
    key: "diner",
    name: "Ananya Reddy",
    email: "diner@suppernest.demo",
    role: "customer",
    phoneNumber: "9848012345",
    phoneVerified: true,
    joinedDaysAgo: 21,
  },
  {
    key: "vendor",
    name: "Vikram Rao",
    email: "vendor@suppernest.demo",
    role: "vendor",
    phoneNumber: "9701234567",
    phoneVerified: true,
    joinedDaysAgo: 42,
  },
  {
    key: "admin",
    name: "SupperNest Admin",
    email: "admin@suppernest.demo",
    role: "admin",
    phoneNumber: null,
    phoneVerified: false,
    joinedDaysAgo: 60,
  },
  {
    key: "secondDiner",
    name: "Rohan Mehta",
    email: "diner2@suppernest.demo",
    role: "customer",
    phoneNumber: "9912345678",
    phoneVerified: false,
    joinedDaysAgo: 9,
  },
  {
    key: "pendingVendor",
    name: "Meera Iyer",
    email: "vendor2@suppernest.demo",
    role: "vendor",
    phoneNumber: "9866543210",
    phoneVerified: false,
    joinedDaysAgo: 2,
  },
  {
    key: "secondPendingVendor",
    name: "Arjun Sharma",
    email: "vendor3@suppernest.demo",
    role: "vendor",
    phoneNumber: "9885012378",
    phoneVerified: true,
    joinedDaysAgo: 1,
  },
];

export interface DemoVerification {
  vendor: DemoPerson;
  businessName: string;
  gstNumber: string;
  /**
   * Narrower than the column, which also allows "rejected"; no row here therefore needs a
   * rejection reason.
   */
  status: "pending" | "approved";
  /**
   * Fractions are allowed: 0.25 is six hours ago.
   */
  submittedDaysAgo: number;
}

// Every number carries a correct check character, so they pass stricter checks than the form's.
export const DEMO_VERIFICATIONS: DemoVerification[] = [
  {
    vendor: "vendor",
    businessName: "Deccan Table Hospitality Pvt Ltd",
    gstNumber: "36AAHCD4821K1ZJ",
    status: "approved",
    submittedDaysAgo: 40,
  },
  {
    vendor: "pendingVendor",
    businessName: "Iyer's Kaapi House",
    gstNumber: "36ABKFI7310M1Z1",
    status: "pending",
    submittedDaysAgo: 1,
  },
  {
    vendor: "secondPendingVendor",
    businessName: "Sharma Spice Route Caterers",
    gstNumber: "36AAGFS5142P1ZP",
    status: "pending",
    submittedDaysAgo: 0.25,
  },
];

/**
 * Has no prices, although stored orders and their lines need them in paise; they have to come from
 * the dishes named.
 */
export interface DemoOrder {
  diner: DemoPerson;
  /**
   * Plain text that the compiler cannot check, so renaming a restaurant means changing it here
   * too.
   */
  restaurant: string;
  status: OrderStatus;
  placedMinutesAgo: number;
  lines: readonly (readonly [dish: string, quantity: number])[];
}

/**
 * Counted in minutes to suit `placedMinutesAgo`: DAY + 3 * HOUR is 1440 + 180 = 1620, or 27 hours
 * ago. `madeHoursAgo` is in hours and must not use these.
 */
const HOUR = 60;
const DAY = 24 * HOUR;

/**
 * Ages fit the statuses: orders still in progress are 2 to 35 minutes old, while ready and
 * cancelled ones are over a day old.
 */
export const DEMO_ORDERS: DemoOrder[] = [
  {
    diner: "diner",
    restaurant: "Nizam's Dastarkhwan",
    status: "pending",
    placedMinutesAgo: 6,
    lines: [
      ["Hyderabadi Chicken Dum Biryani", 2],
      ["Double ka Meetha", 1],
      ["Irani Chai", 2],
    ],
  },
  {
    diner: "diner",
    restaurant: "Byte & Bun",
    status: "preparing",
    placedMinutesAgo: 35,
    lines: [
      ["Classic Smash Burger", 1],
      ["Peri Peri Fries", 1],
      ["Oreo Thick Shake", 1],
    ],
  },
  {
    diner: "diner",
    restaurant: "Brew Republic",
    status: "ready",
    placedMinutesAgo: DAY + 3 * HOUR,
    lines: [
      ["Avocado Sourdough Toast", 1],
      ["Flat White", 2],
      ["Blueberry Cheesecake", 1],
    ],
  },
  {
    diner: "diner",
    restaurant: "The Jade Wok",
    status: "cancelled",
    placedMinutesAgo: 3 * DAY + 5 * HOUR,
    lines: [
      ["Hakka Noodles", 1],
      ["Dragon Chicken", 1],
    ],
  },
  {
    diner: "secondDiner",
    restaurant: "Saffron Courtyard",
    status: "confirmed",
    placedMinutesAgo: 18,
    lines: [
      ["Butter Chicken", 1],
      ["Dal Makhani", 1],
      ["Garlic Naan", 4],
      ["Mango Lassi", 2],
    ],
  },
  {
    diner: "secondDiner",
    restaurant: "Nizam's Dastarkhwan",
    status: "confirmed",
    placedMinutesAgo: 24,
    lines: [
      ["Mutton Kacchi Biryani", 1],
      ["Chicken 65", 1],
    ],
  },
  {
    diner: "secondDiner",
    restaurant: "Pasta Piazza",
    status: "ready",
    placedMinutesAgo: 5 * DAY + 2 * HOUR,
    lines: [
      ["Pepperoni Pizza (10 in)", 1],
      ["Garlic Knots", 1],
      ["Cold Coffee with Ice Cream", 2],
    ],
  },
  {
    diner: "secondDiner",
    restaurant: "Sugar & Spoon Patisserie",
    status: "pending",
    placedMinutesAgo: 2,
    lines: [
      ["Assorted Macarons (6 pcs)", 1],
      ["Hot Chocolate", 1],
    ],
  },
];

export interface DemoBooking {
  diner: DemoPerson;
  restaurant: string;
  /**
   * Unique only within its restaurant: "VIP-1" appears at two of them, so look it up together with
   * `restaurant`.
   */
  table: string;
  /** Days from today: negative for visits already past. */
  day: number;
  slot: TimeSlot;
  status: BookingStatus;
  /**
   * Has to reach back before the visit: day -4 with 6 * 24 = 144 hours means booked six days ago,
   * two days ahead.
   */
  madeHoursAgo: number;
}

/**
 * Upcoming visits are pending or confirmed, past ones completed or cancelled. Table T-3 at Saffron
 * Courtyard is taken twice on day 1, at different slots, 08:00 PM and 09:30 PM; keep such pairs
 * apart when adding rows.
 */
export const DEMO_BOOKINGS: DemoBooking[] = [
  {
    diner: "diner",
    restaurant: "Saffron Courtyard",
    table: "T-3",
    day: 1,
    slot: "08:00 PM",
    status: "pending",
    madeHoursAgo: 2,
  },
  {
    diner: "diner",
    restaurant: "The Jade Wok",
    table: "VIP-1",
    day: 3,
    slot: "01:00 PM",
    status: "confirmed",
    madeHoursAgo: 20,
  },
  {
    diner: "diner",
    restaurant: "Nizam's Dastarkhwan",
    table: "T-2",
    day: -4,
    slot: "07:30 PM",
    status: "completed",
    madeHoursAgo: 6 * 24,
  },
  {
    diner: "diner",
    restaurant: "Basilico Trattoria",
    table: "Terrace-1",
    day: -2,
    slot: "09:00 PM",
    status: "cancelled",
    madeHoursAgo: 3 * 24,
  },
  {
    diner: "secondDiner",
    restaurant: "Saffron Courtyard",
    table: "VIP-1",
    day: 2,
    slot: "08:30 PM",
    status: "pending",
    madeHoursAgo: 1,
  },
  {
    diner: "secondDiner",
    restaurant: "Saffron Courtyard",
    table: "T-3",
    day: 1,
    slot: "09:30 PM",
    status: "confirmed",
    madeHoursAgo: 28,
  },
  {
    diner: "secondDiner",
    restaurant: "Brew Republic",
    table: "T-4",
    day: 4,
    slot: "06:30 PM",
    status: "confirmed",
    madeHoursAgo: 26,
  },
  {
    diner: "secondDiner",
    restaurant: "Gongura Tales",
    table: "T-5",
    day: -6,
    slot: "01:30 PM",
    status: "completed",
    madeHoursAgo: 8 * 24,
  },
];

/** Restaurants the demo diners keep, so that their home opens with a Favourites row. */
export const DEMO_FAVOURITES: readonly { diner: DemoPerson; restaurant: string; savedDaysAgo: number }[] = [
  { diner: "diner", restaurant: "Nizam's Dastarkhwan", savedDaysAgo: 5 },
  { diner: "diner", restaurant: "The Jade Wok", savedDaysAgo: 1 },
  { diner: "secondDiner", restaurant: "Brew Republic", savedDaysAgo: 2 },
];
