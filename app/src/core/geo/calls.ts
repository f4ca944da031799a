/*
 * Asks the service to turn a place name into coordinates, or coordinates into places, both with
 * `auth: "none"`. Each answer goes to `decodeList` with a decoder that copies just the known
 * fields and throws `RecordError` on a wrong shape.
 */
import type { Received } from "../apiContract";
import { request } from "../api";
import type { Coords, Place } from "./records";
import { decodeList, RecordError } from "../records";

function decodeCoords(value: unknown): Coords {
  // The fallback lets null or undefined reach the check below and fail as a `RecordError`, not as
  // a destructuring `TypeError`.
  const { latitude, longitude } = (value ?? {}) as Record<string, unknown>;
  if (typeof latitude !== "number" || typeof longitude !== "number")
    throw new RecordError("geo result", value);
  return { latitude, longitude };
}

function decodePlace(value: unknown): Place {
  if (typeof value !== "object" || value === null) throw new RecordError("place", value);
  const { city, district, region, country } = value as Record<string, string | null | undefined>;
  return { city, district, region, country };
}

/** Candidate positions for a place name from the service's gazetteer, best first. */
export async function geoSearch(text: string): Promise<Coords[]> {
  // Encoding keeps reserved characters inside `q`: "A&B" is sent as "A%26B".
  const answer = await request<Received<"geoSearch">>(`/geo/search?q=${encodeURIComponent(text)}`, {
    auth: "none",
  });
  return decodeList(answer, "results", decodeCoords);
}

export async function geoReverse({ latitude, longitude }: Coords): Promise<Place[]> {
  const answer = await request<Received<"geoReverse">>(`/geo/reverse?lat=${latitude}&lon=${longitude}`, {
    auth: "none",
  });
  return decodeList(answer, "places", decodePlace);
}
