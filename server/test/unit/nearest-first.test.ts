import { distance } from "geokdbush";
import KDBush from "kdbush";
import { describe, expect, it } from "vitest";
import { boundsOf, nearestFirst } from "../../src/modules/restaurants/nearest-first.js";

/** Points in a city-sized cluster and a few scattered over the globe, across the antimeridian too. */
const points: [number, number][] = [
  ...Array.from({ length: 3000 }, (_, n): [number, number] => [
    78.3 + (n % 97) / 500,
    17.3 + (n % 100) / 500,
  ]),
  [179.9, -16.5],
  [-179.8, -16.6],
  [-101.5, -17.4],
  [0, 89.9],
  [12.5, 41.9],
];
const index = new KDBush(points.length, 16);
for (const [lng, lat] of points) index.add(lng, lat);
index.finish();
const bounds = boundsOf(index);

/** Every point by distance, read one by one. */
const reference = (lng: number, lat: number, maxKm: number, accept: (id: number) => boolean) =>
  points
    .map(([plng, plat], id) => ({ id, km: distance(lng, lat, plng, plat) }))
    .filter(({ id, km }) => accept(id) && km <= maxKm)
    .sort((x, y) => x.km - y.km);

describe("nearestFirst", () => {
  it.each([
    ["inside the cluster", 78.45, 17.4],
    ["at the cluster's antipode", 78.45 - 180, -17.4],
    ["beside the antimeridian", -179.95, -16.55],
    ["near a pole", 40, -89],
  ])("reads the points nearest first from a query %s", (_, lng, lat) => {
    const odd = (id: number) => id % 2 === 1;
    for (const [count, maxKm, accept] of [
      [25, Infinity, () => true],
      [Infinity, 30, odd],
      [Infinity, 19_990, odd],
    ] as const) {
      const expected = reference(lng, lat, maxKm, accept).slice(0, count);
      const found = nearestFirst(index, bounds, lng, lat, count, maxKm, accept);
      // Ties may come in either order; the distances must match one for one.
      expect(found.length).toBe(expected.length);
      expect(found.map((id) => distance(lng, lat, ...(points[id] as [number, number])))).toEqual(
        expected.map(({ km }) => km),
      );
    }
  });
});
