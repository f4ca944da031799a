import { requireSuccess, request } from "./api";
import { decodeList, decodeMenuItem, type Id, type MenuItem } from "./records";

/** Every dish of a restaurant, sold out or not. */
export async function fetchMenu(restaurantId: Id): Promise<MenuItem[]> {
  const answer = requireSuccess(await request(`/menu/${encodeURIComponent(String(restaurantId))}`));
  return decodeList(answer, "menuItems", decodeMenuItem);
}
