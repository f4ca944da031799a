import type { Db } from "../../db/database.js";
import type { VerificationDocumentRow } from "../../db/schema.js";
import { nowIso } from "../../lib/time.js";
import { sniffImage } from "../uploads/images.js";

/** Documents a vendor may hold that no request names yet: room to retry, not a file store. */
export const UNSENT_DOCUMENTS_KEPT = 6;

const IMAGE_TYPES = { jpg: "image/jpeg", png: "image/png", webp: "image/webp" } as const;

/** A document's type judged by its first bytes (a picture or a PDF); the declared type is not trusted. */
export function sniffDocument(bytes: Buffer): string | null {
  if (bytes.length >= 5 && bytes.toString("latin1", 0, 5) === "%PDF-") return "application/pdf";
  const image = sniffImage(bytes);
  return image && image !== "gif" ? IMAGE_TYPES[image] : null;
}

/**
 * Stores a document, then drops the vendor's oldest ones that no request names beyond the few kept,
 * so that repeated picking cannot fill the database.
 */
export async function storeDocument(
  db: Db,
  vendorId: number,
  document: { bytes: Buffer; contentType: string },
): Promise<Omit<VerificationDocumentRow, "bytes">> {
  const row = await db
    .insertInto("verification_documents")
    .values({
      vendor_id: vendorId,
      content_type: document.contentType,
      bytes: document.bytes,
      size: document.bytes.length,
      created_at: nowIso(),
    })
    .returning(["id", "vendor_id", "content_type", "size", "created_at"])
    .executeTakeFirstOrThrow();
  const unsent = await db
    .selectFrom("verification_documents as d")
    .select("d.id")
    .where("d.vendor_id", "=", vendorId)
    .where((eb) =>
      eb.not(
        eb.exists(
          eb
            .selectFrom("verifications as v")
            .select("v.id")
            .where((w) =>
              w.or([w("v.id_document_id", "=", w.ref("d.id")), w("v.gst_document_id", "=", w.ref("d.id"))]),
            ),
        ),
      ),
    )
    .orderBy("d.id", "desc")
    .offset(UNSENT_DOCUMENTS_KEPT)
    .limit(1000)
    .execute();
  if (unsent.length > 0)
    await db
      .deleteFrom("verification_documents")
      .where(
        "id",
        "in",
        unsent.map((each) => each.id),
      )
      .execute();
  return row;
}

/** The document when the caller may read it: its own vendor, or any admin. */
export function readableDocument(
  db: Db,
  id: number,
  reader: { id: number; role: string },
): Promise<VerificationDocumentRow | undefined> {
  return db
    .selectFrom("verification_documents")
    .selectAll()
    .where("id", "=", id)
    .$if(reader.role !== "admin", (q) => q.where("vendor_id", "=", reader.id))
    .executeTakeFirst();
}

/** Whether both documents are this vendor's own. */
export async function ownsDocuments(db: Db, vendorId: number, ids: number[]): Promise<boolean> {
  const rows = await db
    .selectFrom("verification_documents")
    .select("id")
    .where("vendor_id", "=", vendorId)
    .where("id", "in", ids)
    .execute();
  return rows.length === new Set(ids).size;
}
