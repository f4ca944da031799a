import { request, requireSuccess, UnsuccessfulAnswer, type Answer } from "../api";
import { debugLog } from "../debugLog";
import { decodeList, decodeUser, type Id, type Role, type User } from "../records";
import { decodeAdminStats, type AdminStats } from "./records";
import { decodeBooking, type Booking } from "../bookings/records";
import { decodeRestaurant, type Restaurant } from "../restaurants/records";
import { decodeVerification, type VerificationRecord } from "../verification/records";

export type VerificationDecision = "approved" | "rejected";

/** Every vendor's business details, whatever `success` says; an answer without the list is passed over. */
export async function fetchVerifications(): Promise<VerificationRecord[]> {
  const answer = await request("/restaurants/getStatusAll");
  if (!Array.isArray(answer.status)) throw new UnsuccessfulAnswer(answer);
  return decodeList(answer, "status", decodeVerification);
}

export async function fetchAdminStats(): Promise<AdminStats> {
  return decodeAdminStats(requireSuccess(await request("/admin/stats")).stats);
}

/** Entries a page of the admin's lists holds. */
export const ADMIN_PAGE = 30;

/** One page of an admin list and where the next one starts, or null after the last. */
export interface AdminPage<T> {
  items: T[];
  next: number | null;
}

/** The page from past `before`, of the entries containing `search` (all of them when it is empty). */
async function fetchAdminPage<T>(
  path: string,
  member: "users" | "restaurants" | "bookings",
  decode: (value: unknown) => T,
  search: string,
  before: number | null,
): Promise<AdminPage<T>> {
  const query = new URLSearchParams({ limit: String(ADMIN_PAGE) });
  if (search) query.set("q", search);
  if (before !== null) query.set("before", String(before));
  const answer = requireSuccess(await request(`${path}?${query.toString()}`));
  const next = typeof answer.next_before === "number" ? answer.next_before : null;
  return { items: decodeList(answer, member, decode), next };
}

/** Bookings with the diner's and the restaurant's names, newest first. */
export const fetchAdminBookings = (search: string, before: number | null): Promise<AdminPage<Booking>> =>
  fetchAdminPage("/admin/bookings", "bookings", decodeBooking, search, before);

export const fetchAdminUsers = (search: string, before: number | null): Promise<AdminPage<User>> =>
  fetchAdminPage("/admin/users", "users", decodeUser, search, before);

export const fetchAdminRestaurants = (
  search: string,
  before: number | null,
): Promise<AdminPage<Restaurant>> =>
  fetchAdminPage("/admin/restaurants", "restaurants", decodeRestaurant, search, before);

// The actions below resolve only when the service reports success; a refusal rejects with its answer,
// so the console can show the service's reason.

/** A rejection carries the reason the vendor is shown. */
export async function updateVerificationStatus(
  id: Id,
  status: VerificationDecision,
  reason?: string,
): Promise<Answer> {
  const body = reason === undefined ? { id, status } : { id, status, reason };
  const answer = await request("/restaurants/updatestatus", { method: "PUT", body });
  debugLog("Verification decision:", answer);
  return requireSuccess(answer);
}

export async function deleteRestaurant(id: Id): Promise<Answer> {
  const path = `/restaurants/deleteRestaurant/${encodeURIComponent(String(id))}`;
  return requireSuccess(await request(path, { method: "DELETE" }));
}

export async function deleteUser(id: Id): Promise<Answer> {
  return requireSuccess(await request(`/admin/user/${encodeURIComponent(String(id))}`, { method: "DELETE" }));
}

export async function deleteBooking(id: Id): Promise<Answer> {
  const path = `/admin/booking/${encodeURIComponent(String(id))}`;
  return requireSuccess(await request(path, { method: "DELETE" }));
}

export async function setUserRole(id: Id, role: Role): Promise<Answer> {
  return requireSuccess(await request("/admin/user/role", { method: "PUT", body: { id, role } }));
}
