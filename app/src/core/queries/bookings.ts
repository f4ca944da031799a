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

/** A new booking changes the bookings lists; a table's own status is the vendor's and stays as it was. */
export function useBookTableMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (booking: BookingRequest) => bookTable(booking),
    onSuccess: (answer) => {
      if (answer.success === true) void queryClient.invalidateQueries({ queryKey: queryKeys.bookings.all });
    },
  });
}
