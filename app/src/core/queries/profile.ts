import { useQuery } from "@tanstack/react-query";
import { fetchOwnProfile } from "../authApi";
import { queryKeys } from "../queryKeys";

/** Fetched again by every screen that shows it, so a new screen greets by the current name. */
export function useOwnProfileQuery({ enabled = true } = {}) {
  return useQuery({
    queryKey: queryKeys.profile.mine(),
    queryFn: fetchOwnProfile,
    enabled,
    refetchOnMount: "always",
    meta: { errorLog: "Error fetching user profile" },
  });
}
