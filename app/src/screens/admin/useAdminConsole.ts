/*
 * Gathers what the admin console needs into one object: query results, search texts, busy checks
 * and actions. The role gate comes first, as every load waits for it; the chosen view then starts
 * the user and booking lists. Deletions ask for confirmation and rejections for a reason before
 * their mutation runs, while approvals and role changes go straight out. Notices come from report
 * objects built once at module level, and busy checks read the actions still pending, compared by
 * id as text. Opened documents and the rejection being written are local state, so they are lost
 * when the screen unmounts.
 */
import { useMemo, useState } from "react";
import { useDebounce } from "use-debounce";
import { failureMessage, type Answer } from "@/core/api";
import { debugLog } from "@/core/debugLog";
import {
  useAdminBookingsQuery,
  useAdminRestaurantsQuery,
  useAdminStatsQuery,
  useAdminUsersQuery,
  useDecisionMutation,
  useDeleteBookingMutation,
  useDeleteRestaurantMutation,
  useDeleteUserMutation,
  usePendingActions,
  useRecentActivityQuery,
  useSwitchRoleMutation,
  useVerificationsQuery,
  type ActionReports,
  type Decision,
  type RoleSwitch,
} from "@/core/admin/queries";
import { useOwnProfileQuery } from "@/core/profile/queries";
import { adminActionKeys } from "@/core/admin/keys";
import type { Id, User } from "@/core/records";
import type { AdminStats } from "@/core/admin/records";
import type { Booking } from "@/core/bookings/records";
import type { Restaurant } from "@/core/restaurants/records";
import { endSession } from "@/core/session";
import { fetchDocument } from "@/core/verification/calls";
import type { VerificationRecord } from "@/core/verification/records";
import { openDocument } from "@/platform/documents";
import { showNotice } from "@/platform/notices";
import { restartApp } from "@/platform/restart";
import { confirm } from "@/kit/ConfirmDialog";
import { useRoleGate } from "@/widgets/useRoleGate";
import { greetingName, pendingOnly, switchedRole } from "./adminRules";
import type { AdminPage } from "@/core/admin/calls";
import type { AdminView } from "./adminView";

/**
 * Stands in while there is no stats answer, so the tiles show 0 and ₹0 instead of failing on
 * undefined.
 */
const NO_STATS: AdminStats = { totalUsers: 0, totalRestaurants: 0, totalBookings: 0, revenue: 0 };

/** Success and refusal notices of an action; a refusal shows the service's reason when it gives one. */
function reportsOf<V>(success: (answer: Answer, variables: V) => [string, string], fallback: string) {
  // `success` returns a title and a message, spread in after the notice's kind. It also gets the
  // action's variables, so a notice can name what was sent.
  const reports: ActionReports<V> = {
    succeeded: (answer, variables) => showNotice("success", ...success(answer, variables)),
    failed: (error) => showNotice("error", "Error", failureMessage(error, fallback)),
  };
  return reports;
}

/**
 * The success text is the service's own; a `message` that is not a string becomes an empty text.
 */
const decisionReports = reportsOf<Decision>(
  (answer) => ["Success", typeof answer.message === "string" ? answer.message : ""],
  "Failed to update status",
);
const restaurantReports = reportsOf<Id>(
  () => ["Deleted", "Restaurant removed successfully"],
  "Failed to delete restaurant",
);
const userReports = reportsOf<Id>(() => ["Deleted", "User deleted successfully"], "Failed to delete user");
const bookingReports = reportsOf<Id>(
  () => ["Deleted", "Booking deleted successfully"],
  "Failed to delete booking",
);
/**
 * The role named is the one sent with the request, not one read from the answer.
 */
const roleReports = reportsOf<RoleSwitch>(
  (_answer, { role }) => ["Updated", `User role changed to ${role}`],
  "Failed to update role",
);

/** Asks before a deletion: one stray tap on a trash button must not remove a record for good. */
function confirmDeletion(name: string): Promise<boolean> {
  // Callers send the deletion only when this resolves to true.
  return confirm({
    title: `Delete ${name}?`,
    message: "This cannot be undone.",
    confirmText: "Delete",
    destructive: true,
  });
}

/** Waits this long after the last key before a search text is sent. */
const SEARCH_PAUSE_MS = 300;

/**
 * The few query fields `pagedList` reads, so that one helper serves restaurants, users and
 * bookings alike.
 */
interface PagedQuery<T> {
  data?: { pages: AdminPage<T>[] };
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: () => Promise<unknown>;
}

/** A searched list as the screen shows it: the entries of every page read so far, and the way to more. */
function pagedList<T>(query: PagedQuery<T>, search: string, setSearch: (text: string) => void) {
  // Pages of 20, 20 and 5 entries become one list of 45; before the first answer the list is
  // empty.
  return {
    items: query.data?.pages.flatMap((page) => page.items) ?? [],
    search,
    setSearch,
    hasMore: query.hasNextPage,
    loadingMore: query.isFetchingNextPage,
    // May be called repeatedly, as when scrolling near the end: it does nothing on the last page
    // or while a page is on its way.
    loadMore: () => {
      if (query.hasNextPage && !query.isFetchingNextPage) void query.fetchNextPage();
    },
  };
}

export type PagedList<T> = ReturnType<typeof pagedList<T>>;

/** Whether one of the records an action is still under way for is this one. */
function includesId(ids: Id[], id: Id): boolean {
  // Compared as text, so that 7 and "7" count as the same record.
  return ids.some((each) => String(each) === String(id));
}

/**
 * The admin console's state: the role check, the loads (five at the first showing, one more for each
 * list when it is opened) and the actions with their notices and reloads.
 */
export function useAdminConsole() {
  const allowed = useRoleGate("admin");
  const [view, setView] = useState<AdminView>("dashboard");
  const [loggingOut, setLoggingOut] = useState(false);
  // Holds ids as text. Each change builds a new Set, because React skips a state update that hands
  // back the same object.
  const [openedDocuments, setOpenedDocuments] = useState<ReadonlySet<string>>(new Set());
  const [openingDocuments, setOpeningDocuments] = useState<ReadonlySet<string>>(new Set());
  // The record whose rejection awaits a reason, or null when none does.
  const [rejecting, setRejecting] = useState<VerificationRecord | null>(null);

  const [restaurantSearch, setRestaurantSearch] = useState("");
  const [userSearch, setUserSearch] = useState("");
  const [bookingSearch, setBookingSearch] = useState("");
  // The field shows the raw text at once, while the query gets the trimmed, delayed one. Typing
  // "pi" and then "piz" within 300 ms searches for "piz" alone, and a trailing space starts no new
  // search.
  const [restaurantQ] = useDebounce(restaurantSearch.trim(), SEARCH_PAUSE_MS);
  const [userQ] = useDebounce(userSearch.trim(), SEARCH_PAUSE_MS);
  const [bookingQ] = useDebounce(bookingSearch.trim(), SEARCH_PAUSE_MS);

  // Not tied to the view, unlike users and bookings: this is one of the five loads at the first
  // showing.
  const restaurants = useAdminRestaurantsQuery({ enabled: allowed, search: restaurantQ });
  // The whole answer is kept, whatever its `success`: the greeting reads `user.name` from it.
  const profile = useOwnProfileQuery({ enabled: allowed, errorLog: "Error fetching user" });
  const verifications = useVerificationsQuery({ enabled: allowed });
  const stats = useAdminStatsQuery({ enabled: allowed });
  const recentActivity = useRecentActivityQuery({ enabled: allowed });
  // Leaving the view disables the query, but `userSearch` is kept here, so the text is still there
  // on return.
  const users = useAdminUsersQuery({ enabled: allowed && view === "users", search: userQ });
  const bookings = useAdminBookingsQuery({ enabled: allowed && view === "bookings", search: bookingQ });

  const decide = useDecisionMutation(decisionReports);
  const removeRestaurant = useDeleteRestaurantMutation(restaurantReports);
  const removeUser = useDeleteUserMutation(userReports);
  const removeBooking = useDeleteBookingMutation(bookingReports);
  const switchRole = useSwitchRoleMutation(roleReports);

  // Lists of the running actions' variables, not one mutation's latest state, so two rows can be
  // busy at once.
  const decisions = usePendingActions<Decision>(adminActionKeys.decide);
  const restaurantDeletions = usePendingActions<Id>(adminActionKeys.deleteRestaurant);
  const userDeletions = usePendingActions<Id>(adminActionKeys.deleteUser);
  const bookingDeletions = usePendingActions<Id>(adminActionKeys.deleteBooking);
  const roleSwitches = usePendingActions<RoleSwitch>(adminActionKeys.switchRole);

  // Keeps the same array between renders until new verifications arrive.
  const pendingVerifications = useMemo(() => pendingOnly(verifications.data ?? []), [verifications.data]);

  return {
    allowed,
    view,
    name: greetingName(profile.data),
    stats: stats.data ?? NO_STATS,
    pendingVerifications,
    recentActivity: recentActivity.data ?? [],
    restaurants: pagedList(restaurants, restaurantSearch, setRestaurantSearch),
    users: pagedList(users, userSearch, setUserSearch),
    bookings: pagedList(bookings, bookingSearch, setBookingSearch),
    refreshingActivity: recentActivity.isFetching,
    loggingOut,

    selectView: setView,
    refreshActivity: () => void recentActivity.refetch(),

    decidingOf: (id: Id) => decisions.find((decision) => String(decision.id) === String(id))?.status,
    /** An approval goes at once; a rejection first asks for its reason. */
    decide: (record: VerificationRecord, status: Decision["status"]) => {
      // Nothing is sent yet; `reject` sends it once the reason is given.
      if (status === "rejected") setRejecting(record);
      else decide.mutate({ id: record.id, status });
    },
    rejecting,
    cancelRejection: () => setRejecting(null),
    reject: (reason: string) => {
      if (!rejecting) return;
      // `onSettled` runs after success and failure alike, so the rejection closes either way and a
      // failed one must be started again.
      decide.mutate(
        { id: rejecting.id, status: "rejected", reason },
        { onSettled: () => setRejecting(null) },
      );
    },

    documentOpened: (id: Id) => openedDocuments.has(String(id)),
    openingDocument: (id: Id) => openingDocuments.has(String(id)),
    /** Shows a vendor's document; an approval waits until both of a request's have been opened. */
    openDocument: async (id: Id) => {
      const key = String(id);
      // Builds on the current set, so two documents opening at the same time do not erase each
      // other's mark.
      setOpeningDocuments((current) => new Set(current).add(key));
      try {
        // Marked as opened only after both the fetch and the display succeed; a failure in either
        // leaves the document unread.
        await openDocument(await fetchDocument(id), `document-${key}`);
        setOpenedDocuments((current) => new Set(current).add(key));
      } catch (error) {
        debugLog("Error opening document", error);
        showNotice("error", "Error", failureMessage(error, "Failed to open the document"));
      } finally {
        // Runs after a failure too, or the button would spin for good.
        setOpeningDocuments((current) => {
          const next = new Set(current);
          next.delete(key);
          return next;
        });
      }
    },

    deletingRestaurant: (id: Id) => includesId(restaurantDeletions, id),
    deleteRestaurant: async (restaurant: Pick<Restaurant, "id" | "name">) => {
      if (await confirmDeletion(restaurant.name)) removeRestaurant.mutate(restaurant.id);
    },

    deletingUser: (id: Id) => includesId(userDeletions, id),
    deleteUser: async (user: User) => {
      if (await confirmDeletion(user.name)) removeUser.mutate(user.id);
    },

    deletingBooking: (id: Id) => includesId(bookingDeletions, id),
    deleteBooking: async (booking: Booking) => {
      // With both names null the question reads "Delete this diner's booking at this restaurant?".
      const name = `${booking.user_name ?? "this diner"}'s booking at ${booking.restaurant_name ?? "this restaurant"}`;
      if (await confirmDeletion(name)) removeBooking.mutate(booking.id);
    },

    // A role switch's variables are an object with id and role, so the ids are picked out first; a
    // deletion's variable is the id itself.
    switchingRole: (id: Id) =>
      includesId(
        roleSwitches.map((change) => change.id),
        id,
      ),
    switchRole: (user: User) => switchRole.mutate({ id: user.id, role: switchedRole(user.role) }),

    /** Ends the session, token and role, and starts the app again at its landing screen. */
    logout: async () => {
      setLoggingOut(true);
      try {
        // The session must end before the restart, or the app would start again still signed in.
        await endSession();
        await restartApp();
      } catch (error) {
        debugLog("Error logging out", error);
        showNotice("error", "Error", "Failed to log out");
        // Reset on failure alone, so that the admin can try again; after a success the flag stays
        // set while the app restarts.
        setLoggingOut(false);
      }
    },
  };
}

export type AdminConsole = ReturnType<typeof useAdminConsole>;
