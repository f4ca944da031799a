import { useMutation, useQuery } from "@tanstack/react-query";
import { fetchVendorStatus, submitVerification, uploadDocument } from "./calls";

export const verificationKeys = {
  all: ["verification"] as const,
  mine: () => ["verification", "mine"] as const,
};

/**
 * Read once by each dashboard: a dashboard opened later (after the form, or from the profile) asks
 * again; one left open reads it again when the event stream reports a decision. Stale at once rather than refetched on mount, since the
 * dashboard subscribes before its role check lets it load.
 */
export function useVendorStatusQuery({ enabled = true } = {}) {
  return useQuery({
    queryKey: verificationKeys.mine(),
    queryFn: fetchVendorStatus,
    enabled,
    staleTime: 0,
    meta: { errorLog: "Error fetching vendor status:" },
  });
}

/** The dashboard that follows a submission reads the new status itself. */
export function useSubmitVerificationMutation() {
  return useMutation({
    mutationFn: submitVerification,
    meta: { errorLog: "Error verifying business:" },
  });
}

export function useUploadDocumentMutation() {
  return useMutation({ mutationFn: uploadDocument, meta: { errorLog: "Error attaching document:" } });
}
