/*
 * Checks place search by name and the reverse lookup from a position to a town, both over HTTP.
 * The `areas` table feeds two tests: one searches for the area by name, the other sends its
 * coordinates and expects the town in the last column. That town is then searched for in turn, so
 * that its distance from the starting point can be measured.
 */
import { describe, expect, it } from "vitest";
import { useServer } from "./helpers/server.js";

const server = useServer();

interface Result {
  name: string;
  region: string;
  country: string;
  latitude: number;
  longitude: number;
}
/**
 * Encoding lets a query with a space, such as "sao paulo", travel in the URL.
 */
const search = async (q: string) =>
  (await server().expect(200, "GET", `/api/geo/search?q=${encodeURIComponent(q)}`)).results as Result[];

/** Kilometres between two points on the earth, near enough. */
function kilometres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  const radians = Math.PI / 180;
  // A degree of longitude shrinks with the cosine of the latitude: at 17.44° north it spans about
  // 0.95 of a degree of latitude.
  const x = (b.longitude - a.longitude) * radians * Math.cos(((a.latitude + b.latitude) / 2) * radians);
  const y = (b.latitude - a.latitude) * radians;
  // Turns radians into kilometres; one degree of latitude comes to about 111.
  return Math.hypot(x, y) * 6371;
}

// Areas of Indian cities, where they are, and the town that a diner standing there is in.
const areas: [string, string, [number, number], string][] = [
  ["Gachibowli", "Telangana", [17.44, 78.35], "Serilingampalle"],
  ["Banjara Hills", "Telangana", [17.41, 78.44], "Hyderabad"],
  ["Koramangala", "Karnataka", [12.93, 77.62], "Bengaluru"],
  ["Andheri", "Maharashtra", [19.12, 72.85], "Powai"],
];

describe("place search", () => {
  it.each(areas)("finds the area %s in %s", async (q, region, [latitude, longitude]) => {
    const [first] = await search(q);
    expect(first).toMatchObject({ region, country: "India" });
    expect(first?.name.startsWith(q)).toBe(true);
    // 0.05 degrees of latitude is about 5.6 km. With no result the fallback 0 fails the check, as
    // every expected coordinate is far larger.
    expect(Math.abs((first?.latitude ?? 0) - (latitude ?? 0))).toBeLessThan(0.05);
    expect(Math.abs((first?.longitude ?? 0) - (longitude ?? 0))).toBeLessThan(0.05);
  });

  it.each([
    ["London", "United Kingdom"],
    ["Paris", "France"],
    ["Hyderabad", "India"],
  ])("puts the larger %s first among places of that whole name", async (q, country) => {
    const results = await search(q);
    expect(results[0]).toMatchObject({ name: q, country });
    // Without a second place of the same name, coming first would prove nothing about the ranking.
    expect(results.filter((r) => r.name === q).length).toBeGreaterThan(1);
  });

  it("finds a name typed without its accents or capitals", async () => {
    expect((await search("sao paulo"))[0]).toMatchObject({ name: "São Paulo", country: "Brazil" });
  });

  it.each(areas)("names the town around %s, %s", async (_, region, [latitude, longitude], town) => {
    const reply = await server().expect(200, "GET", `/api/geo/reverse?lat=${latitude}&lon=${longitude}`);
    expect(reply.places[0]).toMatchObject({ city: town, region, country: "India" });
    const [found] = await search(town);
    expect(kilometres({ latitude, longitude }, found as Result)).toBeLessThan(10);
  });

  it("names the town, not a post office, for a position in a city", async () => {
    const reply = await server().expect(200, "GET", "/api/geo/reverse?lat=17.4126&lon=78.4482");
    expect(reply.places[0]).toMatchObject({ city: "Hyderabad", region: "Telangana", country: "India" });
  });
});
