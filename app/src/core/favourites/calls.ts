/*
 * Reads, saves and removes the signed-in diner's favourites; the list is decoded into restaurants,
 * while a save or removal returns what `request` gives.
 */
import type { Received } from "../apiContract";
import { request } from "../api";
import { decodeList, type Id } from "../records";
import { decodeRestaurant, type Restaurant } from "../restaurants/records";

/** The signed-in diner's favourite restaurants, the latest saved first. */
export async function fetchFavourites(): Promise<Restaurant[]> {
  return decodeList(
    await request<Received<"fetchFavourites">>("/favourites"),
    "restaurants",
    decodeRestaurant,
  );
}

/**
 * Encoding keeps the id within one path segment: 7 gives "/favourites/7", and "a/b" gives
 * "/favourites/a%2Fb" instead of a deeper path.
 */
const favouritePath = (restaurantId: Id) => `/favourites/${encodeURIComponent(String(restaurantId))}`;

export function saveFavourite(restaurantId: Id) {
  return request<Received<"saveFavourite">>(favouritePath(restaurantId), { method: "PUT" });
}

export function removeFavourite(restaurantId: Id) {
  return request<Received<"removeFavourite">>(favouritePath(restaurantId), { method: "DELETE" });
}
