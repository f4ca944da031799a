import type { BodyOf, Received } from "../apiContract";
import { request, requireSuccess, type Answer } from "../api";
import { debugLog } from "../debugLog";
import { decodeVerification } from "./records";

/**
 * The `verification_status` of the vendor's own details: null when none were sent or the record has
 * no status. An answer without success is a failure here, and the dashboard stays not yet verified.
 */
export async function fetchVendorStatus(): Promise<string | null> {
  const answer = requireSuccess(await request<Received<"fetchVendorStatus">>("/restaurants/getStatus"));
  const record =
    answer.status === undefined || answer.status === null ? null : decodeVerification(answer.status);
  const status = record?.verification_status || null;
  debugLog("Current Vendor Status:", status);
  return status;
}

export interface BusinessDetails {
  business_name: string;
  gst_number: string;
}

/** The details go as entered; the service judges the GST number's form. */
export function submitVerification({ business_name, gst_number }: BusinessDetails): Promise<Answer> {
  return request("/restaurants/verifyVendor", {
    method: "POST",
    body: { business_name, gst_number } satisfies BodyOf<"submitVerification">,
  });
}
