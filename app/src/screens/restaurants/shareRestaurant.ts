import type { Restaurant } from "@/core/restaurants/records";
import { debugLog } from "@/core/debugLog";
import { showNotice } from "@/platform/notices";
import { shareText } from "@/platform/share";

/** What a shared restaurant says: its name and where to find it. */
export const restaurantShareText = ({ name, location }: Pick<Restaurant, "name" | "location">) =>
  location.trim() === "" ? name : `${name}\n${location}`;

/** Offers the restaurant's name and address to the device's share sheet, or copies them. */
export async function shareRestaurant(restaurant: Pick<Restaurant, "name" | "location">): Promise<void> {
  try {
    const outcome = await shareText({ title: restaurant.name, text: restaurantShareText(restaurant) });
    if (outcome === "copied") showNotice("success", "Address copied", restaurantShareText(restaurant));
  } catch (error) {
    debugLog("Error sharing restaurant:", error);
    showNotice("error", "Could not share this restaurant", "Copy the address from the page instead.");
  }
}
