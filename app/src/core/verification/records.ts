import { decodeRecord, texts, type Id } from "../records";

export interface VerificationRecord {
  id: Id;
  business_name: string;
  gst_number: string;
  verification_status: string;
  created_at?: string;
  /** The documents sent with the request; absent from requests made before documents were asked for. */
  id_document?: Id | null;
  gst_document?: Id | null;
  /** Why an admin refused the request. */
  rejection_reason?: string | null;
}

export const decodeVerification = (value: unknown) =>
  decodeRecord<VerificationRecord>(value, "verification", {
    id: "id",
    ...texts("business_name", "gst_number", "verification_status", "created_at", "rejection_reason"),
    id_document: "optionalId",
    gst_document: "optionalId",
  });

/** Where the vendor's request stands, and the admin's reason when it was refused. */
export interface VendorStatus {
  status: string | null;
  reason: string | null;
}
