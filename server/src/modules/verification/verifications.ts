import { z } from "zod";
import type { Db } from "../../db/database.js";
import type { VerificationRow } from "../../db/schema.js";
import { nowIso } from "../../lib/time.js";

export const verification = z.object({
  id: z.number(),
  vendor_id: z.number(),
  business_name: z.string(),
  gst_number: z.string(),
  verification_status: z.enum(["pending", "approved", "rejected"]),
  created_at: z.string(),
  decided_at: z.string().nullable(),
  /** The documents sent with the request, read at GET /restaurants/documents/{id}. */
  id_document: z.number().nullable(),
  gst_document: z.number().nullable(),
  /** Why an admin refused it; null until then. */
  rejection_reason: z.string().nullable(),
  vendor_name: z.string().optional(),
  vendor_email: z.string().optional(),
});

export function toVerification(row: VerificationRow) {
  return {
    id: row.id,
    vendor_id: row.vendor_id,
    business_name: row.business_name,
    gst_number: row.gst_number,
    verification_status: row.verification_status,
    created_at: row.created_at,
    decided_at: row.decided_at,
    id_document: row.id_document_id,
    gst_document: row.gst_document_id,
    rejection_reason: row.rejection_reason,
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

export function findVerification(db: Db, id: number): Promise<VerificationRow | undefined> {
  return db.selectFrom("verifications").selectAll().where("id", "=", id).executeTakeFirst();
}

export function insertVerification(
  db: Db,
  vendorId: number,
  details: { business_name: string; gst_number: string; id_document: number; gst_document: number },
): Promise<VerificationRow> {
  return db
    .insertInto("verifications")
    .values({
      business_name: details.business_name,
      gst_number: details.gst_number,
      id_document_id: details.id_document,
      gst_document_id: details.gst_document,
      vendor_id: vendorId,
      verification_status: "pending",
      created_at: nowIso(),
      decided_at: null,
    })
    .returningAll()
    .executeTakeFirstOrThrow();
}

/** Every request with its vendor's name and address, newest first. */
export async function verificationsToDecide(db: Db): Promise<z.input<typeof verification>[]> {
  const rows = await db
    .selectFrom("verifications")
    .innerJoin("users", "users.id", "verifications.vendor_id")
    .selectAll("verifications")
    .select(["users.name as vendor_name", "users.email as vendor_email"])
    // A deleted vendor's request has no one left to decide for.
    .where("users.deleted_at", "is", null)
    .orderBy("verifications.id", "desc")
    .execute();
  return rows.map((row) => ({
    ...toVerification(row),
    vendor_name: row.vendor_name,
    vendor_email: row.vendor_email,
  }));
}

/**
 * Decides a pending request, with the reason of a rejection; undefined when it is not pending (decided
 * already, or no such request) or is to be approved without its documents. The pending condition in the update itself keeps two admins from
 * deciding one record twice.
 */
export function decidePending(
  db: Db,
  id: number,
  decision: { status: "approved" | "rejected"; reason: string | null },
): Promise<VerificationRow | undefined> {
  return (
    db
      .updateTable("verifications")
      .set({ verification_status: decision.status, decided_at: nowIso(), rejection_reason: decision.reason })
      .where("id", "=", id)
      .where("verification_status", "=", "pending")
      // Only a request that came with its documents can be approved: there is nothing else to check.
      .$if(decision.status === "approved", (q) =>
        q.where("id_document_id", "is not", null).where("gst_document_id", "is not", null),
      )
      .returningAll()
      .executeTakeFirst()
  );
}
