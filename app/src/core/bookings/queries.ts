import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import {
  bookTable,
  fetchAvailability,
  fetchMyBookingsPage,
  fetchRestaurantBookings,
  updateBookingStatus,
  type BookingRequest,
} from "./calls";
import type { Id } from "../records";
import type { Booking } from "./records";

// Ids as text: a route parameter arrives as text, and the service may send a number for it.
export const bookingKeys = {
  all: ["bookings"] as const,
  mine: () => ["bookings", "mine"] as const,
  availability: (restaurantId: Id, date: string) =>
    ["bookings", "availability", String(restaurantId), date] as const,
  ofAnyRestaurant: ["bookings", "restaurant"] as const,
  ofRestaurant: (restaurantId: Id) => ["bookings", "restaurant", String(restaurantId)] as const,
};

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

/** A failed load keeps the bookings shown before it; only a 404 (none at all) empties the list. */
export function useRestaurantBookingsQuery(restaurantId: Id | null, { enabled }: { enabled: boolean }) {
  return useQuery({
    queryKey: bookingKeys.ofRestaurant(restaurantId ?? ""),
    queryFn: () => fetchRestaurantBookings(restaurantId ?? ""),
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
      queryClient.setQueryData<Booking[]>(bookingKeys.ofRestaurant(restaurantId), (bookings) =>
        bookings?.map((booking) => (booking.id === id ? { ...booking, status } : booking)),
      );
    },
  });
}
