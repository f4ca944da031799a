import type { Db } from "../../db/database.js";
import type { VerificationRow } from "../../db/schema.js";

export function toVerification(row: VerificationRow) {
  return {
    id: row.id,
    vendor_id: row.vendor_id,
    business_name: row.business_name,
    gst_number: row.gst_number,
    verification_status: row.verification_status,
    created_at: row.created_at,
    decided_at: row.decided_at,
  };
}

export async function hasApprovedVerification(db: Db, vendorId: number): Promise<boolean> {
  const row = await db
    .selectFrom("verifications")
    .select("id")
    .where("vendor_id", "=", vendorId)
    .where("verification_status", "=", "approved")
    .executeTakeFirst();
  return row !== undefined;
}

export function latestVerification(db: Db, vendorId: number): Promise<VerificationRow | undefined> {
  return db
    .selectFrom("verifications")
    .selectAll()
    .where("vendor_id", "=", vendorId)
    .orderBy("id", "desc")
    .limit(1)
    .executeTakeFirst();
}
