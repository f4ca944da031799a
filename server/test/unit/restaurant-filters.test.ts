/*
 * Checks the restaurant filters at three levels: the plain rules for one restaurant, the same
 * rules narrowing a searched and sorted page of HomeRows, and the open-now filter that
 * rowsFilterOf builds for a given moment. The page tests hand HomeRows a filter made of a key and
 * a keeps function, so the rules can be tried without a request. The open-now tests keep one set
 * of rows and build a new filter per call, so only the clock changes between them.
 */
import type { FastifyRequest } from "fastify";
import { describe, expect, it } from "vitest";
import {
  hasFilters,
  matchesFilters,
  priceForTwo,
  type Filterable,
  type RestaurantFilters,
} from "@suppernest/domain/restaurantFilters";
import { HomeRows } from "../../src/modules/restaurants/home-rows.js";
import { cuisinesOf } from "../../src/modules/restaurants/cuisines.js";
import { rowsFilterOf } from "../../src/modules/restaurants/rows-filter.js";
import { restaurantRecord } from "../helpers/restaurant-record.js";

// The figure is read out of free text, with the thousands comma dropped; text without digits gives
// undefined, not 0.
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
  const biryani = {
    category: ["Indian", "Mughlai"],
    price_range: "₹500 for two",
    rating_average: 4,
    open_now: false,
  };
  // One matching cuisine is enough, whatever its case, but different kinds of filter must all
  // hold: Indian fits this restaurant and premium does not, so the two together refuse it. An
  // empty cuisine list and openNow: false ask for nothing.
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
    [{ openNow: true }, false],
    [{ openNow: false }, true],
    // The least rating is met by an equal average.
    [{ minRating: 4 }, true],
    [{ minRating: 4.5 }, false],
    [{ minRating: 3.5, price: "moderate" }, true],
  ])("%j → %s", (filters, kept) => expect(matchesFilters(biryani, filters)).toBe(kept));

  it("keeps a restaurant without a price figure out of every band", () => {
    // A missing price must not be taken for 0, which would put this restaurant in the budget band.
    const unpriced = { category: [], price_range: "₹₹", rating_average: null, open_now: true };
    expect(
      ["budget", "moderate", "premium"].some((price) =>
        matchesFilters(unpriced, { price } as RestaurantFilters),
      ),
    ).toBe(false);
  });

  it("keeps a restaurant nobody has reviewed out of every least rating", () => {
    const unreviewed = { category: [], price_range: "", rating_average: null, open_now: true };
    // A null average fails even the low bar of 1, yet passes when no least rating is asked for.
    expect(matchesFilters(unreviewed, { minRating: 1 })).toBe(false);
    expect(matchesFilters(unreviewed, {})).toBe(true);
  });

  it.each<[RestaurantFilters, boolean]>([
    [{}, false],
    [{ cuisines: [] }, false],
    [{ openNow: false }, false],
    [{ openNow: true }, true],
    [{ minRating: 3.5 }, true],
  ])("hasFilters(%j) → %s", (filters, chosen) => expect(hasFilters(filters)).toBe(chosen));
});

/**
 * Latitude grows by 0.01 per id from the 17.4 the pages are asked from, so nearest first is also
 * lowest id first.
 */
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
      filter: {
        key: JSON.stringify(filters),
        // These records carry no open_now of their own, so a fixed true fills the field the rules
        // expect.
        keeps: (r) => matchesFilters({ ...r, open_now: true } satisfies Filterable, filters),
      },
      coords: { latitude: 17.4, longitude: 78.4 },
      reverse,
      offset: 0,
      limit: 10,
    });

  it("narrows the search and counts what is left, from either end", () => {
    const indian = page({ cuisines: ["Indian"] });
    expect(indian.restaurants.map((r) => r.id)).toEqual([1, 3]);
    // matched counts what the filter left and total the whole list, so the two differ here.
    expect(indian).toMatchObject({ matched: 2, total: 4 });
    expect(page({ cuisines: ["Indian"] }, "", true).restaurants.map((r) => r.id)).toEqual([3, 1]);
    // Restaurants 1 and 4 are both in the budget band, at 400 and 450; the search text leaves only
    // 4.
    expect(page({ price: "budget" }, "kitchen 4").restaurants.map((r) => r.id)).toEqual([4]);
    expect(page({ cuisines: ["Chinese"], price: "premium" }).matched).toBe(0);
  });

  it("offers each cuisine once, the most common first", () => {
    // Restaurant 2 lists "Cafe" and "cafe" but counts once, so Cafe gets 2, from restaurants 2 and
    // 3. It ties with Indian and comes first, although Indian is met earlier in the list.
    expect(cuisinesOf(list)).toEqual([
      { name: "Cafe", count: 2 },
      { name: "Indian", count: 2 },
      { name: "Chinese", count: 1 },
    ]);
  });
});

describe("the open-now filter over the rows", () => {
  const week = (opens: string, closes: string) => Array.from({ length: 7 }, () => [{ opens, closes }]);
  // In UTC, restaurant 1 is open from 13:00 to 15:00 and restaurant 3 from 13:00 to 14:30, its
  // 18:30-20:00 less five and a half hours. Restaurant 2 is given no hours and shows up at each
  // time asked.
  const rows = new HomeRows([
    restaurantRecord(1, { time_zone: "Etc/GMT", opening_hours: week("13:00", "15:00") }),
    restaurantRecord(2),
    // No zone of its own: the service's default, five and a half hours ahead of UTC.
    restaurantRecord(3, { time_zone: null, opening_hours: week("18:30", "20:00") }),
  ]);
  const openAt = async (iso: string) => {
    const { filter } = await rowsFilterOf(
      undefined as never,
      {} as FastifyRequest,
      { open_now: true, favourites: false },
      { now: Date.parse(iso), defaultZone: "Asia/Kolkata" },
    );
    const page = rows.page({ q: "", filter, reverse: false, offset: 0, limit: 10 });
    return page.restaurants.map((r) => r.id);
  };

  it("follows the clock from one minute to the next, on each restaurant's own clock", async () => {
    expect(await openAt("2026-03-02T12:59:30Z")).toEqual([2]);
    // The first two moments share a minute and the third is 20 seconds later but in the next one,
    // so an answer kept past the turn of the minute would miss both openings.
    expect(await openAt("2026-03-02T12:59:50Z")).toEqual([2]);
    expect(await openAt("2026-03-02T13:00:10Z")).toEqual([1, 2, 3]);
    // 14:30 UTC is 20:00 on restaurant 3's clock, its closing minute, so it has already dropped
    // out.
    expect(await openAt("2026-03-02T14:30:00Z")).toEqual([1, 2]);
    expect(await openAt("2026-03-02T15:00:00Z")).toEqual([2]);
  });
});
