/*
 * Edits one review in a sheet, where the presence of an earlier review decides between adding and
 * changing. Rating and comment are local drafts until they are saved. Saving and deleting both
 * pass through one runner, which closes the sheet on success and keeps it open with a message on
 * failure.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { MAX_REVIEW_LENGTH } from "@suppernest/domain/reviews";
import { failureMessage } from "@/core/api";
import type { Review, Visit } from "@/core/reviews/records";
import { useReviewMutation, type ReviewChange } from "@/core/reviews/queries";
import { confirm } from "@/kit/ConfirmDialog";
import { FormField } from "@/kit/FormField";
import { MainButton } from "@/kit/MainButton";
import { Sheet } from "@/kit/Sheet";
import { Text } from "@/kit/Text";
import { space } from "@/kit/theme";
import { showNotice } from "@/platform/notices";
import { StarPicker } from "./StarPicker";

interface Props {
  visit: Visit;
  restaurantName: string;
  /** The diner's earlier review of this visit, which the sheet edits. */
  review: Review | undefined;
  onClose: () => void;
}

/** Rates a visit and says a few words about it, or changes or deletes what was said. */
export function ReviewSheet({ visit, restaurantName, review, onClose }: Props) {
  // 0 stands for no stars chosen yet. The drafts read the review only when the sheet mounts, so a
  // later change of the prop doesn't overwrite what the diner typed.
  const [rating, setRating] = useState(review?.rating ?? 0);
  const [comment, setComment] = useState(review?.comment ?? "");
  const [error, setError] = useState<string>();
  const mutation = useReviewMutation();

  // Handles its own failures, so callers may start it without awaiting it.
  const run = async (change: ReviewChange, done: string) => {
    try {
      await mutation.mutateAsync(change);
      showNotice("success", done);
      // Closing comes after the request has succeeded; closing earlier would lose the draft if it
      // failed.
      onClose();
    } catch (failure) {
      setError(failureMessage(failure, "The review could not be saved; please try again."));
    }
  };
  const save = () => {
    // A new review starts at 0, so saving without a tap on a star stops here and sends nothing.
    if (rating === 0) return setError("Choose from one to five stars");
    // Only the rating is required: a comment of nothing but spaces is trimmed to "" and still
    // sent.
    const text = { rating, comment: comment.trim() };
    void run(
      review ? { kind: "edit", review, text } : { kind: "add", visit, text },
      "Thank you for your review",
    );
  };
  const remove = async () => {
    // The delete button is shown only with a review; this check also narrows the type for the
    // change sent below.
    if (!review) return;
    const sure = await confirm({ title: "Delete your review?", confirmText: "Delete", destructive: true });
    if (sure) void run({ kind: "delete", review }, "Review deleted");
  };

  // visible is constant because the parent shows and hides the sheet by mounting it. While a
  // request is pending, Save shows as busy and Delete is disabled.
  return (
    <Sheet
      visible
      onClose={onClose}
      title={review ? "Your review" : "Rate your visit"}
      subtitle={restaurantName}
      closeButton
      closeTestID="review-close"
      testID="review-sheet"
    >
      <StarPicker value={rating} onChange={setRating} />
      <FormField
        testID="review-comment"
        label="Your review"
        placeholder="What did you like? What could be better?"
        value={comment}
        onChangeText={setComment}
        maxLength={MAX_REVIEW_LENGTH}
        lines={4}
      />
      {error !== undefined && (
        <Text preset="body" testID="review-error" style={styles.error}>
          {error}
        </Text>
      )}
      <View style={styles.actions}>
        <MainButton testID="review-save" label="Save Review" busy={mutation.isPending} onPress={save} />
        {review && (
          <MainButton
            testID="review-delete"
            label="Delete Review"
            variant="outlined"
            disabled={mutation.isPending}
            onPress={() => void remove()}
          />
        )}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  actions: { gap: space.md },
  error: { textAlign: "center" },
});
