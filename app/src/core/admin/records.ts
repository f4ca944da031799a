import { decodeRecord } from "../records";

/** The admin console's platform totals; `revenue` is shown as the service sends it. */
export interface AdminStats {
  totalUsers: number;
  totalRestaurants: number;
  totalBookings: number;
  revenue: number | string;
}

export const decodeAdminStats = (value: unknown) =>
  decodeRecord<AdminStats>(value, "stats", {
    totalUsers: "number",
    totalRestaurants: "number",
    totalBookings: "number",
    revenue: "amount",
  });
