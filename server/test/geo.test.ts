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
const search = async (q: string) =>
  (await server().expect(200, "GET", `/api/geo/search?q=${encodeURIComponent(q)}`)).results as Result[];

describe("place search", () => {
  it.each([
    // Areas of Indian cities, placed in their city (within a few kilometres of its centre).
    ["Gachibowli", "Telangana", [17.44, 78.35]],
    ["Banjara Hills", "Telangana", [17.41, 78.44]],
    ["Koramangala", "Karnataka", [12.93, 77.62]],
    ["Andheri", "Maharashtra", [19.12, 72.85]],
  ])("finds the area %s in %s", async (q, region, [latitude, longitude]) => {
    const [first] = await search(q);
    expect(first).toMatchObject({ region, country: "India" });
    expect(first?.name.startsWith(q)).toBe(true);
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
    expect(results.filter((r) => r.name === q).length).toBeGreaterThan(1);
  });

  it("names the town, not a post office, for a position in a city", async () => {
    const reply = await server().expect(200, "GET", "/api/geo/reverse?lat=17.4126&lon=78.4482");
    expect(reply.places[0]).toMatchObject({ city: "Hyderabad", region: "Telangana", country: "India" });
  });
});
