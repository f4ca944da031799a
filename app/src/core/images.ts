import { debugLog } from "./debugLog";
import { decodeImages, type RestaurantImages } from "./records";

interface ReadOptions {
  /** Decode a second time when the first decoding gives text again. */
  twice?: boolean;
  /** The debug-log line for a value that cannot be decoded; none is written without it. */
  failureLog?: string;
}

/**
 * The pictures of a restaurant or an order, however the service sent them. A value that cannot be
 * decoded costs the record its pictures, never the screen.
 */
export function readPictures(
  value: unknown,
  { twice = false, failureLog }: ReadOptions = {},
): RestaurantImages | null {
  try {
    return decodeImages(value, { twice });
  } catch (error) {
    if (failureLog) debugLog(failureLog, error);
    return null;
  }
}

/** A restaurant's `images`, which the list call may send as JSON text, even as JSON text of JSON text. */
export function readRestaurantImages(images: unknown): RestaurantImages | null {
  return readPictures(images, { twice: true, failureLog: "Error parsing images" });
}
