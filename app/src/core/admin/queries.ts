import {
  useMutation,
  useMutationState,
  useQuery,
  useQueryClient,
  type QueryKey,
} from "@tanstack/react-query";
import {
  deleteBooking,
  deleteRestaurant,
  deleteUser,
  fetchAdminBookings,
  fetchAdminStats,
  fetchAdminUsers,
  fetchVerifications,
  setUserRole,
  updateVerificationStatus,
  type VerificationDecision,
} from "./calls";
import type { Answer } from "../api";
import { restaurantKeys } from "../restaurants/queries";
import type { Id, Role } from "../records";

// Mutation keys, so that each row can tell whether its own action is under way.
export const adminActionKeys = {
  decide: ["admin-action", "decide"] as const,
  deleteRestaurant: ["admin-action", "delete-restaurant"] as const,
  deleteUser: ["admin-action", "delete-user"] as const,
  deleteBooking: ["admin-action", "delete-booking"] as const,
  switchRole: ["admin-action", "switch-role"] as const,
};

export const adminKeys = {
  all: ["admin"] as const,
  stats: () => ["admin", "stats"] as const,
  verifications: () => ["admin", "verifications"] as const,
  // Two keys for one call: the dashboard's activity and the bookings list reload at different times.
  recentActivity: () => ["admin", "recent-activity"] as const,
  bookings: () => ["admin", "bookings"] as const,
  users: () => ["admin", "users"] as const,
};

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

/** The dashboard's bookings; each load also becomes what the bookings list shows until its own load. */
export function useRecentActivityQuery({ enabled = true } = {}) {
  const queryClient = useQueryClient();
  return useQuery({
    queryKey: adminKeys.recentActivity(),
    queryFn: async () => {
      const bookings = await fetchAdminBookings();
      queryClient.setQueryData(adminKeys.bookings(), bookings);
      return bookings;
    },
    enabled,
    meta: { errorLog: "Error fetching recent activity" },
  });
}

// The two lists below load each time they are opened: enabling a stale query fetches it, and while it
// loads the list keeps what it showed before.

export function useAdminBookingsQuery({ enabled = true } = {}) {
  return useQuery({
    queryKey: adminKeys.bookings(),
    queryFn: fetchAdminBookings,
    enabled,
    staleTime: 0,
    meta: { errorLog: "Error fetching all bookings" },
  });
}

export function useAdminUsersQuery({ enabled = true } = {}) {
  return useQuery({
    queryKey: adminKeys.users(),
    queryFn: fetchAdminUsers,
    enabled,
    staleTime: 0,
    meta: { errorLog: "Error fetching users" },
  });
}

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
      reloads: [restaurantKeys.list(), adminKeys.stats()],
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
