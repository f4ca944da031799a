// What a review may hold, and how a restaurant's ratings read: the form checks the same limits the
// service enforces, and cards and pages word the average alike.

export const MIN_RATING = 1;
export const MAX_RATING = 5;
/** A short review: a few sentences, not an essay. */
export const MAX_REVIEW_LENGTH = 1000;

export const isRating = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= MIN_RATING && value <= MAX_RATING;

/** The mean of the ratings to one decimal (halves up), or null when there are none. */
export function averageRating(total: number, count: number): number | null {
  if (count <= 0) return null;
  return Math.round((total * 10) / count) / 10;
}

/** "4.3 · 27 reviews", "5.0 · 1 review", or "New" for a restaurant nobody has rated yet. */
export function ratingSummary(average: number | null, count: number): string {
  if (average === null || count <= 0) return "New";
  return `${average.toFixed(1)} · ${count} ${count === 1 ? "review" : "reviews"}`;
}

/** A visit may be reviewed once it is over: an order handed over, a booking's sitting held. */
export const REVIEWABLE_STATUS = "completed";
