/**
 * Food drawn as SVG fragments around the origin, about 110 units in radius, so that a picture can place
 * and scale each one with a transform. Every fragment is drawn from its own seeded random numbers: the
 * same dish always gets the same picture.
 */

export type Look =
  | "biryani"
  | "bread"
  | "burger"
  | "cake"
  | "coffee"
  | "cookies"
  | "curry"
  | "dosa"
  | "drink"
  | "dumplings"
  | "fries"
  | "fritters"
  | "icecream"
  | "kebab"
  | "noodles"
  | "pasta"
  | "pizza"
  | "salad"
  | "soup"
  | "stirfry"
  | "sweet"
  | "thali"
  | "toast";

/**
 * Returns the next number of a sequence, from 0 up to but not including 1. Each call moves the
 * sequence on, so the order in which a drawing calls it is part of what fixes the picture.
 */
export type Random = () => number;

/** A small deterministic generator (mulberry32) seeded by a text. */
export function seededRandom(seed: string): Random {
  // The text is folded into one 32-bit number, a character at a time; Math.imul keeps the product
  // within 32 bits, where ordinary multiplication would lose the low digits. A character outside
  // the basic plane counts by its first UTF-16 unit.
  let state = 2166136261;
  for (const char of seed) state = Math.imul(state ^ char.charCodeAt(0), 16777619);
  // The state lives in this closure, so two generators never disturb each other, even with the
  // same seed.
  return () => {
    // The bitwise or wraps the sum back to a 32-bit integer, which keeps the state from growing
    // into an inexact float.
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift removes the sign before the division by 2 to the power 32. The result
    // therefore never reaches 1, and the floor of the number times 4 is a valid index into four
    // colours.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Formats a number for SVG with at most one decimal, which keeps fragments short: 12.345 becomes
 * 123 after rounding and then "12.3". A tiny negative such as -0.04 comes out as "0".
 */
const n = (value: number) => String(Math.round(value * 10) / 10);

/**
 * Needs a hash sign and six hex digits: "#d9822b" gives 217, 130 and 43. The three-digit short
 * form would be misread, since "#fff" parses as 4095 and gives 0, 15 and 255.
 */
function rgb(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** The colour a fraction `t` of the way from `a` to `b`. */
export function mix(a: string, b: string, t: number): string {
  // The fraction must stay between 0 and 1; outside that a channel can leave 0 to 255 and no
  // longer fit two hex digits.
  const [ar, ag, ab] = rgb(a);
  const [br, bg, bb] = rgb(b);
  // Halfway from 0 to 255 is 127.5, rounded to 128 and written "80". The padding matters for
  // channels below 16: 5 must become "05", or the colour would be a digit short.
  const channel = (x: number, y: number) =>
    Math.round(x + (y - x) * t)
      .toString(16)
      .padStart(2, "0");
  return `#${channel(ar, br)}${channel(ag, bg)}${channel(ab, bb)}`;
}

/**
 * Here t is the share of black mixed in: 0 leaves the colour alone and 1 gives black. The next
 * helper does the same with white.
 */
const darker = (colour: string, t = 0.3) => mix(colour, "#000000", t);
const lighter = (colour: string, t = 0.3) => mix(colour, "#ffffff", t);

/**
 * Uses up one random number and returns a value from low up to, but not including, high.
 */
const between = (random: Random, low: number, high: number) => low + random() * (high - low);

/** A point spread evenly over a disc of the given radius. */
function inDisc(random: Random, radius: number): [number, number] {
  // The square root evens out the spread by area. A quarter of a disc's area lies within half its
  // radius, and a random 0.25 gives exactly half the radius; without the root, points would crowd
  // at the centre.
  const r = radius * Math.sqrt(random());
  const angle = random() * Math.PI * 2;
  return [r * Math.cos(angle), r * Math.sin(angle)];
}

/**
 * Joins the results of `draw` for `count` random points, later ones covering earlier ones. The
 * radius limits the centres only, so a shape can stick out by its own size.
 */
function scatter(
  random: Random,
  count: number,
  radius: number,
  draw: (x: number, y: number, angle: number) => string,
) {
  return Array.from({ length: count }, () => {
    // Each item takes two numbers for its point and one for its angle before `draw` runs, even
    // when `draw` ignores the angle. Numbers that `draw` takes itself come after those three.
    const [x, y] = inDisc(random, radius);
    return draw(x, y, random() * 360);
  }).join("");
}

/**
 * The ellipse is drawn at the origin, turned, and then moved, so it turns about its own centre.
 * `extra` is glued straight after a closing quote and must begin with a space.
 */
const ellipse = (x: number, y: number, rx: number, ry: number, angle: number, fill: string, extra = "") =>
  `<ellipse rx="${n(rx)}" ry="${n(ry)}" fill="${fill}" transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)})"${extra}/>`;

/**
 * As with the ellipse, `extra` holds further attributes and needs its leading space. Later
 * attributes must not repeat the fill.
 */
const circle = (x: number, y: number, r: number, fill: string, extra = "") =>
  `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${fill}"${extra}/>`;

/**
 * Takes three random numbers per leaf, so changing the count shifts every random choice made after
 * it in the same drawing.
 */
const leaves = (random: Random, count: number, radius: number, colour = "#3f8f3a") =>
  scatter(random, count, radius, (x, y, a) => ellipse(x, y, 8, 4, a, colour));

/**
 * The inner ring and the highlight are fractions of the radius, so they follow it. At 108 the
 * highlight runs from (-75.6, -59.4) to (43.2, -88.6), along the upper left.
 */
const plate = (r = 108) =>
  circle(0, 0, r, "#fbf8f2") +
  circle(0, 0, r * 0.8, "none", ` stroke="#e8dfd0" stroke-width="4"`) +
  `<path d="M${n(-r * 0.7)} ${n(-r * 0.55)} A${n(r * 0.9)} ${n(r * 0.9)} 0 0 1 ${n(r * 0.4)} ${n(-r * 0.82)}" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" opacity="0.9"/>`;

/**
 * Three discs are stacked from widest to narrowest, each leaving a ring of the one below: rim from
 * 86 to 104, a darker edge from 80 to 86, then the filling. Food should stay within 80 to look
 * contained.
 */
const bowl = (inner: string, rim = "#f7f2ea") =>
  circle(0, 0, 104, rim) + circle(0, 0, 86, darker(inner, 0.25)) + circle(0, 0, 80, inner);

/**
 * A translucent arc at the upper left, sized from the radius of the surface that shines. It is
 * meant to be joined after whatever it should lie over.
 */
const gloss = (r: number) =>
  `<path d="M${n(-r * 0.6)} ${n(-r * 0.45)} A${n(r * 0.75)} ${n(r * 0.75)} 0 0 1 ${n(r * 0.1)} ${n(-r * 0.74)}" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity="0.35"/>`;

/**
 * Before turning, the flat side lies on the horizontal axis and the rounded side points up,
 * because y grows downwards in SVG. The three segment lines stay inside the radius of 20.
 */
const lemonWedge = (x: number, y: number, angle: number) =>
  `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)})"><path d="M-20 0 A20 20 0 0 1 20 0 Z" fill="#f2d04e" stroke="#d9b52c" stroke-width="2"/><path d="M0 0 L-12 -12 M0 0 L0 -17 M0 0 L12 -12" stroke="#fff6c4" stroke-width="2"/></g>`;

/**
 * The highlight sits a quarter of the radius up and to the left, which matches the side the plate
 * and gloss highlights are on.
 */
const smallBowl = (x: number, y: number, r: number, fill: string) =>
  circle(x, y, r, "#f7f2ea") +
  circle(x, y, r * 0.78, fill) +
  circle(x - r * 0.25, y - r * 0.25, r * 0.18, "#ffffff", ` opacity="0.35"`);

/**
 * A tint, when given, should be a six-digit hex colour, since the drawings pass it to `mix`.
 * Undefined makes a drawing fall back to its own default parameter.
 */
type Drawing = (random: Random, tint: string | undefined) => string;

/**
 * The Record type makes the compiler demand a drawing for every look. In each drawing the pieces
 * are joined from back to front, because SVG paints later elements over earlier ones. Adding or
 * moving a random call changes the rest of that drawing for existing seeds, even where the shapes
 * look untouched.
 */
const DRAWINGS: Record<Look, Drawing> = {
  // The cream swirl is fixed; drops and leaves vary by seed. Drops are centred within 60 and at
  // most 4 in radius, so they stay inside the filling's 80.
  curry(random, tint = "#d9822b") {
    return (
      bowl(tint) +
      `<path d="M-42 -8 C-24 -44 32 -38 38 -4 C42 26 2 38 -16 16 C-28 0 -6 -14 10 -6" fill="none" stroke="#fff6e6" stroke-width="7" stroke-linecap="round" opacity="0.85"/>` +
      scatter(random, 8, 60, (x, y) =>
        circle(x, y, between(random, 2, 4), lighter(tint, 0.5), ` opacity="0.6"`),
      ) +
      leaves(random, 7, 58) +
      gloss(80)
    );
  },
  biryani(random, tint = "#f4e3b5") {
    // Each grain takes four random numbers: three in `scatter` and one for its colour.
    const grains = scatter(random, 110, 70, (x, y, a) => {
      const pick = random();
      // One number splits the grains into about 20% orange, 15% white and 65% pale tint. A pick of
      // 0.25 fails the first test and passes the second, so that grain is white.
      const colour = pick < 0.2 ? "#f0a430" : pick < 0.35 ? "#ffffff" : lighter(tint, 0.25);
      return ellipse(x, y, 5.5, 2.2, a, colour);
    });
    // Built after the grains so that the random sequence stays the same; the leaves draw their
    // numbers later still, when the return expression is evaluated.
    const onions = scatter(random, 12, 55, (x, y, a) =>
      ellipse(x, y, 7, 2.5, a, "#8a4a1c", ` opacity="0.85"`),
    );
    return (
      plate() +
      circle(0, 0, 74, darker(tint, 0.12)) +
      grains +
      onions +
      leaves(random, 5, 50, "#4f9a3a") +
      lemonWedge(68, 62, 40)
    );
  },
  bread(random, tint = "#e2b36a") {
    const spots = scatter(random, 22, 58, (x, y, a) =>
      ellipse(x, y, between(random, 4, 10), between(random, 3, 6), a, darker(tint, 0.55), ` opacity="0.6"`),
    );
    // One outline is used three times: moved by 5 and 7 as a shadow, at full size as a darker
    // edge, and at nine tenths on top. Scaling is about the origin, so the edge shows all round.
    const shape = "M-72 -38 C-42 -86 56 -76 76 -20 C94 34 40 80 -10 70 C-70 60 -96 0 -72 -38 Z";
    return (
      plate() +
      `<path d="${shape}" fill="#000000" opacity="0.12" transform="translate(5 7)"/>` +
      `<path d="${shape}" fill="${darker(tint, 0.2)}"/>` +
      `<path d="${shape}" fill="${tint}" transform="scale(0.9)"/>` +
      spots +
      ellipse(-12, -20, 36, 16, -20, "#fff3d6", ` opacity="0.35"`) +
      leaves(random, 8, 45, "#4f9a3a")
    );
  },
  kebab(random, tint = "#c0632b") {
    const skewers = [-38, 0, 38]
      .map((offset) => {
        // Pieces are 26 wide and 30 apart, a gap of 4. Each shifts by up to 2 either way, so
        // neighbours can come to touch but not overlap.
        const pieces = [-60, -30, 0, 30, 60]
          .map(
            (x) =>
              `<rect x="${n(x - 13 + between(random, -2, 2))}" y="${n(offset - 12)}" width="26" height="24" rx="8" fill="${mix(tint, "#7a3a1c", random() * 0.3)}"/>` +
              `<rect x="${n(x - 6)}" y="${n(offset - 12)}" width="5" height="24" fill="${darker(tint, 0.5)}" opacity="0.45"/>`,
          )
          .join("");
        return `<line x1="-96" y1="${offset}" x2="96" y2="${offset}" stroke="#c9a36b" stroke-width="5" stroke-linecap="round"/>${pieces}`;
      })
      .join("");
    // These rings use no random numbers and look the same for every seed. An unfilled circle with
    // a thick stroke lets the plate show through.
    const onions = [-40, -14, 12]
      .map((x) => circle(x, 78, 13, "none", ` stroke="#b45ca0" stroke-width="4"`))
      .join("");
    // The skewers are laid out level and turned together as one group, which keeps the piece
    // positions simple; onions and lemon stay outside the group and are not turned.
    return plate() + `<g transform="rotate(-22)">${skewers}</g>` + onions + lemonWedge(62, 70, -30);
  },
  // The places are fixed so that the pieces cover the plate evenly; size, angle and shade vary by
  // seed.
  fritters(random, tint = "#d9a441") {
    const pieces = [
      [-45, -40],
      [5, -55],
      [50, -25],
      [-55, 10],
      [-5, -5],
      [-25, 50],
      [25, 40],
    ]
      .map(([x = 0, y = 0]) => {
        const angle = random() * 180;
        const rx = between(random, 22, 28);
        const ry = between(random, 16, 20);
        return (
          ellipse(
            x,
            y,
            rx,
            ry,
            angle,
            mix(tint, "#b8741c", random() * 0.35),
            ` stroke="${darker(tint, 0.25)}" stroke-width="2"`,
          ) + ellipse(x - 5, y - 5, rx * 0.4, ry * 0.3, angle, "#ffffff", ` opacity="0.25"`)
        );
      })
      .join("");
    return plate() + pieces + smallBowl(62, 62, 24, "#4f9a3a") + smallBowl(78, 14, 16, "#c8412b");
  },
  // The strands are waves of random place and direction. A strand reaches about 60 from its middle
  // and is centred within 40, so it ends inside the pan's 104.
  noodles(random, tint = "#f2c56b") {
    const strands = Array.from({ length: 16 }, () => {
      const [x, y] = inDisc(random, 40);
      const angle = random() * 180;
      const wave = between(random, 8, 14);
      // Each T command mirrors the previous control point, so the bends alternate up and down from
      // a single wave height. A quadratic curve rises to half its control point: a wave of 10
      // bends by 5.
      return `<path d="M-55 0 Q-41 ${n(-wave)} -27 0 T1 0 T29 0 T57 0" fill="none" stroke="${mix(tint, "#ffffff", random() * 0.25)}" stroke-width="6" stroke-linecap="round" transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)})"/>`;
    }).join("");
    const veg = scatter(random, 14, 60, (x, y, a) => {
      const colours = ["#3f8f3a", "#d94a2a", "#f08a24", "#6aa84f"];
      return `<rect x="-5" y="-3" width="10" height="6" rx="2" fill="${colours[Math.floor(random() * colours.length)]}" transform="translate(${n(x)} ${n(y)}) rotate(${n(a)})"/>`;
    });
    // The chopsticks turn about the origin and reach 120 from it, beyond the pan. They come after
    // the food so that they lie on top.
    return (
      circle(0, 0, 104, "#232326") +
      circle(0, 0, 90, "#4a2e1e") +
      strands +
      veg +
      `<rect x="-4" y="-120" width="8" height="170" rx="4" fill="#d8b07a" transform="rotate(35)"/>` +
      `<rect x="-4" y="-120" width="8" height="170" rx="4" fill="#c99a60" transform="rotate(45)"/>` +
      gloss(100)
    );
  },
  soup(random, tint = "#c0582b") {
    // The last colour is derived from the tint, so some bits match the soup. The index is always 0
    // to 3, so the white fallback only satisfies the type.
    const bits = scatter(random, 18, 58, (x, y, a) => {
      const colours = ["#3f8f3a", "#ffffff", "#f08a24", lighter(tint, 0.4)];
      return ellipse(
        x,
        y,
        between(random, 3, 6),
        between(random, 2, 4),
        a,
        colours[Math.floor(random() * 4)] ?? "#ffffff",
      );
    });
    // The spoon is drawn upright and then turned, which swings its handle out to about (126, 127),
    // well beyond the bowl. A picture that places soup needs room there.
    return (
      bowl(tint) +
      circle(0, 0, 62, lighter(tint, 0.12), ` opacity="0.6"`) +
      bits +
      `<path d="M-30 10 C-10 -20 20 -10 28 12" fill="none" stroke="#fff6e6" stroke-width="5" stroke-linecap="round" opacity="0.75"/>` +
      `<g transform="translate(78 70) rotate(-40)"><ellipse rx="16" ry="24" fill="#cfd3d6"/><rect x="-4" y="20" width="8" height="55" rx="4" fill="#b9bec2"/></g>` +
      gloss(80)
    );
  },
  dumplings(random, tint = "#f5efe6") {
    const weave = Array.from({ length: 24 }, (_, i) => {
      // Twenty-four short strokes, 15 degrees apart, run outwards from 88 to 104 and suggest a
      // woven rim. They begin just outside the 86 disc that is painted after them.
      const a = (i / 24) * Math.PI * 2;
      return `<line x1="${n(Math.cos(a) * 88)}" y1="${n(Math.sin(a) * 88)}" x2="${n(Math.cos(a) * 104)}" y2="${n(Math.sin(a) * 104)}" stroke="#8a6336" stroke-width="2" opacity="0.45"/>`;
    }).join("");
    // One dumpling sits in the middle and five around it. Ring neighbours are about 59 apart and
    // 54 across, so they clear each other; the middle one is only 50 away and is partly covered by
    // the later ones.
    const places: [number, number][] = [[0, 0]];
    for (let i = 0; i < 5; i++) {
      // Subtracting a quarter turn puts the first one at the top; the others follow clockwise at
      // 72 degrees.
      const a = (i / 5) * Math.PI * 2 - Math.PI / 2;
      places.push([Math.cos(a) * 50, Math.sin(a) * 50]);
    }
    const dumplings = places
      .map(([x, y]) => {
        // Five folds start spread along the base and meet at one point 6 above the centre. For 12,
        // the fold starts 15.6 to the right, bends at 7.2 and ends at the middle.
        const pleats = [-12, -6, 0, 6, 12]
          .map(
            (dx) =>
              `<path d="M${n(x + dx * 1.3)} ${n(y + 14)} Q${n(x + dx * 0.6)} ${n(y)} ${n(x)} ${n(y - 6)}" fill="none" stroke="${darker(tint, 0.18)}" stroke-width="1.8"/>`,
          )
          .join("");
        return (
          circle(x + 2, y + 4, 28, "#000000", ` opacity="0.12"`) +
          circle(x, y, 27, mix(tint, "#ffffff", random() * 0.3)) +
          pleats +
          circle(x - 8, y - 10, 6, "#ffffff", ` opacity="0.5"`)
        );
      })
      .join("");
    return (
      circle(0, 0, 108, "#b88a4e") +
      circle(0, 0, 96, "#e2bf85") +
      weave +
      circle(0, 0, 86, "#efe3c8") +
      dumplings
    );
  },
  stirfry(random, tint = "#b8321e") {
    const pieces = scatter(random, 13, 60, (x, y, a) => {
      // At most halfway to a 40% darker tint, so a piece is never more than about 20% darker than
      // the tint itself.
      const colour = mix(tint, darker(tint, 0.4), random() * 0.5);
      return `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(a)})"><rect x="-13" y="-10" width="26" height="20" rx="8" fill="${colour}"/><rect x="-9" y="-7" width="12" height="4" rx="2" fill="#ffffff" opacity="0.3"/></g>`;
    });
    const peppers = scatter(random, 12, 66, (x, y, a) => {
      const colours = ["#3f8f3a", "#d94a2a", "#f1e6f0", "#6aa84f"];
      return `<rect x="-7" y="-6" width="14" height="12" rx="3" fill="${colours[Math.floor(random() * 4)]}" transform="translate(${n(x)} ${n(y)}) rotate(${n(a)})"/>`;
    });
    const seeds = scatter(random, 24, 62, (x, y, a) => ellipse(x, y, 2.6, 1.4, a, "#f6ecd2"));
    // The gloss goes under the food here, so the shine belongs to the pan and not to the pieces.
    return (
      circle(0, 0, 108, "#2b2b2e") +
      circle(0, 0, 94, "#3c3c41") +
      gloss(94) +
      pieces +
      peppers +
      seeds +
      leaves(random, 6, 60, "#6aa84f")
    );
  },
  // The tint colours the toppings; crust, sauce and cheese are fixed. Cheese reaches at most 80
  // and toppings 79 from the centre, so both stay within the 82 disc and leave the crust free.
  pizza(random, tint = "#3f8f3a") {
    const cheese = scatter(random, 16, 62, (x, y, a) =>
      ellipse(x, y, between(random, 10, 18), between(random, 8, 12), a, "#f7dc8a", ` opacity="0.9"`),
    );
    const toppings = scatter(random, 11, 68, (x, y) =>
      circle(x, y, 10, tint, ` stroke="${darker(tint, 0.25)}" stroke-width="2"`),
    );
    // Four full diameters at 45-degree steps make eight slices. Angles beyond 135 would repeat the
    // same lines.
    const cuts = [0, 45, 90, 135]
      .map(
        (a) =>
          `<line x1="-92" y1="0" x2="92" y2="0" stroke="#b8863f" stroke-width="2" opacity="0.55" transform="rotate(${a})"/>`,
      )
      .join("");
    return (
      circle(0, 0, 110, "#b07a45") +
      circle(0, 0, 100, "#d9a15a") +
      circle(0, 0, 98, "#e4b26a", ` opacity="0.6"`) +
      circle(0, 0, 86, "#c8412b") +
      circle(0, 0, 82, "#f0c763", ` opacity="0.75"`) +
      cheese +
      toppings +
      leaves(random, 5, 70, "#2f7a2c") +
      cuts
    );
  },
  pasta(random, tint = "#c0392b") {
    // Each strand is part of an ellipse around the centre, squashed to 0.92 of its height, so many
    // of them together read as a coiled nest.
    const strands = Array.from({ length: 26 }, () => {
      const r = between(random, 14, 72);
      const start = random() * Math.PI * 2;
      const end = start + between(random, 1.5, 4);
      const point = (a: number) => `${n(Math.cos(a) * r)} ${n(Math.sin(a) * r * 0.92)}`;
      // The large-arc flag must be 1 once a strand spans more than half a turn. From 1 to 4.5
      // radians is 3.5, above pi, so it is 1; with 0 SVG would draw the shorter arc round another
      // centre.
      return `<path d="M${point(start)} A${n(r)} ${n(r * 0.92)} 0 ${end - start > Math.PI ? 1 : 0} 1 ${point(end)}" fill="none" stroke="${mix("#f4d68a", "#deae50", random())}" stroke-width="7" stroke-linecap="round"/>`;
    }).join("");
    const parmesan = scatter(
      random,
      26,
      48,
      (x, y, a) =>
        `<rect x="-2.5" y="-1.5" width="5" height="3" fill="#fffaf0" transform="translate(${n(x)} ${n(y)}) rotate(${n(a)})"/>`,
    );
    const sauce = scatter(random, 7, 34, (x, y) =>
      circle(x, y, between(random, 10, 16), tint, ` opacity="0.92"`),
    );
    // Painting order differs from the order of random calls: the parmesan took its numbers before
    // the sauce but is painted over it, while the dark sauce pieces and the leaves take theirs
    // here.
    return (
      plate() +
      circle(0, 0, 76, "#e9c878", ` opacity="0.5"`) +
      strands +
      circle(0, 0, 36, tint, ` opacity="0.92"`) +
      sauce +
      scatter(random, 6, 30, (x, y) => circle(x, y, 6, darker(tint, 0.2))) +
      parmesan +
      leaves(random, 5, 40, "#2f7a2c")
    );
  },
  burger(random, tint = "#6b3b26") {
    // The ranges keep the seeds on the top bun: at 62 to either side its outline is at about -81,
    // just above the highest seed at -76.
    const seeds = Array.from({ length: 11 }, () =>
      ellipse(between(random, -62, 62), between(random, -76, -40), 4, 2, between(random, -40, 40), "#fbf1d8"),
    ).join("");
    // A side view, built upwards from the shadow: lower bun, patty, cheese, salad, tomato, upper
    // bun. The parts overlap, so this order decides which edges are hidden.
    return (
      ellipse(0, 86, 104, 16, 0, "#000000", ` opacity="0.18"`) +
      `<path d="M-92 48 L92 48 Q92 84 60 84 L-60 84 Q-92 84 -92 48 Z" fill="#d98c3a"/>` +
      `<rect x="-96" y="14" width="192" height="36" rx="16" fill="${tint}"/>` +
      `<path d="M-80 24 L80 24 M-80 36 L80 36" stroke="${darker(tint, 0.45)}" stroke-width="3" opacity="0.6"/>` +
      `<path d="M-98 10 L98 10 L86 22 L70 40 L58 22 L20 22 L6 36 L-8 22 L-46 22 L-60 42 L-74 22 Z" fill="#f6c443"/>` +
      `<path d="M-104 0 Q-90 -14 -76 0 T-48 0 T-20 0 T8 0 T36 0 T64 0 T92 0 T110 -2 L104 10 L-100 12 Z" fill="#6aa84f"/>` +
      `<rect x="-84" y="-10" width="168" height="10" rx="4" fill="#d9452e"/>` +
      `<path d="M-94 -8 Q-94 -96 0 -96 Q94 -96 94 -8 Z" fill="#e09a46"/>` +
      `<path d="M-70 -40 Q-60 -82 -10 -86" fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round" opacity="0.25"/>` +
      seeds
    );
  },
  fries(random, tint = "#c0392b") {
    const sticks = Array.from({ length: 14 }, (_, i) => {
      // Fourteen sticks step 8.3 apart from -54 to about 54, each shifted by up to 3, which fills
      // the carton's opening of 72 either side.
      const x = -54 + i * 8.3 + between(random, -3, 3);
      const top = between(random, -108, -70);
      const angle = between(random, -12, 12);
      // The height is worked out so that each stick ends at 10 before tilting: a top of -108 gives
      // 118. That end lies below the carton's edge at -20, and the carton is painted afterwards,
      // so the feet are hidden.
      return `<rect x="${n(x)}" y="${n(top)}" width="13" height="${n(-top + 10)}" rx="3" fill="${mix("#f4c542", "#e8a92a", random())}" stroke="#d9a22b" stroke-width="1.5" transform="rotate(${n(angle)} ${n(x)} 0)"/>`;
    }).join("");
    return (
      ellipse(0, 104, 80, 12, 0, "#000000", ` opacity="0.18"`) +
      sticks +
      `<path d="M-72 -20 L72 -20 L56 104 L-56 104 Z" fill="${tint}"/>` +
      `<path d="M-72 -20 Q0 14 72 -20 L70 -6 Q0 28 -70 -6 Z" fill="${darker(tint, 0.2)}"/>` +
      circle(0, 52, 22, "#ffffff", ` opacity="0.9"`) +
      `<path d="M-10 52 L10 52 M0 42 L0 62" stroke="${tint}" stroke-width="5" stroke-linecap="round"/>`
    );
  },
  drink(random, tint = "#f4a93b") {
    // Points are scattered around the origin and moved down by 40, so the bubbles rise within the
    // lower part of the liquid.
    const bubbles = scatter(random, 10, 34, (x, y) =>
      circle(x, y + 40, between(random, 1.5, 3.5), "#ffffff", ` opacity="0.55"`),
    );
    const ice = [
      [-22, -40, 12],
      [14, -30, -18],
      [-6, -6, 30],
    ]
      .map(
        ([x = 0, y = 0, a = 0]) =>
          `<rect x="-13" y="-13" width="26" height="26" rx="5" fill="#ffffff" opacity="0.4" transform="translate(${x} ${y}) rotate(${a})"/>`,
      )
      .join("");
    // The straw comes before the glass and the liquid, so it seems to stand inside them. Ice and
    // bubbles follow the liquid because they would hardly show beneath it.
    return (
      ellipse(0, 104, 64, 10, 0, "#000000", ` opacity="0.2"`) +
      `<line x1="30" y1="-118" x2="6" y2="-30" stroke="#ff6347" stroke-width="8" stroke-linecap="round"/>` +
      `<path d="M-56 -92 L56 -92 L45 102 L-45 102 Z" fill="#ffffff" opacity="0.28" stroke="#ffffff" stroke-width="3"/>` +
      `<path d="M-53 -62 L53 -62 L45 100 L-45 100 Z" fill="${tint}" opacity="0.92"/>` +
      ellipse(0, -62, 53, 6, 0, lighter(tint, 0.35)) +
      ice +
      bubbles +
      `<path d="M-40 -50 L-33 88" stroke="#ffffff" stroke-width="6" stroke-linecap="round" opacity="0.35"/>` +
      `<g transform="translate(-50 -92)">${circle(0, 0, 20, "#f2d04e", ` stroke="#d9b52c" stroke-width="3"`)}${circle(0, 0, 12, "#fbe98a")}</g>` +
      ellipse(-26, -100, 10, 5, -30, "#3f8f3a")
    );
  },
  coffee(random, tint = "#6f4e37") {
    // The foam is mostly cream with some of the coffee's tint, so the heart on top suits any tint.
    const foam = mix(tint, "#fff4e2", 0.7);
    // The handle is painted before the cup, which covers its inner end. The single random number
    // decides whether a biscuit lies on the saucer, for about half of the seeds.
    return (
      circle(0, 0, 108, "#f4efe8") +
      circle(0, 0, 92, "none", ` stroke="#e4dccf" stroke-width="3"`) +
      `<rect x="62" y="-14" width="46" height="28" rx="14" fill="#ffffff" stroke="#e4dccf" stroke-width="3"/>` +
      circle(4, 6, 72, "#000000", ` opacity="0.08"`) +
      circle(0, 0, 72, "#ffffff") +
      circle(0, 0, 60, tint) +
      circle(0, 0, 56, lighter(tint, 0.12)) +
      `<path d="M0 30 C-48 -2 -26 -44 0 -20 C26 -44 48 -2 0 30 Z" fill="${foam}"/>` +
      `<path d="M0 22 C-30 0 -18 -26 0 -12" fill="none" stroke="${lighter(tint, 0.12)}" stroke-width="3"/>` +
      `<g transform="translate(-70 64) rotate(-45)"><ellipse rx="8" ry="12" fill="#c7ccd0"/><rect x="-3" y="10" width="6" height="34" rx="3" fill="#b9bec2"/></g>` +
      (random() < 0.5 ? circle(-64, -62, 18, "#d9a15a", ` stroke="#b8803f" stroke-width="3"`) : "")
    );
  },
  cake(random, tint = "#4a2a1a") {
    const cream = "#fbf1e4";
    // Sprinkles are kept to a narrow strip across the icing, and are painted after it.
    const sprinkles = Array.from({ length: 10 }, () =>
      ellipse(
        between(random, -70, 70),
        between(random, -50, -40),
        4,
        1.6,
        random() * 180,
        lighter(tint, 0.4),
      ),
    ).join("");
    // Two cream bands split one tinted block into three layers. The icing comes after the block so
    // that its wavy lower edge hangs over the sponge.
    return (
      ellipse(0, 78, 112, 26, 0, "#fbf8f2") +
      ellipse(0, 78, 92, 18, 0, "none", ` stroke="#e8dfd0" stroke-width="3"`) +
      `<path d="M-84 -36 L84 -36 L84 64 L-84 64 Z" fill="${tint}"/>` +
      `<rect x="-84" y="-2" width="168" height="10" fill="${cream}"/>` +
      `<rect x="-84" y="30" width="168" height="10" fill="${cream}"/>` +
      `<path d="M-88 -48 L88 -48 L88 -30 Q76 -18 68 -30 Q56 -12 44 -30 Q30 -16 16 -30 Q4 -14 -10 -30 Q-24 -16 -38 -30 Q-52 -12 -64 -30 Q-76 -18 -88 -30 Z" fill="${lighter(tint, 0.25)}"/>` +
      `<path d="M-84 -36 L-70 -36 L-70 64 L-84 64 Z" fill="#000000" opacity="0.12"/>` +
      sprinkles +
      circle(12, -64, 14, "#b3203a") +
      circle(7, -69, 4, "#ffffff", ` opacity="0.6"`) +
      `<path d="M14 -78 Q20 -96 34 -100" fill="none" stroke="#5a7a2a" stroke-width="3"/>`
    );
  },
  icecream(random, tint = "#f1d68a") {
    // One tint yields three flavours. The middle scoop is last because it sits higher and overlaps
    // both others in front.
    const scoops: [number, number, string][] = [
      [-38, -8, tint],
      [38, -8, mix(tint, "#5a3322", 0.55)],
      [0, -46, lighter(tint, 0.45)],
    ];
    const sprinkles = Array.from({ length: 14 }, () => {
      const colours = ["#ff6347", "#4fa3d9", "#f6c443", "#6aa84f", "#ffffff"];
      return `<rect x="-3" y="-1" width="6" height="2.4" rx="1" fill="${colours[Math.floor(random() * 5)]}" transform="translate(${n(between(random, -60, 60))} ${n(between(random, -80, 10))}) rotate(${n(random() * 180)})"/>`;
    }).join("");
    // The bowl is painted after the scoops and hides their lower parts. Sprinkles are placed no
    // lower than 10, just above the bowl's edge at 12.
    return (
      ellipse(0, 100, 80, 10, 0, "#000000", ` opacity="0.18"`) +
      scoops
        .map(([x, y, c]) => circle(x, y, 40, c) + circle(x - 14, y - 14, 10, "#ffffff", ` opacity="0.35"`))
        .join("") +
      `<rect x="40" y="-100" width="14" height="70" rx="3" fill="#e0b070" transform="rotate(25 47 -65)"/>` +
      sprinkles +
      `<path d="M-92 12 Q-86 98 0 98 Q86 98 92 12 Z" fill="#f7f2ea"/>` +
      `<path d="M-90 26 Q0 44 90 26" fill="none" stroke="#ff6347" stroke-width="5" opacity="0.8"/>` +
      circle(0, -88, 12, "#b3203a")
    );
  },
  sweet(random, tint = "#7a3a1c") {
    const syrup = mix(tint, "#f0c060", 0.6);
    const places: [number, number][] = [
      [-30, -22],
      [30, -22],
      [0, 30],
      [-40, 36],
      [42, 34],
    ];
    // Shows three, four or five pieces: a random 0.7 gives 2.1, floored to 2, so five. The places
    // are used in order, so the first three are always filled and must look balanced alone.
    const pieces = places
      .slice(0, 3 + Math.floor(random() * 3))
      .map(
        ([x, y]) =>
          circle(x + 2, y + 4, 26, "#000000", ` opacity="0.15"`) +
          circle(x, y, 26, tint) +
          circle(x - 8, y - 9, 7, "#ffffff", ` opacity="0.4"`),
      )
      .join("");
    const nuts = scatter(random, 10, 60, (x, y, a) => ellipse(x, y, 5, 2, a, "#8fbf4a"));
    return (
      circle(0, 0, 104, "#d4a24c") +
      circle(0, 0, 90, "#e8c06a") +
      circle(0, 0, 82, syrup, ` opacity="0.85"`) +
      pieces +
      nuts +
      gloss(100)
    );
  },
  cookies(random, tint = "#d9a441") {
    // One cookie in the middle and six around it, 58 from the centre and from each other. With its
    // outline each is 56 across, so none touch.
    const places: [number, number][] = [[0, 0]];
    for (let i = 0; i < 6; i++) {
      const a = (i / 6) * Math.PI * 2;
      places.push([Math.cos(a) * 58, Math.sin(a) * 58]);
    }
    const cookies = places
      .map(([x, y], i) => {
        // The middle and every second cookie of the ring keep the tint; the others are paler, so
        // the ring alternates.
        const colour = i % 2 === 0 ? tint : mix(tint, "#ffffff", 0.35);
        // The dots are scattered around the cookie's own centre, at most about 18 away, which
        // keeps them on its radius of 27.
        const dots = scatter(random, 5, 16, (dx, dy) =>
          circle(x + dx, y + dy, 2.2, darker(tint, 0.45), ` opacity="0.7"`),
        );
        return (
          circle(x + 2, y + 3, 27, "#000000", ` opacity="0.12"`) +
          circle(x, y, 27, colour, ` stroke="${darker(colour, 0.15)}" stroke-width="2"`) +
          dots
        );
      })
      .join("");
    return plate() + cookies;
  },
  toast(random, tint = "#f2c14e") {
    const grain = [-48, -16, 16, 48]
      .map(
        (y) =>
          `<path d="M-96 ${y} Q0 ${y + 8} 96 ${y}" fill="none" stroke="#8a5a30" stroke-width="2" opacity="0.35"/>`,
      )
      .join("");
    // Draws around the origin and lets the group move and turn the slice. Each call takes fresh
    // random numbers for its dots, so the two slices differ.
    const slice = (x: number, y: number, angle: number) =>
      `<g transform="translate(${x} ${y}) rotate(${angle})">` +
      `<rect x="-44" y="-44" width="88" height="88" rx="16" fill="#c98a3e"/>` +
      `<rect x="-37" y="-37" width="74" height="74" rx="12" fill="#ecc98a"/>` +
      `<path d="M-32 -10 Q-20 -34 4 -28 Q34 -24 30 4 Q26 30 0 30 Q-30 30 -32 -10 Z" fill="${tint}"/>` +
      scatter(random, 7, 22, (dx, dy) => circle(dx, dy, 3, darker(tint, 0.35), ` opacity="0.8"`)) +
      `</g>`;
    return (
      `<rect x="-110" y="-84" width="220" height="168" rx="20" fill="#b07a45"/>` +
      grain +
      slice(-46, 0, -8) +
      slice(48, 6, 10) +
      leaves(random, 4, 70, "#3f8f3a")
    );
  },
  dosa(random, tint = "#e0a050") {
    const ridges = Array.from({ length: 9 }, (_, i) => {
      // Nine lines from -90 to 86 cover most of the length; they are drawn level and tilt with the
      // group around them.
      const x = -90 + i * 22;
      return `<path d="M${x} -20 Q${x + 6} 0 ${x} 20" fill="none" stroke="${darker(tint, 0.3)}" stroke-width="2.5" opacity="0.5"/>`;
    }).join("");
    // The small bowls stay outside the tilted group, so their highlights keep the same direction
    // as elsewhere. The last bowl makes the only random choice here.
    return (
      plate() +
      `<g transform="translate(0 -24) rotate(-18)">` +
      `<rect x="-104" y="-24" width="208" height="48" rx="24" fill="${tint}"/>` +
      ridges +
      `<rect x="-92" y="-18" width="184" height="10" rx="5" fill="#ffffff" opacity="0.25"/>` +
      `</g>` +
      smallBowl(-46, 56, 22, "#f3efe0") +
      smallBowl(6, 72, 18, "#d9502a") +
      smallBowl(58, 50, 24, mix("#c0702a", tint, random() * 0.3))
    );
  },
  // Takes no tint: one passed for this look has no effect, as the dishes have fixed colours.
  thali(random) {
    const colours = ["#e0a930", "#4e7d32", "#a8321e", "#f3efe0", "#c0702a", "#7a3a1c"];
    const katoris = colours
      .map((colour, i) => {
        // Dividing by the number of colours spaces the bowls evenly, the first at the top. With
        // six, neighbours are 66 apart and 50 across; many more colours would make them overlap.
        const a = (i / colours.length) * Math.PI * 2 - Math.PI / 2;
        const x = Math.cos(a) * 66;
        const y = Math.sin(a) * 66;
        return (
          circle(x, y, 25, "#c3c8cd") +
          circle(x, y, 20, colour) +
          circle(x - 6, y - 6, 4, "#ffffff", ` opacity="0.4"`)
        );
      })
      .join("");
    // Grains reach about 30.5 from the centre at most, so they stay on the 32 disc in the middle.
    const rice = scatter(random, 40, 26, (x, y, a) => ellipse(x, y, 4.5, 1.8, a, "#ffffff"));
    return (
      circle(0, 0, 110, "#d6d9dc") +
      circle(0, 0, 100, "#c3c7cb") +
      circle(0, 0, 96, "#dfe2e5") +
      katoris +
      circle(0, 0, 32, "#f3eedf") +
      rice +
      ellipse(-6, 4, 8, 3, 30, "#3f8f3a")
    );
  },
  salad(random, tint = "#d9452e") {
    const greens = scatter(random, 26, 66, (x, y, a) =>
      ellipse(x, y, between(random, 12, 18), between(random, 6, 9), a, mix("#4f9a3a", "#9cc65a", random())),
    );
    const tomatoes = scatter(
      random,
      7,
      56,
      (x, y) => circle(x, y, 11, tint) + circle(x - 3, y - 3, 3, "#ffffff", ` opacity="0.4"`),
    );
    const cheese = scatter(random, 5, 50, (x, y) =>
      circle(x, y, 13, "#fbf7ee", ` stroke="#ece3d0" stroke-width="2"`),
    );
    const olives = scatter(random, 5, 60, (x, y, a) => ellipse(x, y, 6, 4, a, "#2d2a26"));
    // Numbers are taken for tomatoes before cheese, but cheese is painted first so that the
    // tomatoes lie over it.
    return bowl("#f4f7ef") + greens + cheese + tomatoes + olives + gloss(100);
  },
};

/** The drawing of a dish, centred on the origin. */
export function drawFood(look: Look, tint: string | undefined, seed: string): string {
  // A new generator for each call makes the result depend on the three arguments alone. The
  // returned fragment has no svg element around it; the caller supplies that.
  return DRAWINGS[look](seededRandom(seed), tint);
}
