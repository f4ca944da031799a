/*
 * Reads a restaurant's tables through the query cache and adds new ones to it.
 */
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { queryKeys } from "../queryKeys";
import type { Id } from "../records";
import { createTable, fetchTables, type NewTable } from "../tablesApi";

/**
 * The fetch starts as soon as a screen mounts this, so the caller needs the restaurant's id by
 * then.
 */
export function useTablesQuery(restaurantId: Id) {
  return useQuery({
    queryKey: queryKeys.tables.ofRestaurant(restaurantId),
    queryFn: () => fetchTables(restaurantId),
    meta: { errorLog: "Error fetching tables:" },
  });
}

/** Booking management lists the restaurant's tables, so they are fetched again after a new one. */
export function useCreateTableMutation(restaurantId: Id) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (table: NewTable) => createTable(restaurantId, table),
    // Uses the same key as useTablesQuery, so a list on show reloads; returning the promise keeps
    // the mutation pending until it has.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: queryKeys.tables.ofRestaurant(restaurantId) }),
    meta: { errorLog: "Error creating table:" },
  });
}
