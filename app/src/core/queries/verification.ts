import { useMutation, useQuery } from "@tanstack/react-query";
import { queryKeys } from "../queryKeys";
import { fetchVendorStatus, submitVerification } from "../verificationApi";

/**
 * Read once by each dashboard: a dashboard opened later (back from the form, or from the profile) asks
 * again, one left open keeps what it read.
 */
export function useVendorStatusQuery({ enabled = true } = {}) {
  return useQuery({
    queryKey: queryKeys.verification.mine(),
    queryFn: fetchVendorStatus,
    enabled,
    refetchOnMount: "always",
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
