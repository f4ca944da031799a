import * as Location from "expo-location";
import type { Coords, Place } from "@/core/geo/records";

/**
 * Asks for the foreground location permission, then reads the device's position at the service's
 * default accuracy; null when the permission is refused.
 */
export async function locate(): Promise<Coords | null> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  if (status !== Location.PermissionStatus.GRANTED) return null;
  const { coords } = await Location.getCurrentPositionAsync();
  return { latitude: coords.latitude, longitude: coords.longitude };
}

export async function reverseGeocode(coords: Coords): Promise<Place[]> {
  const places = await Location.reverseGeocodeAsync(coords);
  return places.map(({ city, district, region, country }) => ({ city, district, region, country }));
}

/** Candidate positions for a place name, best first. */
export async function geocode(placeName: string): Promise<Coords[]> {
  const results = await Location.geocodeAsync(placeName);
  return results.map(({ latitude, longitude }) => ({ latitude, longitude }));
}
