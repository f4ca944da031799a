import type { Href } from "expo-router";
import type { User } from "./records";

/** Where a signed-in user lands: admins and vendors on their consoles, everyone else on the diner's home. */
export function roleHome(user: Pick<User, "role"> | null | undefined): Href {
  if (user?.role === "admin") return "/admin";
  if (user?.role === "vendor") return "/vendor/dashboard";
  return "/home";
}
