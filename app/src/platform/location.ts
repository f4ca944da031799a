import * as Location from "expo-location";
import type { Coords, Place } from "@/core/geo";

/** Asks for the foreground location permission; true when it is granted. */
export async function requestPermission(): Promise<boolean> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status === Location.PermissionStatus.GRANTED;
}

/** The device's position at the service's default accuracy. */
export async function currentPosition(): Promise<Coords> {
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
