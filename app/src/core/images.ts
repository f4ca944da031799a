import { debugLog } from "./debugLog";
import { decodeImages, type RestaurantImages } from "./records";

/**
 * A restaurant's `images`, which the list call may send as JSON text, even as JSON text of JSON text.
 * A value that cannot be decoded costs the restaurant its pictures, never the screen.
 */
export function readRestaurantImages(images: unknown): RestaurantImages | null {
  try {
    return decodeImages(images, { twice: true });
  } catch (error) {
    debugLog("Error parsing images", error);
    return null;
  }
}
