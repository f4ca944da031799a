/** Which block the console shows under its tiles. */
export type AdminView = "dashboard" | "restaurants" | "users" | "bookings";
