import {
  queryOptions,
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from "@tanstack/react-query";
import {
  bookTable,
  cancelBooking,
  fetchAvailability,
  fetchBookingRules,
  fetchMyBookingsPage,
  fetchRestaurantBookingsPage,
  updateBookingStatus,
  type BookingRequest,
  type BookingsPage,
} from "./calls";
import type { Id } from "../records";
import { setStatusInPages } from "../live/inPages";

// Ids as text: a route parameter arrives as text, and the service may send a number for it.
export const bookingKeys = {
  all: ["bookings"] as const,
  mine: () => ["bookings", "mine"] as const,
  availability: (restaurantId: Id, date: string) =>
    ["bookings", "availability", String(restaurantId), date] as const,
  ofAnyRestaurant: ["bookings", "restaurant"] as const,
  ofRestaurant: (restaurantId: Id) => ["bookings", "restaurant", String(restaurantId)] as const,
  rules: ["booking-rules"] as const,
};

/** Gives one of the diner's cached bookings a new status; false when none was there to change. */
export function setMyBookingStatus(queryClient: QueryClient, id: Id, status: string): boolean {
  return setStatusInPages(
    queryClient,
    bookingKeys.mine(),
    (page: BookingsPage) => page.bookings,
    (page, bookings) => ({ ...page, bookings }),
    { id, status },
  );
}

/** The service's sitting and cancellation rules; they change only with its settings. */
export const bookingRulesQuery = queryOptions({
  queryKey: bookingKeys.rules,
  queryFn: fetchBookingRules,
  staleTime: Infinity,
  meta: { errorLog: "Error fetching booking rules:" },
});

/** The rules, loaded while `enabled`; otherwise only what an earlier load left. */
export function useBookingRulesQuery({ enabled = true } = {}) {
  return useQuery({ ...bookingRulesQuery, enabled });
}

/** A cancelled booking turns so in the diner's list at once; its table is free again for everyone. */
export function useCancelBookingMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: Id) => cancelBooking(id),
    onSuccess: (answer, id) => {
      if (answer.success !== true) return;
      setMyBookingStatus(queryClient, id, "cancelled");
      void queryClient.invalidateQueries({ queryKey: ["bookings", "availability"] });
    },
  });
}

/** The diner's bookings a page at a time; the list asks for the next page as it is scrolled. */
export function useMyBookingsQuery({ enabled = true } = {}) {
  return useInfiniteQuery({
    queryKey: bookingKeys.mine(),
    queryFn: ({ pageParam }) => fetchMyBookingsPage(pageParam),
    initialPageParam: null as number | null,
    getNextPageParam: (last) => last.next,
    enabled,
    meta: { errorLog: "Error fetching history:" },
  });
}

/** Which tables are held on one day; loaded again whenever the diner picks another day. */
export function useAvailabilityQuery(restaurantId: Id, date: string) {
  return useQuery({
    queryKey: bookingKeys.availability(restaurantId, date),
    queryFn: () => fetchAvailability(restaurantId, date),
    enabled: restaurantId !== "" && date !== "",
    meta: { errorLog: "Error fetching availability:" },
  });
}

/**
 * A new booking changes the bookings lists; a table's own status is the vendor's and stays as it was. A
 * refusal may mean someone else was faster, so the day's availability is loaded again either way.
 */
export function useBookTableMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (booking: BookingRequest) => bookTable(booking),
    onSettled: (answer, _error, booking) => {
      if (answer?.success === true) void queryClient.invalidateQueries({ queryKey: bookingKeys.all });
      else
        void queryClient.invalidateQueries({
          queryKey: bookingKeys.availability(booking.restaurant_id, booking.booking_date),
        });
    },
  });
}

/**
 * A restaurant's bookings a page at a time, the latest day first. A failed load keeps the bookings shown
 * before it; only a 404 (none at all) empties the list.
 */
export function useRestaurantBookingsQuery(restaurantId: Id | null, { enabled }: { enabled: boolean }) {
  return useInfiniteQuery({
    queryKey: bookingKeys.ofRestaurant(restaurantId ?? ""),
    queryFn: ({ pageParam }) => fetchRestaurantBookingsPage(restaurantId ?? "", pageParam),
    initialPageParam: null as number | null,
    getNextPageParam: (last) => last.next,
    enabled: enabled && restaurantId !== null,
    meta: { errorLog: "Error fetching bookings:" },
  });
}

/**
 * An accepted change is written into the restaurant's list in place, without loading it again: only
 * that booking's status differs.
 */
export function useBookingStatusMutation(restaurantId: Id | null) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ id, status }: { id: Id; status: string }) => updateBookingStatus(id, status),
    onSuccess: (answer, { id, status }) => {
      if (answer.success !== true || restaurantId === null) return;
      queryClient.setQueryData<InfiniteData<BookingsPage>>(
        bookingKeys.ofRestaurant(restaurantId),
        (loaded) =>
          loaded && {
            ...loaded,
            pages: loaded.pages.map((page) => ({
              ...page,
              bookings: page.bookings.map((booking) =>
                booking.id === id ? { ...booking, status } : booking,
              ),
            })),
          },
      );
    },
  });
}
