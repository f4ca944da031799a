import type { Id } from "./records";

// Keys by domain, then by what is asked; identifiers as text, since a route parameter arrives as text
// and the service may send a number for the same record.
export const queryKeys = {
  restaurants: {
    all: ["restaurants"] as const,
    list: () => ["restaurants", "list"] as const,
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
};
