import { useQuery } from "@tanstack/react-query";
import { queryKeys } from "../queryKeys";
import type { Id } from "../records";
import { fetchTables } from "../tablesApi";

export function useTablesQuery(restaurantId: Id) {
  return useQuery({
    queryKey: queryKeys.tables.ofRestaurant(restaurantId),
    queryFn: () => fetchTables(restaurantId),
    meta: { errorLog: "Error fetching tables:" },
  });
}
