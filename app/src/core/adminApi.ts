/*
 * Sends the admin's requests through `request`, which adds the stored session's bearer token, and
 * hands back each answer undecoded. A status outside 200-299 rejects with an `ApiError`, but a 2xx
 * answer whose `success` is false still resolves, so the caller has to look at `success` itself.
 */
import { request, type Answer } from "./api";
import type { Id, Role } from "./records";

export type VerificationDecision = "approved" | "rejected";

export function fetchVerifications(): Promise<Answer> {
  return request("/restaurants/getStatusAll");
}

export function fetchAdminStats(): Promise<Answer> {
  return request("/admin/stats");
}

export function fetchAdminBookings(): Promise<Answer> {
  return request("/admin/bookings");
}

export function fetchAdminUsers(): Promise<Answer> {
  return request("/admin/users");
}

export function updateVerificationStatus(id: Id, status: VerificationDecision): Promise<Answer> {
  return request("/restaurants/updatestatus", { method: "PUT", body: { id, status } });
}

export function deleteRestaurant(id: Id): Promise<Answer> {
  // Encoding keeps the id within one path segment: an id of "a/b" goes out as "a%2Fb".
  return request(`/restaurants/deleteRestaurant/${encodeURIComponent(String(id))}`, { method: "DELETE" });
}

export function deleteUser(id: Id): Promise<Answer> {
  return request(`/admin/user/${encodeURIComponent(String(id))}`, { method: "DELETE" });
}

export function deleteBooking(id: Id): Promise<Answer> {
  return request(`/admin/booking/${encodeURIComponent(String(id))}`, { method: "DELETE" });
}

export function setUserRole(id: Id, role: Role): Promise<Answer> {
  return request("/admin/user/role", { method: "PUT", body: { id, role } });
}
