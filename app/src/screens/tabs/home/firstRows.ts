import type { QueryClient } from "@tanstack/react-query";
import { prefetchHomeRows } from "@/core/restaurants/queries";
import { savedPlaceAtOnce } from "./useDinerLocation";

/**
 * Asks for both rows' first pages as the home's first render will ask for them: no search yet, from the
 * saved place. Only where the store tells that place at once; elsewhere the home asks once it has read it.
 * Settles once both answers are in, failed or not, and at once where nothing is asked.
 */
export async function prefetchFirstHomeRows(queryClient: QueryClient): Promise<void> {
  const place = savedPlaceAtOnce();
  if (!place) return;
  await Promise.all(
    [false, true].map((reverse) =>
      prefetchHomeRows(queryClient, { searchQuery: "", filters: {}, userCoords: place.coords, reverse }),
    ),
  );
}
