import { decodeRecord, texts, type Id } from "../records";

export interface VerificationRecord {
  id: Id;
  business_name: string;
  gst_number: string;
  verification_status: string;
  created_at?: string;
}

export const decodeVerification = (value: unknown) =>
  decodeRecord<VerificationRecord>(value, "verification", {
    id: "id",
    ...texts("business_name", "gst_number", "verification_status", "created_at"),
  });
