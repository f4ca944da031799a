// The admin's cache keys, apart from the queries, so that other screens can name them without the
// console's calls.

// Mutation keys, so that each row can tell whether its own action is under way.
export const adminActionKeys = {
  decide: ["admin-action", "decide"] as const,
  deleteRestaurant: ["admin-action", "delete-restaurant"] as const,
  deleteUser: ["admin-action", "delete-user"] as const,
  deleteBooking: ["admin-action", "delete-booking"] as const,
  switchRole: ["admin-action", "switch-role"] as const,
};

export const adminKeys = {
  all: ["admin"] as const,
  stats: () => ["admin", "stats"] as const,
  verifications: () => ["admin", "verifications"] as const,
  // Two keys for one call: the dashboard's activity and the bookings list reload at different times.
  recentActivity: () => ["admin", "recent-activity"] as const,
  // Without a search text, the key of every search of the list: a reload reaches each of them.
  bookings: (search?: string) =>
    search === undefined ? ["admin", "bookings"] : ["admin", "bookings", search],
  users: (search?: string) => (search === undefined ? ["admin", "users"] : ["admin", "users", search]),
  restaurants: (search?: string) =>
    search === undefined ? ["admin", "restaurants"] : ["admin", "restaurants", search],
};
