import type { BodyOf, Received } from "../apiContract";
import { requireSuccess, request, type Answer } from "../api";
import { decodeList, type Id } from "../records";
import { decodeMenuItem, type MenuItem } from "./records";

/** Every dish of a restaurant, sold out or not. */
export async function fetchMenu(restaurantId: Id): Promise<MenuItem[]> {
  const answer = requireSuccess(
    await request<Received<"fetchMenu">>(`/menu/${encodeURIComponent(String(restaurantId))}`),
  );
  return decodeList(answer, "menuItems", decodeMenuItem);
}

/** A dish as the vendor's sheet sends it: the price as typed, never converted. */
export interface DishFields {
  name: string;
  description: string;
  price: string;
  category: string;
  image_url: string;
}

/** With no restaurant to add to, the id goes as null and the service says what is missing. */
export function addMenuItem(dish: DishFields & { restaurant_id: Id | null }): Promise<Answer> {
  return request("/menu/add", { method: "POST", body: dish satisfies BodyOf<"addMenuItem"> });
}

export function updateMenuItem(id: Id, dish: DishFields): Promise<Answer> {
  return request(`/menu/update/${encodeURIComponent(String(id))}`, {
    method: "PUT",
    body: dish satisfies BodyOf<"updateMenuItem">,
  });
}

export function deleteMenuItem(id: Id): Promise<Answer> {
  return request(`/menu/delete/${encodeURIComponent(String(id))}`, { method: "DELETE" });
}

export function setMenuItemAvailability(id: Id, isAvailable: boolean): Promise<Answer> {
  return request(`/menu/toggle/${encodeURIComponent(String(id))}`, {
    method: "PATCH",
    body: { is_available: isAvailable } satisfies BodyOf<"setMenuItemAvailability">,
  });
}
