/*
 * Connects the review calls to TanStack Query: one paged read per restaurant, one read of the
 * diner's own reviews, and a single mutation for every kind of write. Both reads are cached under
 * keys that begin with "reviews", so a successful write marks them stale through that one prefix,
 * and the restaurant queries through theirs.
 */
import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { restaurantKeys } from "../restaurants/queries";
import type { Id } from "../records";
import {
  addReview,
  deleteReview,
  fetchMyReviews,
  fetchRestaurantReviews,
  updateReview,
  type ReviewText,
} from "./calls";
import type { Review, Visit } from "./records";

export const reviewKeys = {
  all: ["reviews"] as const,
  mine: () => ["reviews", "mine"] as const,
  // The id becomes text so that 7 and "7" share one cache entry.
  ofRestaurant: (restaurantId: Id) => ["reviews", "restaurant", String(restaurantId)] as const,
};

/** A restaurant's reviews a page at a time, newest first. */
export function useRestaurantReviewsQuery(restaurantId: Id, { enabled = true } = {}) {
  return useInfiniteQuery({
    queryKey: reviewKeys.ofRestaurant(restaurantId),
    queryFn: ({ pageParam }) => fetchRestaurantReviews(restaurantId, pageParam),
    initialPageParam: null as number | null,
    // A null here tells the library there is no further page; a number becomes the next call's
    // `pageParam`.
    getNextPageParam: (last) => last.next,
    enabled,
    meta: { errorLog: "Error fetching reviews" },
  });
}

export function useMyReviewsQuery({ enabled = true } = {}) {
  return useQuery({
    queryKey: reviewKeys.mine(),
    queryFn: fetchMyReviews,
    enabled,
    meta: { errorLog: "Error fetching reviews" },
  });
}

export type ReviewChange =
  | { kind: "add"; visit: Visit; text: ReviewText }
  | { kind: "edit"; review: Review; text: ReviewText }
  | { kind: "delete"; review: Review };

/** Writes, edits or removes a review; the reviews and every restaurant figure shown follow. */
export function useReviewMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (change: ReviewChange) => {
      if (change.kind === "add") return addReview(change.visit, change.text);
      if (change.kind === "edit") return updateReview(change.review.id, change.text);
      return deleteReview(change.review.id);
    },
    // Runs only after a write succeeds, so a failed one leaves the cache as it was. `void` means
    // the mutation settles without waiting for the refetches.
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: reviewKeys.all });
      void queryClient.invalidateQueries({ queryKey: restaurantKeys.all });
    },
  });
}
