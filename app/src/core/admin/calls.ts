import { request, requireSuccess, UnsuccessfulAnswer, type Answer } from "../api";
import { debugLog } from "../debugLog";
import { decodeList, decodeUser, type Id, type Role, type User } from "../records";
import { decodeAdminStats, type AdminStats } from "./records";
import { decodeBooking, type Booking } from "../bookings/records";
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

/** All bookings with the diner's and the restaurant's names, newest first. */
export async function fetchAdminBookings(): Promise<Booking[]> {
  return decodeList(requireSuccess(await request("/admin/bookings")), "bookings", decodeBooking);
}

export async function fetchAdminUsers(): Promise<User[]> {
  return decodeList(requireSuccess(await request("/admin/users")), "users", decodeUser);
}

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
