import {
  infiniteQueryOptions,
  keepPreviousData,
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
} from "@tanstack/react-query";
import { useCallback } from "react";
import type { PickedImage } from "@/platform/imagePart";
import { mergePages, nextPageOffset, type HomeRow, type HomeRowsAsk } from "../homeRowPages";
import { queryKeys } from "../queryKeys";
import type { Id } from "../records";
import {
  addRestaurant,
  fetchHomeRows,
  fetchRestaurant,
  fetchRestaurants,
  fetchVendorRestaurants,
  type RestaurantDetails,
} from "../restaurantsApi";

export function useRestaurantsQuery({ enabled = true } = {}) {
  return useQuery({
    queryKey: queryKeys.restaurants.list(),
    queryFn: fetchRestaurants,
    enabled,
    meta: { errorLog: "Error fetching restaurants:" },
  });
}

const wholeRow = (data: InfiniteData<HomeRow, number>) => mergePages(data.pages);

const homeRowsOptions = (ask: HomeRowsAsk) =>
  infiniteQueryOptions({
    queryKey: queryKeys.restaurants.rows(ask),
    queryFn: async ({ pageParam }): Promise<HomeRow> => ({
      ...(await fetchHomeRows(ask, pageParam)),
      searchQuery: ask.searchQuery,
    }),
    initialPageParam: 0,
    getNextPageParam: (lastPage: HomeRow, _pages: HomeRow[], lastOffset: number) =>
      nextPageOffset(lastPage, lastOffset),
    meta: { errorLog: "Error fetching restaurants:" },
  });

/**
 * One home row, a page at a time (`fetchNextPage` as it scrolls near its end). While a new search or
 * place is on its way the row keeps showing the previous answer, so it does not blink to a spinner.
 */
export function useHomeRowsQuery(ask: HomeRowsAsk, { enabled = true } = {}) {
  return useInfiniteQuery({
    ...homeRowsOptions(ask),
    select: wholeRow,
    placeholderData: keepPreviousData,
    enabled,
  });
}

// Long enough for the screen that asked to render and take the answer over.
const PREFETCH_KEPT_MS = 10_000;

/**
 * Starts a row's first page at once, for a screen that knows what it will ask before its next render:
 * that render's query finds the page on its way instead of asking then.
 */
export function usePrefetchHomeRows() {
  const queryClient = useQueryClient();
  return useCallback(
    (ask: HomeRowsAsk) =>
      void queryClient.prefetchInfiniteQuery({ ...homeRowsOptions(ask), gcTime: PREFETCH_KEPT_MS }),
    [queryClient],
  );
}

/** Waits while `enabled` is false, e.g. until the screen knows the diner is signed in. */
export function useRestaurantQuery(restaurantId: Id, { enabled = true } = {}) {
  return useQuery({
    queryKey: queryKeys.restaurants.detail(restaurantId),
    queryFn: () => fetchRestaurant(restaurantId),
    enabled: enabled && restaurantId !== "",
    meta: { errorLog: "Error fetching restaurant:" },
  });
}

/** The vendor's own restaurants; each console screen names its own debug-log line. */
export function useVendorRestaurantsQuery({ enabled, errorLog }: { enabled: boolean; errorLog: string }) {
  return useQuery({
    queryKey: queryKeys.restaurants.mine(),
    queryFn: fetchVendorRestaurants,
    enabled,
    meta: { errorLog },
  });
}

/** A new restaurant joins the public list and the vendor's own. */
export function useCreateRestaurantMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ details, cover }: { details: RestaurantDetails; cover: PickedImage | null }) =>
      addRestaurant(details, cover),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: queryKeys.restaurants.all }),
    meta: { errorLog: "Error adding restaurant:" },
  });
}
