/*
 * Tests the in-memory index behind the home page's rows: searching, ordering by distance, paging
 * from either end, and staying correct through writes. The small cases spell out the expected ids;
 * the large ones compare pages with a plain filter and sort of the same list, or with rows freshly
 * built from it. Those slow references define the right answer, so a change in ordering or
 * matching rules has to be made in them too.
 */
import { type Coords, DEFAULT_RESTAURANT_COORDS } from "@suppernest/domain/distance";
import { describe, expect, it } from "vitest";
import {
  calculateDistance,
  HomeRows,
  prepareHomeRows,
  type RowsQuery,
} from "../../src/modules/restaurants/home-rows.js";
import type { Restaurant } from "../../src/modules/restaurants/restaurants.js";
import { restaurantRecord } from "../helpers/restaurant-record.js";

const DINER: Coords = { latitude: 17.43, longitude: 78.41 };

/**
 * By default each restaurant lies id hundredths of a degree north of the diner, about 1.1 km per
 * id, so a higher id is farther away unless the fields say otherwise.
 */
const restaurant = (id: number, fields: Partial<Restaurant> = {}) =>
  restaurantRecord(id, { latitude: DINER.latitude + id / 100, longitude: DINER.longitude, ...fields });

/**
 * Gives one page of at most 50, which is the whole answer only for short lists.
 */
const all = (rows: HomeRows, query: Partial<RowsQuery>) =>
  rows.page({ q: "", reverse: false, offset: 0, limit: 50, ...query }).restaurants;
const ids = (list: { id: number }[]) => list.map((r) => r.id);

describe("HomeRows", () => {
  const list = [
    restaurant(1, { name: "Pizza Planet", latitude: 17.6 }),
    restaurant(2, { location: "Banjara Hills ", category: ["Sushi", "Japanese"] }),
    restaurant(3, { description: "Wood-fired PIZZA", latitude: null, longitude: null }),
    restaurant(4, { latitude: DINER.latitude, longitude: DINER.longitude }),
    // The same rounded distance as 5, so they keep list order whichever is a few metres nearer.
    restaurant(5, { latitude: 17.5001 }),
    restaurant(6, { latitude: 17.5 }),
  ];
  const rows = new HomeRows(list);

  it("prepared a slice at a time ahead of use, answers as rows made at once", async () => {
    const prepared = await prepareHomeRows(list, 4);
    for (const query of [
      {},
      { q: "kitchen" },
      { coords: DINER },
      { q: "pizza", coords: DINER, reverse: true },
    ]) {
      expect(all(prepared, query)).toEqual(all(rows, query));
    }
  });

  // Distances compare as shown, to one decimal: 5 and 6 are both about 7.8 km away and keep list
  // order. Restaurant 3 has no position and is measured at the default place, which puts it
  // between 6 and 1. Reversing turns the finished order round, ties included, so 6 then comes
  // before 5. A latitude of 0 counts as having no position, which leaves list order.
  it.each<[string, Partial<RowsQuery>, number[]]>([
    ["list order without a position", {}, [1, 2, 3, 4, 5, 6]],
    ["a search of spaces filters nothing", { q: "   " }, [1, 2, 3, 4, 5, 6]],
    ["a search in name, description and category, any case", { q: "PiZzA" }, [1, 3]],
    ["a category element", { q: "japan" }, [2]],
    ["a trailing space only matches a field that holds one", { q: "hills " }, [2]],
    ["nearest first, rounded ties in list order", { coords: DINER }, [4, 2, 5, 6, 3, 1]],
    ["the search, then nearest first", { q: "pizza", coords: DINER }, [3, 1]],
    ["a zero coordinate measures nothing", { coords: { latitude: 0, longitude: 78.4 } }, [1, 2, 3, 4, 5, 6]],
    ["the second row reads from the end", { coords: DINER, reverse: true }, [1, 3, 6, 5, 2, 4]],
    ["the second row without a position", { q: "pizza", reverse: true }, [3, 1]],
  ])("%s", (_, query, expected) => {
    expect(ids(all(rows, query))).toEqual(expected);
  });

  it("gives distances as the app shows them, from the default place when a restaurant has none", () => {
    const shown = all(rows, { coords: DINER });
    expect(shown[0]).toMatchObject({ id: 4, distance: "0.0" });
    expect(shown.find((r) => r.id === 3)?.distance).toBe(
      calculateDistance(
        DINER.latitude,
        DINER.longitude,
        DEFAULT_RESTAURANT_COORDS.latitude,
        DEFAULT_RESTAURANT_COORDS.longitude,
      ),
    );
    // Without a position the field is absent altogether, not null or empty.
    expect(all(rows, {}).some((r) => "distance" in r)).toBe(false);
  });

  it("counts the shown list and the whole list", () => {
    // The limit of 1 cuts the page but not the count: two of the six restaurants hold "pizza".
    expect(rows.page({ q: "pizza", reverse: false, offset: 0, limit: 1 })).toMatchObject({
      matched: 2,
      total: 6,
    });
    expect(new HomeRows([]).page({ q: "", coords: DINER, reverse: false, offset: 0, limit: 5 })).toEqual({
      restaurants: [],
      matched: 0,
      total: 0,
    });
  });

  it("pages through a crowded list exactly as the whole list is ordered", () => {
    // Restaurants on a coarse grid, so that many share a distance and pages end inside a tie.
    const crowded = Array.from({ length: 1500 }, (_, i) =>
      restaurant(i + 1, {
        name: i % 3 === 0 ? `Biryani House ${i}` : `Cafe ${i}`,
        latitude: i % 11 === 0 ? null : 17.3 + (i % 17) / 200,
        longitude: 78.3 + (i % 13) / 200,
      }),
    );
    const crowdedRows = new HomeRows(crowded);
    const reference = (q: string, coords: Coords) =>
      crowded
        .filter((r) => q === "" || r.name.toLowerCase().includes(q))
        .map((r, at) => {
          // Each coordinate falls back on its own: a restaurant without a latitude keeps its own
          // longitude and takes only the default latitude.
          const text = calculateDistance(
            coords.latitude,
            coords.longitude,
            r.latitude ?? DEFAULT_RESTAURANT_COORDS.latitude,
            r.longitude ?? DEFAULT_RESTAURANT_COORDS.longitude,
          );
          // Sorting uses the rounded text turned back into a number, not the exact distance, so
          // that ties here are the ties the app shows. The position in the list then settles them.
          return { id: r.id, at, km: Number(text) };
        })
        .sort((x, y) => (x.km === y.km ? x.at - y.at : x.km - y.km))
        .map((r) => r.id);

    for (const q of ["", "biryani"]) {
      for (const coords of [DINER, DEFAULT_RESTAURANT_COORDS, { latitude: 19.07, longitude: 72.87 }]) {
        const expected = reference(q, coords);
        for (const reverse of [false, true]) {
          const paged: number[] = [];
          // 37 divides neither 1500 nor the 500 "biryani" matches, so the last page is a short
          // one. A restaurant repeated or skipped at a page edge would show in the joined list.
          for (let offset = 0; offset < expected.length; offset += 37) {
            paged.push(...ids(crowdedRows.page({ q, coords, reverse, offset, limit: 37 }).restaurants));
          }
          // Copied before reversing, because reverse works in place and would spoil the expected
          // order for later use.
          expect(paged).toEqual(reverse ? [...expected].reverse() : expected);
        }
      }
    }
  });

  it("finds every restaurant whose fields hold the text, as reading each field would", () => {
    // A small alphabet with spaces, a tab, a letter outside Latin-1 and a NUL, so that texts repeat, span
    // words and fall on word edges.
    const alphabet = ["a", "b", "ç", " ", " ", "\t", "1", "\0"];
    let seed = 7;
    // A fixed seed gives the same texts on each run, so a failure can be repeated. The products
    // stay well below 2^53 and so are exact, and the result lies strictly between 0 and 1, which
    // keeps the alphabet index in range.
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    const text = (length: number) =>
      Array.from({ length }, () => alphabet[Math.floor(random() * alphabet.length)]).join("");
    const list = Array.from({ length: 400 }, (_, i) =>
      restaurant(i + 1, { name: text(8), location: text(12), description: text(6), category: [text(4)] }),
    );
    const searched = new HomeRows(list);
    // The slices are cut from real locations, often in the middle of a word, so each is held by at
    // least one restaurant. "zz" uses a letter outside the alphabet and finds nothing.
    const queries = [
      "a",
      "b b",
      " a",
      "a ",
      "ç1",
      "\tb",
      "ab a",
      "  ",
      "zz",
      ...list.slice(0, 30).map((r) => r.location.slice(2, 7)),
    ];
    for (const q of queries) {
      const lower = q.toLowerCase();
      // Fields are tested one by one, so text that would only appear by joining the end of one
      // field to the start of the next is no match. A query of nothing but whitespace keeps the
      // whole list; a NUL is not whitespace and is searched for.
      const expected =
        q.trim() === ""
          ? list.map((r) => r.id)
          : list
              .filter((r) =>
                [r.name, r.location, r.description, ...r.category].some((f) =>
                  f.toLowerCase().includes(lower),
                ),
              )
              .map((r) => r.id);
      const page = searched.page({ q, reverse: false, offset: 0, limit: 50 });
      // The matched count covers the whole list while the page stops at 50. The query is quoted in
      // the message so that tabs and NULs can be seen.
      expect(page.matched, JSON.stringify(q)).toBe(expected.length);
      expect(ids(page.restaurants), JSON.stringify(q)).toEqual(expected.slice(0, 50));
    }
  });

  it("pages from both ends of a search too wide to sort whole, as the whole list is ordered", () => {
    // Six names in seven are "Tiffins", which makes 5142 matches over at most 437 positions, so
    // ties are common here too.
    const wide = Array.from({ length: 6000 }, (_, i) =>
      restaurant(i + 1, {
        name: i % 7 === 0 ? `Dosa Corner ${i}` : `Tiffins ${i}`,
        latitude: 17.3 + (i % 23) / 100,
        longitude: 78.3 + (i % 19) / 100,
      }),
    );
    const wideRows = new HomeRows(wide);
    const expected = wide
      .filter((r) => r.name.toLowerCase().includes("tiffins"))
      .map((r, at) => ({
        id: r.id,
        at,
        km: Number(
          calculateDistance(DINER.latitude, DINER.longitude, r.latitude as number, r.longitude as number),
        ),
      }))
      .sort((x, y) => (x.km === y.km ? x.at - y.at : x.km - y.km))
      .map((r) => r.id);
    for (const reverse of [false, true]) {
      const order = reverse ? [...expected].reverse() : expected;
      // The first page, the one right after it, and one deep in the list, each read from both
      // ends.
      for (const offset of [0, 45, 2000]) {
        const page = wideRows.page({ q: "tiffins", coords: DINER, reverse, offset, limit: 45 });
        expect(page.matched).toBe(expected.length);
        expect(ids(page.restaurants)).toEqual(order.slice(offset, offset + 45));
      }
    }
  });

  it("after writes in place, and after its indexes are made again, answers as rows made over the written list", async () => {
    // Even ids, so that restaurants written later can fall between them as well as after them.
    const base = Array.from({ length: 1200 }, (_, i) =>
      restaurant(2 * (i + 1), {
        name: i % 3 === 0 ? `Biryani House ${i}` : `Cafe ${i}`,
        latitude: i % 11 === 0 ? null : 17.3 + (i % 17) / 200,
        longitude: 78.3 + (i % 13) / 200,
      }),
    );
    const rows = new HomeRows(base);
    let list = [...base];
    // Makes the same change to the rows and to a plain list. A written id replaces its old entry
    // or is added, and the list is sorted by id again because that is the order the rows must
    // keep.
    const write = (written: Restaurant[], gone: number[]) => {
      rows.apply(written, gone);
      const changed = new Set([...gone, ...written.map((r) => r.id)]);
      list = [...list.filter((r) => !changed.has(r.id)), ...written].sort((x, y) => x.id - y.id);
    };
    // Changes the position as well as the name, so both the search and the distance order have to
    // follow the write.
    const renamed = (r: Restaurant, name: string) => ({ ...r, name, latitude: 17.45, longitude: 78.42 });
    // Id 2 goes from "Biryani" to "Cafe" and id 4 the other way, so each must leave one search and
    // enter the other. Id 7 falls between existing ids, 5000 comes after the last one, 2400, and
    // removing 9999, which was never there, must do no harm.
    write(
      [
        renamed(base[0]!, "Cafe Moved"),
        renamed(base[1]!, "Biryani Renamed"),
        restaurant(7, { name: "Biryani Between", latitude: 17.31 }),
        restaurant(5000, { name: "Cafe Last", latitude: null, longitude: null }),
      ],
      [base[3]!.id, base[4]!.id, 9999],
    );
    // Written twice, and written then gone.
    write([renamed(base[1]!, "Biryani Twice"), restaurant(9, { name: "Cafe Brief" })], [7]);
    write([], [9]);

    // Compares the written rows with rows built afresh from the plain list, with and without a
    // position and from both ends, over the first two pages of 40.
    const sameAsFresh = () => {
      const fresh = new HomeRows(list);
      expect(rows.live()).toEqual(list);
      for (const q of ["", "biryani", "cafe 1", "twice"]) {
        for (const coords of [undefined, DINER, { latitude: 19.07, longitude: 72.87 }]) {
          for (const reverse of [false, true]) {
            for (const offset of [0, 40]) {
              const query = { q, coords, reverse, offset, limit: 40 };
              expect(rows.page(query), JSON.stringify(query)).toEqual(fresh.page(query));
            }
          }
        }
      }
    };
    sameAsFresh();

    // Not awaited yet, so that the next write lands while the work is under way; awaiting it here
    // would leave that case untested.
    const reindexed = rows.reindex(100);
    // A write while the indexes are being made again is kept on the new ones.
    write([restaurant(11, { name: "Biryani During" })], [base[5]!.id]);
    await reindexed;
    sameAsFresh();
    // Making the indexes again must also clear the sign that writes have crowded them.
    expect(rows.crowded).toBe(false);
  });
});
