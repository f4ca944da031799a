/*
 * Measures how long prepared home rows take to answer a text search over a large made-up list. It
 * builds the restaurants, prepares them once, times one page of 50 for each of 150 texts, and
 * prints the first times, the heap in megabytes, the slowest times and the median.
 */
import { prepareHomeRows } from "./modules/restaurants/home-rows.js";
import type { Restaurant } from "./modules/restaurants/restaurants.js";
const N = Number(process.env.N ?? 1_000_000);
const cuisines = ["Indian", "Chinese", "Italian", "Fast Food", "Desserts", "Cafe"];
const list: Restaurant[] = Array.from({ length: N }, (_, n) => ({
  id: n + 1, vendor_id: 1, name: `Bench Kitchen ${n}`, location: `${n} Road No. ${n % 90}, Banjara Hills, Hyderabad`,
  description: "A restaurant made up for measuring how fast the list goes out.", category: [cuisines[n % 6]!, cuisines[(n + 2) % 6]!],
  price_range: "x", images: { cover: null, cover_small: null, gallery: [] }, latitude: 17.3 + (n % 100) / 500, longitude: 78.3 + (n % 97) / 500,
  time_zone: "Asia/Kolkata", created_at: "",
}));
const rows = await prepareHomeRows(list, 2000);

const words = ["banjara hills", "road no. 5", "fast food", "kitc", "banj", "hyder", "road", "bench", "itali", "desse", "hills", "made", "fast"];
/**
 * After the 13 words come numbers as text: i = 13 gives "103947".
 */
const texts = Array.from({ length: 150 }, (_, i) => (i < words.length ? words[i]! : String(1000 + i * 7919)));
const times: [number, string][] = [];
for (const q of texts) {
  const t = performance.now();
  rows.page({ q, coords: { latitude: 17.4, longitude: 78.45 }, reverse: false, offset: 0, limit: 50 });
  times.push([performance.now() - t, q]);
}
// Printed before the sort, which reorders the array in place and would lose the call order.
console.log(times.slice(0, 3).map(([t, q]) => `${q}:${t.toFixed(1)}`).join(' '));
// Slowest first, so index 75 of the 150 is the middle.
times.sort((a, b) => b[0] - a[0]);
console.log(process.memoryUsage().heapUsed / 1e6);
console.log(times.slice(0, 8).map(([t, q]) => `${q}:${t.toFixed(1)}`).join(" "), "median", times[75]![0].toFixed(1));
