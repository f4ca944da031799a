import { request } from "./api";
import { decodeList, decodeRestaurant, RecordError, type Id, type Restaurant } from "./records";

/** The public list; guests see it too, so it goes without a token. */
export async function fetchRestaurants(): Promise<Restaurant[]> {
  const answer = await request("/restaurants/getRestaurants", { auth: "none" });
  return decodeList(answer, "restaurants", decodeRestaurant);
}

/** One restaurant; an answer without one is a failure at this edge. */
export async function fetchRestaurant(restaurantId: Id): Promise<Restaurant> {
  const answer = await request(`/restaurants/getRestaurant/${encodeURIComponent(String(restaurantId))}`);
  if (answer.restaurant === undefined || answer.restaurant === null) {
    throw new RecordError("restaurant", answer.restaurant);
  }
  return decodeRestaurant(answer.restaurant);
}
