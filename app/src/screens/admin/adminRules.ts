import type { Answer } from "@/core/api";
import type { Role } from "@/core/records";
import type { VerificationRecord } from "@/core/verification/records";

/** The role a user is switched to: a customer becomes a vendor, anyone else a customer. */
export function switchedRole(role: Role | string | undefined): Role {
  return role === "customer" ? "vendor" : "customer";
}

/** Only records whose state is exactly "pending" wait for a decision, in the order received. */
export function pendingOnly<T extends Pick<VerificationRecord, "verification_status">>(records: T[]): T[] {
  return records.filter((record) => record.verification_status === "pending");
}

/** The greeting's name: the admin's own, or "Manager" while the profile is out or nameless. */
export function greetingName(profile: Answer | null | undefined): string {
  const user = profile?.user;
  const name = typeof user === "object" && user !== null ? (user as { name?: unknown }).name : undefined;
  return typeof name === "string" && name !== "" ? name : "Manager";
}

/** A text as given, or the stand-in when it is absent, null or empty. */
function textOr(value: string | null | undefined, standIn: string): string {
  return value === null || value === undefined || value === "" ? standIn : value;
}

export function businessTitle(record: Pick<VerificationRecord, "business_name">): string {
  return textOr(record.business_name, "Unknown Business");
}

export function gstText(record: Pick<VerificationRecord, "gst_number">): string {
  return textOr(record.gst_number, "N/A");
}

/** Tones name palette roles, so the rules stay free of colours. */
export type RoleTone = "special" | "attention" | "muted";

export function roleTone(role: Role | string | undefined): RoleTone {
  if (role === "admin") return "special";
  if (role === "vendor") return "attention";
  return "muted";
}

export type StatusTone = "success" | "danger" | "warning";

/** A booking's tag: its status, or "Pending" when it has none; only exact words get green or red. */
export function bookingStatusTag(status: string | null | undefined): { label: string; tone: StatusTone } {
  const label = textOr(status, "Pending");
  if (status === "confirmed") return { label, tone: "success" };
  if (status === "cancelled") return { label, tone: "danger" };
  return { label, tone: "warning" };
}
