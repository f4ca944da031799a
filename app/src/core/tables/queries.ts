import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { noneWhenNotFound } from "../api";
import type { Id } from "../records";
import { reportFailure } from "../reportFailure";
import { createTable, deleteTable, fetchTables, updateTable, type NewTable } from "./calls";

// Ids as text: a route parameter arrives as text, and the service may send a number for it.
export const tableKeys = {
  all: ["tables"] as const,
  ofRestaurant: (restaurantId: Id) => ["tables", String(restaurantId)] as const,
};

export function useTablesQuery(restaurantId: Id) {
  return useQuery({
    queryKey: tableKeys.ofRestaurant(restaurantId),
    queryFn: () => fetchTables(restaurantId),
    enabled: restaurantId !== "",
    meta: { errorLog: "Error fetching tables:" },
  });
}

/**
 * The vendor's layout of a restaurant: a 404 means no tables yet; any other failure is told at once,
 * and the tables shown before it stay.
 */
export function useRestaurantTablesQuery(restaurantId: Id | null, { enabled }: { enabled: boolean }) {
  return useQuery({
    queryKey: tableKeys.ofRestaurant(restaurantId ?? ""),
    queryFn: async () => {
      try {
        return (await fetchTables(restaurantId ?? "").catch(noneWhenNotFound)) ?? [];
      } catch (error) {
        reportFailure(error, "Error fetching table:", "Error", "Failed to fetch table");
        throw error;
      }
    },
    enabled: enabled && restaurantId !== null,
  });
}

/** Booking management lists the restaurant's tables, so they are fetched again after a new one. */
export function useCreateTableMutation(restaurantId: Id) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (table: NewTable) => createTable(restaurantId, table),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: tableKeys.ofRestaurant(restaurantId) }),
    meta: { errorLog: "Error creating table:" },
  });
}

/** An edited or removed table changes the layout of whichever restaurant holds it. */
export function useUpdateTableMutation(tableId: Id) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (table: NewTable) => updateTable(tableId, table),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: tableKeys.all }),
    meta: { errorLog: "Error updating table:" },
  });
}

export function useDeleteTableMutation(tableId: Id) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => deleteTable(tableId),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: tableKeys.all }),
    meta: { errorLog: "Error removing table:" },
  });
}
