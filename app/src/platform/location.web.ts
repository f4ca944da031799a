import { request } from "@/core/api";
import { listOf } from "@/core/records";
import type { Coords, Place } from "./location";

export type { Coords, Place } from "./location";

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

interface GeoResult {
  name: string;
  region: string;
  country: string;
  latitude: number;
  longitude: number;
}

/** The service's gazetteer stands in for the geocoder that browsers lack. */
export async function reverseGeocode({ latitude, longitude }: Coords): Promise<Place[]> {
  const answer = await request(`/geo/reverse?lat=${latitude}&lon=${longitude}`, { auth: "none" });
  return listOf<Place>(answer, "places");
}

export async function geocode(placeName: string): Promise<Coords[]> {
  const answer = await request(`/geo/search?q=${encodeURIComponent(placeName)}`, { auth: "none" });
  return listOf<GeoResult>(answer, "results").map(({ latitude, longitude }) => ({ latitude, longitude }));
}
