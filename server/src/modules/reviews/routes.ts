/*
 * Serves reviews over HTTP: anyone may read a restaurant's, while a signed-in user lists, adds,
 * edits and deletes their own. Zod schemas check the input, the handlers turn it into calls on the
 * reviews module, and that module decides ownership, visit status and repeats, throwing the error
 * that ends the request. Each of the three writes also moves the restaurant's rating figures, so
 * its handler invalidates the shared restaurant list once the write's transaction has finished.
 */
import { MAX_RATING, MAX_REVIEW_LENGTH, MIN_RATING } from "@suppernest/domain/reviews";
import type { FastifyInstance } from "fastify";
import type { ZodTypeProvider } from "fastify-type-provider-zod";
import { z } from "zod";
import type { AppContext } from "../../context.js";
import { notFound } from "../../lib/http-error.js";
import {
  answer,
  bearer,
  id,
  idParams,
  nextPage,
  ok,
  optionalText,
  pageOf,
  pageQuery,
  restaurantParams,
} from "../../lib/schemas.js";
import { currentUser } from "../../plugins/auth.js";
import { findRestaurant } from "../restaurants/restaurants.js";
import { createReview, deleteReview, listReviews, updateReview, type Visit } from "./reviews.js";

/**
 * Given to each check on the rating, so a missing, fractional or out-of-range value gets the same
 * answer.
 */
const RATING_MESSAGE = `The rating must be a whole number from ${MIN_RATING} to ${MAX_RATING}`;

/**
 * Shared by adding and editing: an edit sends the whole rating and comment again, not just the
 * part that changed.
 */
const ratingFields = {
  rating: z
    .number({ error: RATING_MESSAGE })
    .int(RATING_MESSAGE)
    .min(MIN_RATING, RATING_MESSAGE)
    .max(MAX_RATING, RATING_MESSAGE),
  comment: optionalText("The review", MAX_REVIEW_LENGTH),
};

/**
 * The refinement passes when exactly one id is present. With both, the comparison is false !==
 * false, with neither true !== true, and either way the body is refused.
 */
const newReviewBody = z
  .object({
    order_id: id("The order id").optional(),
    booking_id: id("The booking id").optional(),
    ...ratingFields,
  })
  .refine((body) => (body.order_id === undefined) !== (body.booking_id === undefined), {
    message: "Name the order or the booking the review is of, one of them",
  });

/**
 * One of `order_id` and `booking_id` is null, since createReview fills only the column of the
 * visit's kind; `updated_at` stays null until the first edit.
 */
const review = z.object({
  id: z.number(),
  restaurant_id: z.number(),
  user_id: z.number(),
  user_name: z.string(),
  order_id: z.number().nullable(),
  booking_id: z.number().nullable(),
  rating: z.number(),
  comment: z.string(),
  created_at: z.string(),
  updated_at: z.string().nullable(),
});
const reviewsAnswer = answer({ reviews: z.array(review), next_before: nextPage });
/**
 * Writes return the bare row of the reviews table, without the join that adds the reviewer's name.
 */
const reviewAnswer = answer({ review: review.omit({ user_name: true }) });

export default async function reviewRoutes(fastify: FastifyInstance, { context }: { context: AppContext }) {
  const app = fastify.withTypeProvider<ZodTypeProvider>();
  const { db, restaurantList } = context;

  app.get(
    "/restaurant/:restaurantId",
    {
      schema: {
        tags: ["reviews"],
        description: "A restaurant's reviews, newest first; with `limit`, a page at a time.",
        params: restaurantParams,
        querystring: pageQuery,
        response: { 200: reviewsAnswer },
      },
    },
    async (request) => {
      const { restaurantId } = request.params;
      // Without this check an unknown restaurant would look like one that has no reviews yet.
      if (!(await findRestaurant(db, restaurantId))) throw notFound("This restaurant does not exist");
      const { reviews, next } = await listReviews(db, { restaurantId }, pageOf(request.query));
      return { success: true, reviews, next_before: next };
    },
  );

  app.get(
    "/mine",
    {
      schema: {
        tags: ["reviews"],
        security: bearer,
        querystring: pageQuery,
        response: { 200: reviewsAnswer },
      },
      onRequest: [app.requireUser],
    },
    async (request) => {
      // The id comes from the signed-in user, never from the query, so nobody can list another
      // diner's reviews here.
      const userId = currentUser(request).id;
      const { reviews, next } = await listReviews(db, { userId }, pageOf(request.query));
      return { success: true, reviews, next_before: next };
    },
  );

  app.post(
    "/add",
    {
      schema: {
        tags: ["reviews"],
        description: "Rates a completed order or booking of the caller's, once per visit.",
        security: bearer,
        body: newReviewBody,
        response: { 201: reviewAnswer },
      },
      onRequest: [app.requireUser],
    },
    async (request, reply) => {
      const { order_id, booking_id, rating, comment } = request.body;
      // The cast holds because the body's refinement has already refused a request with neither
      // id, which the types cannot express. A body with `booking_id` 7 alone becomes { kind:
      // "booking", id: 7 }.
      const visit: Visit =
        order_id !== undefined
          ? { kind: "order", id: order_id }
          : { kind: "booking", id: booking_id as number };
      const row = await createReview(db, currentUser(request).id, visit, { rating, comment });
      // Comes after the commit: invalidated earlier, the list could be rebuilt from the old rating
      // figures and kept. A refused review throws before this line and leaves the list alone.
      restaurantList.invalidate();
      return reply.status(201).send({ success: true, message: "Thank you for your review", review: row });
    },
  );

  app.put(
    "/update/:id",
    {
      schema: {
        tags: ["reviews"],
        security: bearer,
        params: idParams("The review id"),
        body: z.object(ratingFields),
        response: { 200: reviewAnswer },
      },
      onRequest: [app.requireUser],
    },
    async (request) => {
      // Changing a rating from 2 to 5 adds 3 to the restaurant's total and 0 to its count. If
      // another edit changed the rating in between, this throws a conflict and the caller must try
      // again.
      const row = await updateReview(db, request.params.id, currentUser(request).id, request.body);
      restaurantList.invalidate();
      return { success: true, message: "Review updated", review: row };
    },
  );

  app.delete(
    "/delete/:id",
    {
      schema: {
        tags: ["reviews"],
        description: "Deletes one's own review; an admin may remove anyone's.",
        security: bearer,
        params: idParams("The review id"),
        response: { 200: ok },
      },
      onRequest: [app.requireUser],
    },
    async (request) => {
      const user = currentUser(request);
      // The last argument only lifts the ownership check; an admin's removal takes the rating off
      // the restaurant's figures just as the author's does.
      await deleteReview(db, request.params.id, user.id, user.role === "admin");
      restaurantList.invalidate();
      return { success: true, message: "Review deleted" };
    },
  );
}
