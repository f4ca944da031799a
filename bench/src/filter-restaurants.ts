import { Bench } from "tinybench";
import type { Coords } from "../../app/src/core/geo.js";
import { listRestaurants, orderByDistance, searchListed } from "../../app/src/core/restaurantSearch.js";
import { fmt } from "./measure.js";

const RESTAURANTS = 10_000;
const QUERY = "biryani";
const DINER: Coords = { latitude: 19.076, longitude: 72.8777 };
const GOAL_MS = 4;

const WORDS = ["Spice", "Garden", "Royal", "Biryani", "Tandoor", "Dosa", "Pizza", "Sushi", "Cafe", "Grill"];
const PLACES = ["Banjara Hills", "Jubilee Hills", "Gachibowli", "Koramangala", "Bandra", "Andheri"];
const CUISINES = ["Indian", "Chinese", "Italian", "Fast Food", "Desserts", "Cafe"];

/** A list like the backend's: mixed category forms, coordinates as numbers or text, some missing. */
function restaurants() {
  return Array.from({ length: RESTAURANTS }, (_, i) => ({
    id: i + 1,
    name: `${WORDS[i % WORDS.length]} ${WORDS[(i * 7) % WORDS.length]} ${i}`,
    location: `${i % 90} Main Road, ${PLACES[i % PLACES.length]}`,
    description: i % 3 === 0 ? `Home of the famous dum biryani since ${1950 + (i % 70)}` : "Family dining",
    category:
      i % 4 === 0
        ? CUISINES[i % CUISINES.length]!
        : [CUISINES[i % CUISINES.length]!, CUISINES[(i + 2) % CUISINES.length]!],
    price_range: `₹${200 + (i % 10) * 100} for two`,
    images: JSON.stringify({ cover: `/covers/${i}.jpg` }),
    latitude: i % 10 === 0 ? null : i % 2 ? 12 + (i % 1000) / 100 : String(17 + (i % 700) / 100),
    longitude: i % 10 === 0 ? null : 72 + (i % 900) / 100,
  }));
}

/**
 * The home screen's list for each keystroke of a typed query ("b", "bi", … "biryani"), with the diner's
 * position set, against a baseline that only copies the list once per keystroke. The screen lists and
 * orders the restaurants once per list and position, and searches them per keystroke; so does this.
 */
export async function benchFilterRestaurants(): Promise<{ msPerKeystroke: number; ratio: number }> {
  const list = restaurants();
  const keystrokes = Array.from({ length: QUERY.length }, (_, i) => QUERY.slice(0, i + 1));
  let sink = 0;
  let moves = 0;
  const listed = listRestaurants(list);
  const ordered = orderByDistance(listed, DINER);

  const bench = new Bench({ time: 2000, warmupTime: 500 });
  bench
    .add("copy only", () => {
      for (const _query of keystrokes) sink += [...list].length;
    })
    .add("searchListed", () => {
      for (const query of keystrokes) sink += searchListed(ordered, query).length;
    })
    // A new position measures and orders the whole list again: once per change of location.
    .add("first list after a move", () => {
      moves++;
      const coords = { latitude: DINER.latitude + (moves % 2) / 10, longitude: DINER.longitude };
      sink += searchListed(orderByDistance(listed, coords), "").length;
    });
  await bench.run();
  if (sink === 0) throw new Error("nothing was measured");

  const meanMs = (name: string) => {
    const result = bench.getTask(name)?.result;
    if (result?.state !== "completed") throw new Error(`${name} did not complete`);
    return result.latency.mean;
  };
  const baseMs = meanMs("copy only") / keystrokes.length;
  const msPerKeystroke = meanMs("searchListed") / keystrokes.length;
  const firstAfterMoveMs = meanMs("first list after a move");
  const ratio = msPerKeystroke / baseMs;
  console.log(
    `home list search, ${fmt(RESTAURANTS)} restaurants, query "${QUERY}" typed with a position: ` +
      `${fmt(msPerKeystroke, 3)} ms per keystroke (goal < ${GOAL_MS}); copy-only baseline ${fmt(baseMs, 3)} ms; ` +
      `ratio ${fmt(ratio, 1)}; first list after a change of position ${fmt(firstAfterMoveMs, 1)} ms`,
  );
  return { msPerKeystroke, ratio };
}
