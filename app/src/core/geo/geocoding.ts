// Phones geocode on the device; the web twin asks the service instead.
export { geocode, reverseGeocode } from "@/platform/location";
