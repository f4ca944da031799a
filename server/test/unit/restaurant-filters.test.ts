import { describe, expect, it } from "vitest";
import { matchesFilters, priceForTwo, type RestaurantFilters } from "@suppernest/domain/restaurantFilters";
import { HomeRows } from "../../src/modules/restaurants/home-rows.js";
import { cuisinesOf } from "../../src/modules/restaurants/cuisines.js";
import { restaurantRecord } from "../helpers/restaurant-record.js";

describe("priceForTwo", () => {
  it.each([
    ["₹600 for two", 600],
    ["₹1,600 for two", 1600],
    ["Around 450.50", 450.5],
    ["₹₹", undefined],
    ["", undefined],
  ])("%j → %j", (text, rupees) => expect(priceForTwo(text)).toBe(rupees));
});

describe("matchesFilters", () => {
  const biryani = { category: ["Indian", "Mughlai"], price_range: "₹500 for two" };
  it.each<[RestaurantFilters, boolean]>([
    [{}, true],
    [{ cuisines: [] }, true],
    [{ cuisines: ["indian"] }, true],
    [{ cuisines: ["Chinese", "Mughlai"] }, true],
    [{ cuisines: ["Chinese"] }, false],
    // The bands meet at 500 and 1,000 without overlapping at the lower edge.
    [{ price: "budget" }, false],
    [{ price: "moderate" }, true],
    [{ cuisines: ["Indian"], price: "premium" }, false],
  ])("%j → %s", (filters, kept) => expect(matchesFilters(biryani, filters)).toBe(kept));

  it("keeps a restaurant without a price figure out of every band", () => {
    const unpriced = { category: [], price_range: "₹₹" };
    expect(
      ["budget", "moderate", "premium"].some((price) =>
        matchesFilters(unpriced, { price } as RestaurantFilters),
      ),
    ).toBe(false);
  });
});

const restaurant = (id: number, category: string[], price_range: string) =>
  restaurantRecord(id, { category, price_range, latitude: 17.4 + id / 100, longitude: 78.4 });

describe("filtered home rows", () => {
  const list = [
    restaurant(1, ["Indian"], "₹400 for two"),
    restaurant(2, ["Cafe", "cafe"], "₹800 for two"),
    restaurant(3, ["Indian", "Cafe"], "₹1,200 for two"),
    restaurant(4, ["Chinese"], "₹450 for two"),
  ];
  const rows = new HomeRows(list);
  const page = (filters: RestaurantFilters, q = "", reverse = false) =>
    rows.page({
      q,
      filter: { key: JSON.stringify(filters), keeps: (r) => matchesFilters(r, filters) },
      coords: { latitude: 17.4, longitude: 78.4 },
      reverse,
      offset: 0,
      limit: 10,
    });

  it("narrows the search and counts what is left, from either end", () => {
    const indian = page({ cuisines: ["Indian"] });
    expect(indian.restaurants.map((r) => r.id)).toEqual([1, 3]);
    expect(indian).toMatchObject({ matched: 2, total: 4 });
    expect(page({ cuisines: ["Indian"] }, "", true).restaurants.map((r) => r.id)).toEqual([3, 1]);
    expect(page({ price: "budget" }, "kitchen 4").restaurants.map((r) => r.id)).toEqual([4]);
    expect(page({ cuisines: ["Chinese"], price: "premium" }).matched).toBe(0);
  });

  it("offers each cuisine once, the most common first", () => {
    expect(cuisinesOf(list)).toEqual([
      { name: "Cafe", count: 2 },
      { name: "Indian", count: 2 },
      { name: "Chinese", count: 1 },
    ]);
  });
});
