import { rowsPosition, type HomeRowsAsk } from "./restaurants/homeRowPages";
import type { Id } from "./records";

// Keys by domain, then by what is asked; identifiers as text, since a route parameter arrives as text
// and the service may send a number for the same record.
export const queryKeys = {
  restaurants: {
    all: ["restaurants"] as const,
    list: () => ["restaurants", "list"] as const,
    // The place goes in as the rows ask for it, so coordinates the service would refuse share one key.
    rows: ({ searchQuery, userCoords, reverse }: HomeRowsAsk) =>
      [
        "restaurants",
        "rows",
        reverse ? "far-end" : "nearest",
        searchQuery,
        rowsPosition(userCoords),
      ] as const,
    detail: (restaurantId: Id) => ["restaurants", "detail", String(restaurantId)] as const,
    mine: () => ["restaurants", "mine"] as const,
  },
  menu: {
    all: ["menu"] as const,
    ofRestaurant: (restaurantId: Id) => ["menu", String(restaurantId)] as const,
  },
  tables: {
    all: ["tables"] as const,
    ofRestaurant: (restaurantId: Id) => ["tables", String(restaurantId)] as const,
  },
  bookings: {
    all: ["bookings"] as const,
    mine: () => ["bookings", "mine"] as const,
    availability: (restaurantId: Id, date: string) =>
      ["bookings", "availability", String(restaurantId), date] as const,
    ofAnyRestaurant: ["bookings", "restaurant"] as const,
    ofRestaurant: (restaurantId: Id) => ["bookings", "restaurant", String(restaurantId)] as const,
  },
  profile: {
    mine: () => ["profile", "mine"] as const,
  },
  verification: {
    all: ["verification"] as const,
    mine: () => ["verification", "mine"] as const,
  },
  orders: {
    all: ["orders"] as const,
    mine: () => ["orders", "mine"] as const,
    ofAnyRestaurant: ["orders", "restaurant"] as const,
    ofRestaurant: (restaurantId: Id) => ["orders", "restaurant", String(restaurantId)] as const,
  },
  admin: {
    all: ["admin"] as const,
    stats: () => ["admin", "stats"] as const,
    verifications: () => ["admin", "verifications"] as const,
    // Two keys for one call: the dashboard's activity and the bookings list reload at different times.
    recentActivity: () => ["admin", "recent-activity"] as const,
    bookings: () => ["admin", "bookings"] as const,
    users: () => ["admin", "users"] as const,
  },
  // Mutation keys, so that each row can tell whether its own action is under way.
  adminActions: {
    decide: ["admin-action", "decide"] as const,
    deleteRestaurant: ["admin-action", "delete-restaurant"] as const,
    deleteUser: ["admin-action", "delete-user"] as const,
    deleteBooking: ["admin-action", "delete-booking"] as const,
    switchRole: ["admin-action", "switch-role"] as const,
  },
};
