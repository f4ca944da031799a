// Browsers have no geocoder: the service's gazetteer stands in for it.
export { geoSearch as geocode, geoReverse as reverseGeocode } from "./calls";
