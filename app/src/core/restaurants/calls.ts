import type { OpeningRules } from "@suppernest/domain/openingHours";
import type { BodyOf, Received } from "../apiContract";
import type { PickedImage } from "@/platform/imagePart";
import { request, uploadImage, type Answer } from "../api";
import { homeRowsSearch, type HomeRowsAsk } from "./homeRowPages";
import { decodeList, RecordError, type Id } from "../records";
import { decodeHomeRowsPage, decodeRestaurant, type HomeRowsPage, type Restaurant } from "./records";

/** The public list; guests see it too, so it goes without a token. */
export async function fetchRestaurants(): Promise<Restaurant[]> {
  const answer = await request<Received<"fetchRestaurants">>("/restaurants/getRestaurants", { auth: "none" });
  return decodeList(answer, "restaurants", decodeRestaurant);
}

/** One page of a home row, searched and ordered by the service; public, like the list, but for favourites. */
export async function fetchHomeRows(ask: HomeRowsAsk, offset: number): Promise<HomeRowsPage> {
  const answer = await request<Received<"fetchHomeRows">>(
    `/restaurants/rows?${homeRowsSearch(ask, offset)}`,
    { auth: ask.filters.favourites ? "stored" : "none" },
  );
  return decodeHomeRowsPage(answer);
}

/** The cuisines the list holds, the most common first, for the home's filters. */
export async function fetchCuisines(): Promise<string[]> {
  const answer = await request<Received<"fetchCuisines">>("/restaurants/cuisines", { auth: "none" });
  return (answer.cuisines ?? []).map((cuisine) => cuisine.name).filter((name) => typeof name === "string");
}

/** One restaurant; an answer without one is a failure at this edge. */
export async function fetchRestaurant(restaurantId: Id): Promise<Restaurant> {
  const answer = await request<Received<"fetchRestaurant">>(
    `/restaurants/getRestaurant/${encodeURIComponent(String(restaurantId))}`,
  );
  if (answer.restaurant === undefined || answer.restaurant === null) {
    throw new RecordError("restaurant", answer.restaurant);
  }
  return decodeRestaurant(answer.restaurant);
}

/** The signed-in vendor's own restaurants; the member is named in the singular but holds a list. */
export async function fetchVendorRestaurants(): Promise<Restaurant[]> {
  return decodeList(
    await request<Received<"fetchVendorRestaurants">>("/restaurants/getrestaurantbyvendorid"),
    "restaurant",
    decodeRestaurant,
  );
}

export interface RestaurantDetails {
  name: string;
  location: string;
  description: string;
  category: string[];
  price_range: string;
  /** Typed coordinates; without them the service places the restaurant on its address's town. */
  latitude?: number;
  longitude?: number;
}

/**
 * The cover to send: a picked picture once uploaded, else the one the restaurant had. An upload that
 * answers without success falls back to that; a failed upload stops the save.
 */
async function coverAddress(picked: PickedImage | null, kept: string | null): Promise<string | null> {
  if (!picked) return kept;
  const uploaded = await uploadImage(picked, "photo");
  return uploaded.success === true && typeof uploaded.url === "string" ? uploaded.url : kept;
}

/**
 * Uploads the cover first, when there is one, then creates the restaurant. An upload that answers
 * without success leaves the restaurant without a cover; a failed upload stops before the creation.
 */
export async function addRestaurant(details: RestaurantDetails, cover: PickedImage | null): Promise<Answer> {
  return request("/restaurants/newrestaurant", {
    method: "POST",
    body: { ...details, images: { cover: await coverAddress(cover, null) } },
  });
}

/** Sends the whole form again; the cover stays as it was unless another picture was picked. */
export async function updateRestaurant(
  restaurantId: Id,
  details: RestaurantDetails,
  cover: { picked: PickedImage | null; kept: string | null },
): Promise<Answer> {
  return request(`/restaurants/update/${encodeURIComponent(String(restaurantId))}`, {
    method: "PUT",
    body: { ...details, images: { cover: await coverAddress(cover.picked, cover.kept) } },
  });
}

export function saveOpeningHours(restaurantId: Id, rules: OpeningRules): Promise<Answer> {
  return request(`/restaurants/hours/${encodeURIComponent(String(restaurantId))}`, {
    method: "PUT",
    body: {
      opening_hours: rules.opening_hours && rules.opening_hours.map((day) => [...day]),
      closed_dates: [...rules.closed_dates],
    } satisfies BodyOf<"saveOpeningHours">,
  });
}

/** The owner's preparation time in minutes; null takes it off the cards. */
export function updatePrepTime(id: Id, minutes: number | null): Promise<Answer> {
  return request(`/restaurants/prep-time/${encodeURIComponent(String(id))}`, {
    method: "PUT",
    body: { prep_minutes: minutes },
  });
}

/** An admin features a restaurant on the diners' cards, or stops featuring it. */
export function setFeatured(id: Id, featured: boolean): Promise<Answer> {
  return request(`/restaurants/featured/${encodeURIComponent(String(id))}`, {
    method: "PUT",
    body: { featured },
  });
}
