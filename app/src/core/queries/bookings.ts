/*
 * Reads the diner's bookings through the query cache and makes new ones, marking the cached lists
 * stale after each booking.
 */
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { bookTable, fetchMyBookings, type BookingRequest } from "../bookingsApi";
import { queryKeys } from "../queryKeys";

export function useMyBookingsQuery({ enabled = true } = {}) {
  return useQuery({
    queryKey: queryKeys.bookings.mine(),
    queryFn: fetchMyBookings,
    enabled,
    meta: { errorLog: "Error fetching history:" },
  });
}

/** A new booking changes the diner's bookings and the table's state. */
export function useBookTableMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (booking: BookingRequest) => bookTable(booking),
    // The returned promise keeps the mutation pending until the active queries have refetched.
    // `bookings.all` is a key prefix, so it also reaches cached availability and restaurant lists.
    onSuccess: (_answer, booking) =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: queryKeys.bookings.all }),
        queryClient.invalidateQueries({ queryKey: queryKeys.tables.ofRestaurant(booking.restaurant_id) }),
      ]),
  });
}
