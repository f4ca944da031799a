/** A position in degrees, as the location service or the geocoder delivered it. */
export interface Coords {
  latitude: number;
  longitude: number;
}

/** A place from reverse geocoding; any part may be empty. */
export interface Place {
  city?: string | null;
  district?: string | null;
  region?: string | null;
  country?: string | null;
}
