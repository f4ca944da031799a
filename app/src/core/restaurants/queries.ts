import {
  infiniteQueryOptions,
  keepPreviousData,
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from "@tanstack/react-query";
import type { PickedImage } from "@/platform/imagePart";
import {
  filterParams,
  mergePages,
  nextPageOffset,
  rowsPosition,
  type HomeRow,
  type HomeRowsAsk,
} from "./homeRowPages";
import type { Id } from "../records";
import {
  addRestaurant,
  fetchCuisines,
  fetchHomeRows,
  fetchRestaurant,
  fetchRestaurants,
  fetchVendorRestaurants,
  saveOpeningHours,
  updateRestaurant,
  setFeatured,
  updatePrepTime,
  type RestaurantDetails,
} from "./calls";
import type { OpeningRules } from "@suppernest/domain/openingHours";
import { adminKeys } from "../admin/keys";

// Ids as text: a route parameter arrives as text, and the service may send a number for it.
export const restaurantKeys = {
  all: ["restaurants"] as const,
  list: () => ["restaurants", "list"] as const,
  // The place and the filters go in as the rows ask for them, so asks the service cannot tell apart
  // share one key. The diner's favourites have keys of their own, read again when a heart changes.
  rows: ({ searchQuery, filters, userCoords, reverse }: HomeRowsAsk) =>
    [
      "restaurants",
      "rows",
      filters.favourites ? "favourites" : "all",
      reverse ? "far-end" : "nearest",
      searchQuery,
      rowsPosition(userCoords),
      filterParams(filters),
    ] as const,
  favouriteRows: () => ["restaurants", "rows", "favourites"] as const,
  detail: (restaurantId: Id) => ["restaurants", "detail", String(restaurantId)] as const,
  mine: () => ["restaurants", "mine"] as const,
  cuisines: () => ["restaurants", "cuisines"] as const,
};

/** The cuisines the home's filters offer; asked for once the filters are opened. */
export function useCuisinesQuery({ enabled }: { enabled: boolean }) {
  return useQuery({
    queryKey: restaurantKeys.cuisines(),
    queryFn: fetchCuisines,
    enabled,
    meta: { errorLog: "Error fetching cuisines:" },
  });
}

export function useRestaurantsQuery({ enabled = true } = {}) {
  return useQuery({
    queryKey: restaurantKeys.list(),
    queryFn: fetchRestaurants,
    enabled,
    meta: { errorLog: "Error fetching restaurants:" },
  });
}

const wholeRow = (data: InfiniteData<HomeRow, number>) => mergePages(data.pages);

const homeRowsOptions = (ask: HomeRowsAsk) =>
  infiniteQueryOptions({
    queryKey: restaurantKeys.rows(ask),
    queryFn: async ({ pageParam }): Promise<HomeRow> => ({
      ...(await fetchHomeRows(ask, pageParam)),
      searchQuery: ask.searchQuery,
    }),
    initialPageParam: 0,
    getNextPageParam: (lastPage: HomeRow, _pages: HomeRow[], lastOffset: number) =>
      nextPageOffset(lastPage, lastOffset),
    meta: { errorLog: "Error fetching restaurants:" },
  });

// Long enough for the screen that is to show the page to render and its query to take the page over.
const ASKED_AHEAD_KEPT_MS = 10_000;

/**
 * Asks for a home row's first page ahead of the screen's query, unless it is already asked for. Settles
 * once the answer is in, failed or not; at once when the page was already asked for.
 */
export function prefetchHomeRows(queryClient: QueryClient, ask: HomeRowsAsk): Promise<void> {
  const options = homeRowsOptions(ask);
  if (queryClient.getQueryState(options.queryKey)) return Promise.resolve();
  return queryClient.prefetchInfiniteQuery({ ...options, gcTime: ASKED_AHEAD_KEPT_MS });
}

/**
 * One home row, a page at a time (`fetchNextPage` as it scrolls near its end). While a new search or
 * place is on its way the row keeps showing the previous answer, so it does not blink to a spinner.
 * A page not yet asked for is asked for during the render, as the library's render-time prefetch does,
 * rather than once the screen is drawn: it is on its way while the rest of the screen renders.
 */
export function useHomeRowsQuery(ask: HomeRowsAsk, { enabled = true } = {}) {
  const queryClient = useQueryClient();
  if (enabled) void prefetchHomeRows(queryClient, ask);
  return useInfiniteQuery({
    ...homeRowsOptions(ask),
    select: wholeRow,
    placeholderData: keepPreviousData,
    enabled,
  });
}

/** Waits while `enabled` is false, e.g. until the screen knows the diner is signed in. */
export function useRestaurantQuery(restaurantId: Id, { enabled = true } = {}) {
  return useQuery({
    queryKey: restaurantKeys.detail(restaurantId),
    queryFn: () => fetchRestaurant(restaurantId),
    enabled: enabled && restaurantId !== "",
    meta: { errorLog: "Error fetching restaurant:" },
  });
}

/** The vendor's own restaurants; each console screen names its own debug-log line. */
export function useVendorRestaurantsQuery({ enabled, errorLog }: { enabled: boolean; errorLog: string }) {
  return useQuery({
    queryKey: restaurantKeys.mine(),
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
    onSuccess: () => queryClient.invalidateQueries({ queryKey: restaurantKeys.all }),
    meta: { errorLog: "Error adding restaurant:" },
  });
}

/** An edited restaurant shows changed everywhere: in the lists, its page and the vendor's own. */
export function useUpdateRestaurantMutation(restaurantId: Id) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({
      details,
      cover,
    }: {
      details: RestaurantDetails;
      cover: { picked: PickedImage | null; kept: string | null };
    }) => updateRestaurant(restaurantId, details, cover),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: restaurantKeys.all }),
    meta: { errorLog: "Error updating restaurant:" },
  });
}

export function useSaveOpeningHoursMutation(restaurantId: Id) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (rules: OpeningRules) => saveOpeningHours(restaurantId, rules),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: restaurantKeys.all }),
    meta: { errorLog: "Error saving opening hours:" },
  });
}

export type RestaurantChange =
  { kind: "prep-time"; id: Id; minutes: number | null } | { kind: "featured"; id: Id; featured: boolean };

/** The owner's preparation time or the admin's featured mark; every list that shows it follows. */
export function useRestaurantChangeMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (change: RestaurantChange) =>
      change.kind === "prep-time"
        ? updatePrepTime(change.id, change.minutes)
        : setFeatured(change.id, change.featured),
    // The admin's list is paged under keys of its own.
    onSuccess: () =>
      Promise.all(
        [restaurantKeys.all, adminKeys.restaurants()].map((queryKey) =>
          queryClient.invalidateQueries({ queryKey }),
        ),
      ),
  });
}
