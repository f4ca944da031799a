/*
 * Lists a restaurant's reviews from a paged query and lets an admin remove single entries. The
 * pages loaded so far are flattened into one list, and a button fetches the next page while the
 * query reports one. Each entry runs its own removal: it asks first, sends the deletion, then
 * reports success or failure in a notice.
 */
import { StyleSheet, View } from "react-native";
import { failureMessage } from "@/core/api";
import { palette } from "@/core/colors";
import { shortDate } from "@/core/dates";
import type { Id } from "@/core/records";
import { useRestaurantReviewsQuery, useReviewMutation } from "@/core/reviews/queries";
import type { Review } from "@/core/reviews/records";
import { useSession } from "@/core/session";
import { confirm } from "@/kit/ConfirmDialog";
import { MainButton } from "@/kit/MainButton";
import { Text } from "@/kit/Text";
import { space } from "@/kit/theme";
import { showNotice } from "@/platform/notices";
import { StarLine } from "./StarPicker";

/** A restaurant's reviews, newest first, a page at a time; an admin may remove any of them. */
export function RestaurantReviews({ restaurantId }: { restaurantId: Id }) {
  const query = useRestaurantReviewsQuery(restaurantId);
  // This only decides whether the remove button is shown; the deletion itself goes through the
  // same mutation whoever asks for it.
  const admin = useSession().role === "admin";
  // Joins the pages in the order they were loaded: pages of 10 and 4 reviews give one list of 14.
  // Before any data arrives the list is empty.
  const reviews = query.data?.pages.flatMap((page) => page.reviews) ?? [];

  // An empty list alone doesn't mean there are no reviews, since it is also empty while loading or
  // after a failed load, so the empty text waits for isSuccess. The error text doesn't replace the
  // list: reviews already loaded stay below it.
  return (
    <View testID="restaurant-reviews" style={styles.section}>
      <Text preset="section">Reviews</Text>
      {query.isError && (
        <Text preset="muted">{failureMessage(query.error, "The reviews could not be loaded.")}</Text>
      )}
      {query.isSuccess && reviews.length === 0 && (
        <Text preset="muted" testID="reviews-empty">
          No reviews yet. Diners can rate their visit once their order or booking is completed.
        </Text>
      )}
      {reviews.map((review) => (
        <ReviewEntry key={String(review.id)} review={review} removable={admin} />
      ))}
      {query.hasNextPage && (
        <MainButton
          testID="reviews-more"
          label="Show More Reviews"
          variant="outlined"
          busy={query.isFetchingNextPage}
          onPress={() => void query.fetchNextPage()}
        />
      )}
    </View>
  );
}

/**
 * The mutation lives in the entry rather than in the list, so only the entry being removed shows
 * its button as busy.
 */
function ReviewEntry({ review, removable }: { review: Review; removable: boolean }) {
  const removal = useReviewMutation();
  const remove = async () => {
    // Declining ends here, before any request is sent.
    if (!(await confirm({ title: "Remove this review?", confirmText: "Remove", destructive: true }))) return;
    try {
      // mutateAsync rejects when the request fails, so the success notice below is reached only
      // after the deletion went through.
      await removal.mutateAsync({ kind: "delete", review });
      showNotice("success", "Review removed");
    } catch (error) {
      // Failures end in this notice, which matters because the button starts the removal without
      // awaiting it.
      showNotice("error", "Failed to remove the review", failureMessage(error, "Please try again."));
    }
  };
  return (
    <View testID={`review-${String(review.id)}`} style={styles.entry}>
      <View style={styles.top}>
        <Text preset="strong" style={styles.name} numberOfLines={1}>
          {review.user_name || "A diner"}
        </Text>
        {review.created_at ? <Text preset="caption">{shortDate(review.created_at)}</Text> : null}
      </View>
      <StarLine rating={review.rating} />
      {review.comment ? <Text preset="body">{review.comment}</Text> : null}
      {removable && (
        <MainButton
          testID={`remove-review-${String(review.id)}`}
          label="Remove Review"
          variant="outlined"
          busy={removal.isPending}
          onPress={() => void remove()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: space.lg, paddingTop: space.xxl, gap: space.md },
  entry: { backgroundColor: palette.card, borderRadius: 14, padding: space.lg, gap: space.sm },
  top: { flexDirection: "row", alignItems: "center", gap: space.md },
  name: { flex: 1 },
});
