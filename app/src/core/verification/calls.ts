import type { BodyOf, Received } from "../apiContract";
import { documentPart, type PickedDocument } from "@/platform/documents";
import { fetchFile, request, requireSuccess, UnsuccessfulAnswer, type Answer } from "../api";
import { debugLog } from "../debugLog";
import type { Id } from "../records";
import { decodeVerification, type VendorStatus } from "./records";

/**
 * The `verification_status` of the vendor's own details, null when none were sent or the record has
 * no status, with the reason of a rejection. An answer without success is a failure here, and the
 * dashboard stays not yet verified.
 */
export async function fetchVendorStatus(): Promise<VendorStatus> {
  const answer = requireSuccess(await request<Received<"fetchVendorStatus">>("/restaurants/getStatus"));
  const record =
    answer.status === undefined || answer.status === null ? null : decodeVerification(answer.status);
  const status = record?.verification_status || null;
  debugLog("Current Vendor Status:", status);
  return { status, reason: record?.rejection_reason || null };
}

export interface BusinessDetails {
  business_name: string;
  gst_number: string;
  id_document: Id;
  gst_document: Id;
}

/** The details go as entered; the service judges the GST number's form. */
export function submitVerification(details: BusinessDetails): Promise<Answer> {
  const { business_name, gst_number, id_document, gst_document } = details;
  return request("/restaurants/verifyVendor", {
    method: "POST",
    body: {
      business_name,
      gst_number,
      id_document: Number(id_document),
      gst_document: Number(gst_document),
    } satisfies BodyOf<"submitVerification">,
  });
}

/** Uploads a picked document as the part "document"; resolves with the id it is kept under. */
export async function uploadDocument(document: PickedDocument): Promise<Id> {
  const form = new FormData();
  form.append("document", documentPart(document), document.name);
  const answer = requireSuccess(await request("/restaurants/documents", { method: "POST", form }));
  const { id } = (answer.document ?? {}) as { id?: unknown };
  if (typeof id !== "number") throw new UnsuccessfulAnswer(answer);
  return id;
}

/** A document's bytes, which only its vendor and the admins may read. */
export function fetchDocument(id: Id): Promise<Blob> {
  return fetchFile(`/restaurants/documents/${encodeURIComponent(String(id))}`);
}
