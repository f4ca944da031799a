import { useQuery } from "@tanstack/react-query";
import { fetchOwnProfile } from "../auth/calls";

export const profileKeys = {
  mine: () => ["profile", "mine"] as const,
};

/**
 * Fetched again by every screen that shows it, so a new screen greets by the current name. Stale at
 * once rather than refetched on mount: a screen behind a role check subscribes before it may load.
 */
export function useOwnProfileQuery({ enabled = true, errorLog = "Error fetching user profile" } = {}) {
  return useQuery({
    queryKey: profileKeys.mine(),
    queryFn: fetchOwnProfile,
    enabled,
    staleTime: 0,
    meta: { errorLog },
  });
}
