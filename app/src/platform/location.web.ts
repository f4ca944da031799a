import type { Coords } from "@/core/geo";

// A browser has no separate permission request: asking for the position is what shows its prompt. The
// answer is kept so that the position read right after the permission does not ask a second time.
let pendingPosition: Promise<Coords> | null = null;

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

export async function requestPermission(): Promise<boolean> {
  const position = askPosition();
  pendingPosition = position;
  try {
    await position;
    return true;
  } catch (error) {
    // Only a refusal means "not granted"; any other failure is kept for reading the position to report.
    if (!isPermissionDenied(error)) return true;
    pendingPosition = null;
    return false;
  }
}

export async function currentPosition(): Promise<Coords> {
  const position = pendingPosition ?? askPosition();
  pendingPosition = null;
  return position;
}
