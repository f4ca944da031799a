/** A position in degrees. */
export interface Coords {
  latitude: number;
  longitude: number;
}

/** Where a restaurant that has no coordinates is taken to lie, and where a diner is assumed to be. */
export const DEFAULT_RESTAURANT_COORDS: Coords = { latitude: 17.385, longitude: 78.4867 };

const EARTH_RADIUS_KM = 6371;
/** The farthest two points on the globe lie apart. */
export const HALF_CIRCUMFERENCE_KM = Math.PI * EARTH_RADIUS_KM;
const deg2rad = (degrees: number) => (degrees * Math.PI) / 180;

/** A missing or zero coordinate counts as none. */
export const isKnownDegrees = (degrees: number | null | undefined): degrees is number =>
  typeof degrees === "number" && degrees !== 0 && Number.isFinite(degrees);

/** The great-circle distance in kilometres, unrounded, or undefined when a coordinate is missing or zero. */
export function greatCircleKm(lat1: number, lon1: number, lat2: number, lon2: number): number | undefined {
  if (!isKnownDegrees(lat1) || !isKnownDegrees(lon1) || !isKnownDegrees(lat2) || !isKnownDegrees(lon2))
    return undefined;
  const dLat = deg2rad(lat2 - lat1);
  const dLon = deg2rad(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(deg2rad(lat1)) * Math.cos(deg2rad(lat2)) * Math.sin(dLon / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** A distance as the home shows it: kilometres with one decimal. */
export const distanceText = (km: number): string => km.toFixed(1);
