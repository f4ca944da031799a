import type { Coords } from "@/core/geo/records";

function askPosition(): Promise<Coords> {
  return new Promise((resolve, reject) => {
    if (!("geolocation" in navigator)) {
      reject(new Error("This browser has no location service"));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(error),
    );
  });
}

const isPermissionDenied = (error: unknown) =>
  typeof error === "object" && error !== null && (error as GeolocationPositionError).code === 1;

/**
 * A browser has no separate permission request: asking for the position is what shows its prompt, so
 * one call does both. Only a refusal gives null; any other failure is thrown for the caller to report.
 */
export async function locate(): Promise<Coords | null> {
  try {
    return await askPosition();
  } catch (error) {
    if (isPermissionDenied(error)) return null;
    throw error;
  }
}
