/*
 * Shows a review button for a completed visit and opens the review sheet from it.
 */
import { useState } from "react";
import { REVIEWABLE_STATUS } from "@suppernest/domain/reviews";
import { useMyReviewsQuery } from "@/core/reviews/queries";
import { reviewOf, type Visit } from "@/core/reviews/records";
import { MainButton } from "@/kit/MainButton";
import { ReviewSheet } from "./ReviewSheet";

interface Props {
  visit: Visit;
  status: string | null | undefined;
  restaurantName: string;
}

/** On a completed order or booking: "Rate & Review", or "Edit Your Review" once it is reviewed. */
export function ReviewControl({ visit, status, restaurantName }: Props) {
  const completed = status === REVIEWABLE_STATUS;
  // Hooks must run on every render, so this comes before the early return; enabled keeps an
  // uncompleted visit from fetching anything.
  const mine = useMyReviewsQuery({ enabled: completed });
  const [open, setOpen] = useState(false);
  // Also hides the button until the diner's reviews are there, so a visit already reviewed isn't
  // briefly offered as new.
  if (!completed || !mine.data) return null;
  const review = reviewOf(mine.data, visit);
  // The sheet is mounted only while open, so each opening starts from the current review.
  return (
    <>
      <MainButton
        testID={`review-${visit.kind}-${String(visit.id)}`}
        label={review ? `Your review: ${review.rating}★ · Edit` : "Rate & Review"}
        icon="star"
        variant="outlined"
        capitals={false}
        onPress={() => setOpen(true)}
      />
      {open && (
        <ReviewSheet
          visit={visit}
          restaurantName={restaurantName}
          review={review}
          onClose={() => setOpen(false)}
        />
      )}
    </>
  );
}
