/*
 * Draws demo pictures as SVG text, turns them into JPEGs with sharp and puts them in the picture
 * store. The work has two phases: a plain loop builds the drawings and hands out a path for each
 * as it is queued, then the whole queue is converted and stored at once. Small helpers return SVG
 * fragments that the scene functions join into one document, where later fragments cover earlier
 * ones, so joining order is depth. A restaurant's place in the list settles its palette, file
 * numbers and gallery length, so reordering the list changes the pictures.
 */
import sharp from "sharp";
import type { Cuisine, DemoDish, DemoRestaurant } from "./demo-restaurants.js";
import { drawFood, mix } from "./food-shapes.js";
import type { Look } from "./food-shapes.js";
import type { PictureStore } from "../../modules/uploads/picture-store.js";

/**
 * Backgrounds fade from mid to dark, light tints the pattern, and accent colours small objects
 * such as lampshades and plant pots.
 */
interface Palette {
  dark: string;
  mid: string;
  light: string;
  accent: string;
  pattern: "paisley" | "lattice" | "gingham" | "stripes" | "polka" | "planks";
}

// Two palettes per cuisine, so that neighbours on the list with the same cuisine still look apart.
const PALETTES: Record<Cuisine, [Palette, Palette]> = {
  Indian: [
    { dark: "#5a1414", mid: "#b4451f", light: "#f3c47a", accent: "#f6c453", pattern: "paisley" },
    { dark: "#3d1633", mid: "#a33a3a", light: "#f2b36b", accent: "#ffd27a", pattern: "paisley" },
  ],
  Chinese: [
    { dark: "#3a0a0e", mid: "#a11d22", light: "#e9795a", accent: "#f2c14e", pattern: "lattice" },
    { dark: "#0f2a2a", mid: "#1d5c57", light: "#7fb8a4", accent: "#f2c14e", pattern: "lattice" },
  ],
  Italian: [
    { dark: "#1f3b2c", mid: "#4d7a4a", light: "#d9e3b5", accent: "#f0a65a", pattern: "gingham" },
    { dark: "#4a1c14", mid: "#a8452f", light: "#f0c9a0", accent: "#f6e2b3", pattern: "gingham" },
  ],
  "Fast Food": [
    { dark: "#6b1a12", mid: "#d9452e", light: "#f8b84a", accent: "#ffe08a", pattern: "stripes" },
    { dark: "#1c2a4a", mid: "#2f5fa8", light: "#f6c443", accent: "#ffd84d", pattern: "stripes" },
  ],
  Desserts: [
    { dark: "#4a1d42", mid: "#b34f7d", light: "#f6c1cf", accent: "#ffe3ea", pattern: "polka" },
    { dark: "#3a2a5a", mid: "#7a5ab8", light: "#f0d4f0", accent: "#ffe9a8", pattern: "polka" },
  ],
  Cafe: [
    { dark: "#2a1c14", mid: "#7a5034", light: "#e0c09a", accent: "#f3d9a4", pattern: "planks" },
    { dark: "#14302e", mid: "#3f6f5e", light: "#d8c39a", accent: "#f6deb0", pattern: "planks" },
  ],
};

/**
 * Goes by place in the list, not by how often a cuisine has come up: index 3 gets the second
 * palette even when it is the first of its cuisine. Only the first cuisine counts, and a
 * restaurant without one is drawn as Indian.
 */
function paletteOf(restaurant: DemoRestaurant, index: number): Palette {
  const [even, odd] = PALETTES[restaurant.cuisines[0] ?? "Indian"];
  return index % 2 === 0 ? even : odd;
}

/**
 * The id "tile" is fixed, so call this once per picture; a second definition would clash with the
 * first.
 */
function pattern(palette: Palette, width: number, height: number): string {
  const colour = palette.light;
  // Tile sizes are in picture units, not shares of the area, so a 40-unit tile repeats 20 times
  // across a width of 800.
  const tile = (size: number, body: string) =>
    `<pattern id="tile" width="${size}" height="${size}" patternUnits="userSpaceOnUse">${body}</pattern>` +
    `<rect width="${width}" height="${height}" fill="url(#tile)"/>`;
  switch (palette.pattern) {
    case "paisley":
      return tile(
        56,
        `<path d="M14 30 C6 18 18 6 28 12 C38 18 30 34 20 38 C26 30 22 24 14 30 Z" fill="${colour}" opacity="0.10"/><circle cx="44" cy="46" r="3" fill="${colour}" opacity="0.14"/>`,
      );
    case "lattice":
      // The outer diamond touches the middle of all four tile edges, so it meets its neighbours
      // there and the lines run on.
      return tile(
        48,
        `<path d="M0 24 L24 0 L48 24 L24 48 Z M12 24 L24 12 L36 24 L24 36 Z" fill="none" stroke="${colour}" stroke-width="2" opacity="0.12"/>`,
      );
    case "gingham":
      // Both bands are half a tile wide. Where they cross, two layers of 0.08 add up to about
      // 0.15, which gives the stronger check.
      return tile(
        40,
        `<rect width="20" height="40" fill="${colour}" opacity="0.08"/><rect width="40" height="20" fill="${colour}" opacity="0.08"/>`,
      );
    case "stripes":
      // The two short strokes reach past the corners and fill in what the tile edge cuts off the
      // thick diagonal, so the stripes join without notches.
      return tile(
        36,
        `<path d="M-9 9 L9 -9 M0 36 L36 0 M27 45 L45 27" stroke="${colour}" stroke-width="9" opacity="0.10"/>`,
      );
    case "polka":
      return tile(
        44,
        `<circle cx="11" cy="11" r="5" fill="${colour}" opacity="0.16"/><circle cx="33" cy="33" r="5" fill="${colour}" opacity="0.16"/>`,
      );
    case "planks":
      // The grain lines leave the right edge at the heights where they enter on the left, 20 and
      // 40, so they run on from tile to tile.
      return tile(
        60,
        `<rect y="58" width="60" height="2" fill="#000000" opacity="0.18"/><path d="M0 20 Q30 26 60 20 M0 40 Q30 34 60 40" fill="none" stroke="${colour}" stroke-width="1.5" opacity="0.08"/>`,
      );
  }
}

/**
 * Covers the full area, so it must come first in a picture: whatever was joined before it would be
 * hidden.
 */
function background(palette: Palette, width: number, height: number, kind: "radial" | "linear"): string {
  const gradient =
    kind === "radial"
      ? `<radialGradient id="bg" cx="50%" cy="42%" r="75%"><stop offset="0" stop-color="${palette.mid}"/><stop offset="1" stop-color="${palette.dark}"/></radialGradient>`
      : `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${palette.mid}"/><stop offset="0.55" stop-color="${mix(palette.mid, palette.dark, 0.55)}"/><stop offset="1" stop-color="${palette.dark}"/></linearGradient>`;
  return `<defs>${gradient}</defs><rect width="${width}" height="${height}" fill="url(#bg)"/>${pattern(palette, width, height)}`;
}

// Drawn from the side, these stand on their own shadow; the rest lie on a round plate or bowl.
const SIDE_VIEWS: ReadonlySet<Look> = new Set(["burger", "cake", "drink", "fries", "icecream"]);

/** A dish drawing at (x, y) scaled by `scale`, with a soft shadow beneath it. */
function placedFood(dish: { name: string; look: Look; tint?: string }, x: number, y: number, scale: number) {
  // The shadow's offset and radius grow with the food. At (200, 200) and scale 1.3 its centre is
  // (210.4, 215.6) and its radius 145.6.
  const shadow = SIDE_VIEWS.has(dish.look)
    ? ""
    : `<circle cx="${x + 8 * scale}" cy="${y + 12 * scale}" r="${112 * scale}" fill="#000000" opacity="0.22"/>`;
  // The drawing is scaled about its own origin, then moved. With the two transforms swapped, the
  // position would be scaled too, and 200 would land at 260.
  return `${shadow}<g transform="translate(${x} ${y}) scale(${scale})">${drawFood(dish.look, dish.tint, dish.name)}</g>`;
}

/**
 * The viewBox equals the size, so one drawing unit is one pixel and the scenes can use plain pixel
 * coordinates.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

// The name is shown beside every picture, so none is drawn into it: a drawn one would be cut by the
// card's frame and said twice.
function dishSvg(dish: DemoDish, palette: Palette): string {
  return svg(400, 400, background(palette, 400, 400, "radial") + placedFood(dish, 200, 200, 1.3));
}

function coverSvg(restaurant: DemoRestaurant, palette: Palette): string {
  // Dishes are painted in reverse, so the first, the largest, lies on top where they meet: its
  // centre is 300 from the second's, while their shadow radii add up to 313.6. A short menu just
  // leaves places empty.
  const [first, second, third] = restaurant.dishes;
  return svg(
    800,
    640,
    background(palette, 800, 640, "linear") +
      (third ? placedFood(third, 150, 130, 0.85) : "") +
      (second ? placedFood(second, 660, 500, 1.05) : "") +
      (first ? placedFood(first, 420, 320, 1.75) : ""),
  );
}

/** A table laid with several of the restaurant's dishes, seen from above. */
function spreadSvg(restaurant: DemoRestaurant, palette: Palette): string {
  // Each spot is x, y and scale. The number of spots also caps the dishes, so a fifth spot would
  // let a fifth dish in.
  const spots: [number, number, number][] = [
    [210, 190, 1.3],
    [580, 170, 1.15],
    [240, 480, 1.1],
    [590, 470, 1.35],
  ];
  // One dish of each kind makes a livelier table than four curries.
  const dishes = restaurant.dishes
    .filter((dish, i, all) => all.findIndex((other) => other.look === dish.look) === i)
    .slice(0, spots.length);
  // Joined before the dishes, so a plate that reaches this far covers it. The accent rectangle
  // turns about its own centre, (405, 100).
  const cutlery =
    `<g transform="translate(405 330) rotate(12)" fill="#d3d7da"><rect x="-22" y="-90" width="7" height="180" rx="3"/><rect x="12" y="-90" width="9" height="180" rx="4"/><rect x="-30" y="-110" width="22" height="34" rx="6"/></g>` +
    `<rect x="360" y="40" width="90" height="120" rx="8" fill="${palette.accent}" opacity="0.85" transform="rotate(-8 405 100)"/>`;
  // The table is planks for every cuisine. The pattern is overridden on a copy, because the
  // palette object is shared with the other pictures.
  return svg(
    800,
    640,
    `<rect width="800" height="640" fill="${mix(palette.dark, "#6b4a32", 0.5)}"/>` +
      pattern({ ...palette, pattern: "planks" }, 800, 640) +
      cutlery +
      dishes.map((dish, i) => placedFood(dish, ...(spots[i] ?? [400, 320, 1]))).join(""),
  );
}

/** The dining room: arches, pendant lamps and laid tables. */
function interiorSvg(palette: Palette): string {
  const wood = mix(palette.dark, "#000000", 0.35);
  // Arches stand on the wall's lower edge at y 400. The filled shape is closed, but the outline is
  // left open so that no line is drawn along the floor.
  const arches = [130, 400, 670]
    .map(
      (x) =>
        `<path d="M${x - 100} 400 L${x - 100} 210 Q${x - 100} 110 ${x} 110 Q${x + 100} 110 ${x + 100} 210 L${x + 100} 400 Z" fill="${palette.light}" opacity="0.14"/>` +
        `<path d="M${x - 100} 400 L${x - 100} 210 Q${x - 100} 110 ${x} 110 Q${x + 100} 110 ${x + 100} 210 L${x + 100} 400" fill="none" stroke="${palette.accent}" stroke-width="4" opacity="0.35"/>`,
    )
    .join("");
  // Lamps hang midway between arches: one arch ends at 230 and the next starts at 300, which gives
  // 265. The glow is painted before the shade so that it stays behind it.
  const lamps = [265, 535]
    .map(
      (x) =>
        `<line x1="${x}" y1="90" x2="${x}" y2="230" stroke="#111111" stroke-width="3"/>` +
        `<circle cx="${x}" cy="290" r="120" fill="url(#glow)"/>` +
        `<path d="M${x - 48} 282 L${x - 22} 230 L${x + 22} 230 L${x + 48} 282 Z" fill="${palette.accent}"/>` +
        `<ellipse cx="${x}" cy="284" rx="30" ry="6" fill="#fff4c8"/>`,
    )
    .join("");
  // The seats come first so that the table top overlaps them. For x 235 they span 105 to 151 and
  // 319 to 365, just inside the top's width.
  const table = (x: number) =>
    `<rect x="${x - 130}" y="360" width="46" height="170" rx="14" fill="${wood}"/>` +
    `<rect x="${x + 84}" y="360" width="46" height="170" rx="14" fill="${wood}"/>` +
    `<rect x="${x - 8}" y="470" width="16" height="150" fill="${wood}"/>` +
    `<ellipse cx="${x}" cy="470" rx="130" ry="30" fill="${mix(palette.light, "#ffffff", 0.55)}"/>` +
    `<ellipse cx="${x - 50}" cy="468" rx="30" ry="9" fill="#ffffff" stroke="#e0d8ca" stroke-width="2"/>` +
    `<ellipse cx="${x + 50}" cy="468" rx="30" ry="9" fill="#ffffff" stroke="#e0d8ca" stroke-width="2"/>` +
    `<rect x="${x - 5}" y="436" width="10" height="28" rx="3" fill="${palette.accent}"/>` +
    `<ellipse cx="${x}" cy="432" rx="6" ry="9" fill="#ffd27a" filter="url(#blur)"/>`;
  // One leaf is turned five ways about (x, 560), the pot's rim. Its lower tip is at 500 + 60 =
  // 560, so the leaves fan out from a single point.
  const plant = (x: number) =>
    `<path d="M${x - 30} 640 L${x - 24} 560 L${x + 24} 560 L${x + 30} 640 Z" fill="${palette.accent}" opacity="0.85"/>` +
    [-50, -25, 0, 25, 50]
      .map(
        (a) =>
          `<ellipse cx="${x}" cy="500" rx="14" ry="60" fill="#3f7a3a" transform="rotate(${a} ${x} 560)"/>`,
      )
      .join("");
  // The lines start 60 apart at the wall and end 260 apart at the front, which makes the floor
  // recede. The outer ones run off the picture and are cut by its edge.
  const floor = [-3, -2, -1, 0, 1, 2, 3]
    .map(
      (k) =>
        `<line x1="${400 + k * 60}" y1="400" x2="${400 + k * 260}" y2="640" stroke="#000000" opacity="0.18" stroke-width="2"/>`,
    )
    .join("");
  // The defs supply the glow and blur that the lamps and candles refer to by id. The pattern stops
  // at the wall's height of 400, and the strip from 396 to 404 hides the join with the floor.
  return svg(
    800,
    640,
    `<defs><radialGradient id="glow"><stop offset="0" stop-color="#ffe9a8" stop-opacity="0.6"/><stop offset="1" stop-color="#ffe9a8" stop-opacity="0"/></radialGradient>` +
      `<filter id="blur" x="-10%" y="-50%" width="120%" height="200%"><feGaussianBlur stdDeviation="5"/></filter></defs>` +
      `<rect width="800" height="400" fill="${mix(palette.dark, palette.mid, 0.5)}"/>` +
      pattern(palette, 800, 400) +
      arches +
      `<rect y="400" width="800" height="240" fill="${mix(palette.dark, "#000000", 0.15)}"/>` +
      floor +
      `<rect y="396" width="800" height="8" fill="${wood}"/>` +
      lamps +
      table(235) +
      table(565) +
      plant(40) +
      plant(760),
  );
}

/** The house's best-known dish, close up. */
function signatureSvg(restaurant: DemoRestaurant, palette: Palette): string {
  const dish = restaurant.dishes[0];
  // Without dishes the table scene stands in, so the gallery keeps the same number of pictures.
  if (!dish) return spreadSvg(restaurant, palette);
  return svg(800, 640, background(palette, 800, 640, "radial") + placedFood(dish, 400, 320, 2.25));
}

/**
 * Holds paths, not image data. Index i in each list belongs to restaurant i of the input.
 */
export interface DemoPictures {
  /** Per restaurant, in the order given. */
  covers: string[];
  /**
   * Table scene, then dining room, then for some restaurants the close-up.
   */
  galleries: string[][];
  /** Per restaurant, one picture per dish in the order given. */
  dishes: string[][];
}

/**
 * A drawing waiting to be converted, with the name it is stored under.
 */
interface Job {
  name: string;
  svg: string;
}

/** Draws every demo picture into the picture store and answers their paths. */
export async function writeDemoPictures(
  restaurants: readonly DemoRestaurant[],
  pictures: PictureStore,
): Promise<DemoPictures> {
  const jobs: Job[] = [];
  // The path is given out before the picture exists, which works because the caller receives it
  // after the queue is done. The store gets the bare name, without the /uploads/ prefix.
  const add = (name: string, body: string) => {
    jobs.push({ name, svg: body });
    return `/uploads/${name}`;
  };
  // Runs on across restaurants to keep names unique: after a first menu of 6 dishes, the second
  // starts at seed-dish-7.jpg. Adding a dish therefore renumbers those after it.
  let dishNumber = 0;
  const drawn: DemoPictures = { covers: [], galleries: [], dishes: [] };
  restaurants.forEach((restaurant, i) => {
    const palette = paletteOf(restaurant, i);
    const number = i + 1;
    drawn.covers.push(add(`seed-cover-${number}.jpg`, coverSvg(restaurant, palette)));
    const gallery = [spreadSvg(restaurant, palette), interiorSvg(palette)];
    // Indexes 2, 5, 8 and so on get two gallery pictures, the others three.
    if (i % 3 !== 2) gallery.push(signatureSvg(restaurant, palette));
    drawn.galleries.push(gallery.map((body, k) => add(`seed-gallery-${number}-${k + 1}.jpg`, body)));
    drawn.dishes.push(
      restaurant.dishes.map((dish) => add(`seed-dish-${++dishNumber}.jpg`, dishSvg(dish, palette))),
    );
  });

  // One failed conversion or write rejects the whole call, though jobs already started are not
  // stopped.
  await Promise.all(
    jobs.map(async (job) => {
      // The SVG goes in as a buffer because sharp would read a plain string as a file path.
      const bytes = await sharp(Buffer.from(job.svg)).jpeg({ quality: 75, mozjpeg: true }).toBuffer();
      await pictures.put(job.name, { bytes, contentType: "image/jpeg" });
    }),
  );
  return drawn;
}
