import {
  useInfiniteQuery,
  useMutation,
  useMutationState,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
} from "@tanstack/react-query";
import {
  deleteBooking,
  deleteRestaurant,
  deleteUser,
  fetchAdminBookings,
  fetchAdminRestaurants,
  fetchAdminStats,
  fetchAdminUsers,
  type AdminPage,
  fetchVerifications,
  setUserRole,
  updateVerificationStatus,
  type VerificationDecision,
} from "./calls";
import type { Answer } from "../api";
import type { Id, Role } from "../records";
import { adminActionKeys, adminKeys } from "./keys";

// The console's loads run once when it opens (`enabled` turns true after the role check) and again only
// when an action or a control asks for them.

export function useAdminStatsQuery({ enabled = true } = {}) {
  return useQuery({
    queryKey: adminKeys.stats(),
    queryFn: fetchAdminStats,
    enabled,
    meta: { errorLog: "Error fetching stats" },
  });
}

export function useVerificationsQuery({ enabled = true } = {}) {
  return useQuery({
    queryKey: adminKeys.verifications(),
    queryFn: fetchVerifications,
    enabled,
    meta: { errorLog: "Error fetching verifications" },
  });
}

const firstPageOnly = <T>(page: AdminPage<T>): InfiniteData<AdminPage<T>, number | null> => ({
  pages: [page],
  pageParams: [null],
});

/**
 * The dashboard's latest bookings, the first page of them; each load also becomes what the bookings
 * list shows, unsearched, until its own load.
 */
export function useRecentActivityQuery({ enabled = true } = {}) {
  const queryClient = useQueryClient();
  return useQuery({
    queryKey: adminKeys.recentActivity(),
    queryFn: async () => {
      const page = await fetchAdminBookings("", null);
      queryClient.setQueryData(adminKeys.bookings(""), firstPageOnly(page));
      return page.items;
    },
    enabled,
    meta: { errorLog: "Error fetching recent activity" },
  });
}

interface ListOptions {
  enabled?: boolean;
  search: string;
}

/**
 * One of the admin's lists, a page at a time as it is scrolled, narrowed to a search text. A list is
 * read again each time it is opened (`staleTime` 0, unless said otherwise), keeping what it showed
 * while it loads.
 */
function useAdminListQuery<T>(
  key: readonly unknown[],
  fetchPage: (search: string, before: number | null) => Promise<AdminPage<T>>,
  { enabled = true, search }: ListOptions,
  errorLog: string,
  staleTime = 0,
) {
  return useInfiniteQuery({
    queryKey: key,
    queryFn: ({ pageParam }) => fetchPage(search, pageParam),
    initialPageParam: null as number | null,
    getNextPageParam: (last) => last.next,
    enabled,
    staleTime,
    placeholderData: (previous) => previous,
    meta: { errorLog },
  });
}

export const useAdminBookingsQuery = (options: ListOptions) =>
  useAdminListQuery(
    adminKeys.bookings(options.search),
    fetchAdminBookings,
    options,
    "Error fetching all bookings",
  );

export const useAdminUsersQuery = (options: ListOptions) =>
  useAdminListQuery(adminKeys.users(options.search), fetchAdminUsers, options, "Error fetching users");

/** The restaurants load with the console and again after a deletion, not each time they are opened. */
export const useAdminRestaurantsQuery = (options: ListOptions) =>
  useAdminListQuery(
    adminKeys.restaurants(options.search),
    fetchAdminRestaurants,
    options,
    "Error fetching restaurants",
    Infinity,
  );

/** What the screen tells the user about an action's outcome; the hooks keep the data rules. */
export interface ActionReports<V> {
  succeeded: (answer: Answer, variables: V) => void;
  failed: (error: unknown, variables: V) => void;
}

interface ActionSpec<V> {
  key: QueryKey;
  run: (variables: V) => Promise<Answer>;
  errorLog: string;
  /** Reloaded after a success; the action stays under way until they have arrived. */
  reloads: QueryKey[];
  /** Reloaded whatever the outcome. */
  reloadsAlways?: QueryKey[];
}

function useAdminAction<V>(spec: ActionSpec<V>, reports: ActionReports<V>) {
  const queryClient = useQueryClient();
  const reload = (keys: QueryKey[]) =>
    Promise.all(keys.map((queryKey) => queryClient.invalidateQueries({ queryKey })));
  return useMutation({
    mutationKey: spec.key,
    mutationFn: spec.run,
    meta: { errorLog: spec.errorLog },
    onSuccess: (answer, variables) => {
      reports.succeeded(answer, variables);
      return reload(spec.reloads);
    },
    onError: reports.failed,
    onSettled: () => reload(spec.reloadsAlways ?? []),
  });
}

/** The variables of every run of an action still under way, so each row can show its own. */
export function usePendingActions<V>(key: QueryKey): V[] {
  return useMutationState({
    filters: { mutationKey: key, status: "pending" },
    select: (mutation) => mutation.state.variables as V,
  });
}

export interface Decision {
  id: Id;
  status: VerificationDecision;
  reason?: string;
}

/** A decided record leaves the pending list; a refused one may have been decided elsewhere meanwhile. */
export function useDecisionMutation(reports: ActionReports<Decision>) {
  return useAdminAction(
    {
      key: adminActionKeys.decide,
      run: ({ id, status, reason }) => updateVerificationStatus(id, status, reason),
      errorLog: "Error updating status",
      reloads: [],
      reloadsAlways: [adminKeys.verifications()],
    },
    reports,
  );
}

export function useDeleteRestaurantMutation(reports: ActionReports<Id>) {
  return useAdminAction(
    {
      key: adminActionKeys.deleteRestaurant,
      run: deleteRestaurant,
      errorLog: "Error deleting restaurant",
      reloads: [adminKeys.restaurants(), adminKeys.stats()],
    },
    reports,
  );
}

export function useDeleteUserMutation(reports: ActionReports<Id>) {
  return useAdminAction(
    {
      key: adminActionKeys.deleteUser,
      run: deleteUser,
      errorLog: "Error deleting user",
      reloads: [adminKeys.users(), adminKeys.stats()],
    },
    reports,
  );
}

/** The dashboard's activity keeps the deleted booking until it is refreshed. */
export function useDeleteBookingMutation(reports: ActionReports<Id>) {
  return useAdminAction(
    {
      key: adminActionKeys.deleteBooking,
      run: deleteBooking,
      errorLog: "Error deleting booking",
      reloads: [adminKeys.bookings(), adminKeys.stats()],
    },
    reports,
  );
}

export interface RoleSwitch {
  id: Id;
  role: Role;
}

export function useSwitchRoleMutation(reports: ActionReports<RoleSwitch>) {
  return useAdminAction(
    {
      key: adminActionKeys.switchRole,
      run: ({ id, role }) => setUserRole(id, role),
      errorLog: "Error updating role",
      reloads: [adminKeys.users()],
    },
    reports,
  );
}
