import type { Received } from "../apiContract";
import { request, type Answer } from "../api";
import { decodeList, type Id } from "../records";
import { decodeReview, type Review, type Visit } from "./records";

/** How many reviews a restaurant's page asks for at a time. */
export const REVIEWS_PAGE = 10;

export interface ReviewsPage {
  reviews: Review[];
  /** Where the next page starts; null when this page is the last. */
  next: number | null;
}

const pageOf = (answer: Received<"fetchRestaurantReviews">): ReviewsPage => ({
  reviews: decodeList(answer, "reviews", decodeReview),
  next: typeof answer.next_before === "number" ? answer.next_before : null,
});

/** A page of a restaurant's reviews, newest first, from past the review `before` when given. */
export async function fetchRestaurantReviews(restaurantId: Id, before: number | null): Promise<ReviewsPage> {
  const from = before === null ? "" : `&before=${before}`;
  const id = encodeURIComponent(String(restaurantId));
  return pageOf(await request(`/reviews/restaurant/${id}?limit=${REVIEWS_PAGE}${from}`, { auth: "none" }));
}

/** Every review the diner wrote, so History can tell which visits are reviewed. */
export async function fetchMyReviews(): Promise<Review[]> {
  return pageOf(await request<Received<"fetchMyReviews">>("/reviews/mine")).reviews;
}

export interface ReviewText {
  rating: number;
  comment: string;
}

export function addReview(visit: Visit, text: ReviewText): Promise<Answer> {
  const key = visit.kind === "order" ? "order_id" : "booking_id";
  return request("/reviews/add", { method: "POST", body: { [key]: visit.id, ...text } });
}

export function updateReview(id: Id, text: ReviewText): Promise<Answer> {
  return request(`/reviews/update/${encodeURIComponent(String(id))}`, { method: "PUT", body: text });
}

export function deleteReview(id: Id): Promise<Answer> {
  return request(`/reviews/delete/${encodeURIComponent(String(id))}`, { method: "DELETE" });
}
