import { chromium, type Browser, type BrowserContext } from "playwright-core";
import { seedDemoData } from "../../server/src/db/seed/index.js";
import { insertRestaurants, insertVendor, startServer, type Fixture } from "./fixture.js";
import { fmt, median } from "./measure.js";
import { APP_DIST, BLANK_DIST, buildWebApps, gzipBytes } from "./web-builds.js";

// The machine's speed drifts from one spell to the next: more rounds keep the medians steadier. On a
// shared machine one cold visit's time spreads by about a quarter either way, and over 7 rounds a ratio
// of two medians moved by up to ±0.1 from one run to the next; 30 rounds halve that.
const RUNS = 30;
const CPU_SLOWDOWN = 4;
// A phone on a fair mobile network.
const NETWORK = { latencyMs: 60, bitsPerSecond: 9_000_000 };
const DEMO_RESTAURANTS = 12;
const MANY_RESTAURANTS = 100_000;

/** What a visit waits for: the first element matching `css`, or holding the text `text`. */
type Sight = { css: string } | { text: string };
const BLANK_TEXT: Sight = { text: "BLANK READY" };
const GET_STARTED: Sight = { css: '[data-testid="get-started"]' };
const CARD: Sight = { css: '[data-testid^="restaurant-card-"]' };

export interface PageLoad {
  ms: number;
  wireBytes: number;
  /** The same bytes by the kind of resource (Script, Image, Font, Fetch…) that moved them. */
  wireByType: Record<string, number>;
  heapBytes: number;
  /** Paths of the scripts the page loaded. */
  scripts: string[];
}

export interface PageFigures {
  blankGzip: number;
  appGzip: number;
  blank: PageLoad;
  landing: PageLoad;
  homeFew: PageLoad;
  homeMany: PageLoad;
  blankWarm: PageLoad;
  homeWarm: PageLoad;
}

/**
 * Runs in the page before its own scripts: at every frame, until the sight is there with a size, and
 * notes the time of that frame since the navigation began. Polling from outside would see it only at
 * its next poll, which under a slowed CPU comes hundreds of milliseconds late, and by chance. Written as
 * text because the page runs it as it stands, without the helpers a compiled function would call.
 */
const watchForSight = (sight: Sight) => `(() => {
  const sight = ${JSON.stringify(sight)};
  const found = () =>
    sight.css !== undefined
      ? document.querySelector(sight.css)
      : document.evaluate(
          "//*[text()[contains(., " + JSON.stringify(sight.text) + ")]]",
          document, null, XPathResult.FIRST_ORDERED_NODE_TYPE,
        ).singleNodeValue;
  const check = () => {
    const box = document.body ? found()?.getBoundingClientRect() : undefined;
    if (box && box.width > 0 && box.height > 0) window.shownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/** One load of `url` in `context` on a slowed CPU and network, until the sight is drawn. */
async function load(context: BrowserContext, url: string, sight: Sight): Promise<PageLoad> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: NETWORK.latencyMs,
    downloadThroughput: NETWORK.bitsPerSecond / 8,
    uploadThroughput: NETWORK.bitsPerSecond / 8,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  let wireBytes = 0;
  const wireByType: Record<string, number> = {};
  const typeOf = new Map<string, string>();
  const scripts: string[] = [];
  cdp.on("Network.loadingFinished", (event) => {
    wireBytes += event.encodedDataLength;
    const type = typeOf.get(event.requestId) ?? "Other";
    wireByType[type] = (wireByType[type] ?? 0) + event.encodedDataLength;
  });
  cdp.on("Network.responseReceived", (event) => {
    typeOf.set(event.requestId, event.type);
    if (event.type === "Script") scripts.push(new URL(event.response.url).pathname);
  });
  await page.addInitScript({ content: watchForSight(sight) });

  await page.goto(url, { waitUntil: "commit" });
  const shown = await page.waitForFunction(() => (globalThis as { shownAt?: number }).shownAt, undefined, {
    timeout: 180_000,
  });
  const ms = (await shown.jsonValue()) as number;
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  await page.close();
  return { ms, wireBytes, wireByType, heapBytes: usedSize, scripts };
}

/**
 * One visit in a fresh profile: cold, or warm, the page then having been loaded twice before in the
 * same profile, as a diner who comes back finds it (the browser keeps compiled code of a script from
 * its second load on).
 */
async function visit(browser: Browser, url: string, sight: Sight, warm: boolean): Promise<PageLoad> {
  const context = await browser.newContext();
  try {
    if (warm) for (let before = 0; before < 2; before++) await load(context, url, sight);
    return await load(context, url, sight);
  } finally {
    await context.close();
  }
}

/** The median visit by time; its bytes and heap come with it. */
function medianLoad(loads: PageLoad[]): PageLoad {
  const ms = median(loads.map((l) => l.ms));
  return loads.find((l) => l.ms === ms) as PageLoad;
}

/**
 * Cold visits of every page in turn, round after round, so that a slower spell of the machine falls
 * on all of them alike rather than on whichever page was measured then.
 */
async function visitInRounds<K extends string>(
  browser: Browser,
  pages: Record<K, { url: string; sight: Sight; warm?: boolean }>,
  rounds = RUNS,
): Promise<Record<K, PageLoad>> {
  const names = Object.keys(pages) as K[];
  const loads = new Map<K, PageLoad[]>(names.map((name) => [name, []]));
  for (let round = 0; round < rounds; round++) {
    for (const name of names)
      loads
        .get(name)
        ?.push(await visit(browser, pages[name].url, pages[name].sight, pages[name].warm ?? false));
  }
  return Object.fromEntries(names.map((name) => [name, medianLoad(loads.get(name) ?? [])])) as Record<
    K,
    PageLoad
  >;
}

/**
 * The demo's restaurants, and as many more made up as `restaurants` asks. They go straight into the
 * database, behind the server's back, so the list and the home rows' index are then read as the server
 * reads them at start-up, before a diner comes.
 */
async function fillRestaurants(server: Fixture, restaurants: number): Promise<void> {
  const { db, pictures } = server.context;
  await seedDemoData(db, { pictures, password: "bench-demo-password" });
  const more = restaurants - DEMO_RESTAURANTS;
  if (more > 0) await insertRestaurants(server, await insertVendor(server), more);
  server.context.restaurantList.invalidate();
  await server.context.restaurantList.get();
}

/** The web builds, a browser, and servers started through `started`, all closed once `run` ends. */
async function withBrowserAndServers<T>(
  run: (browser: Browser, started: (webDir: string) => Promise<Fixture>) => Promise<T>,
): Promise<T> {
  buildWebApps();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
  });
  const servers: Fixture[] = [];
  try {
    return await run(browser, async (webDir) => {
      const server = await startServer({ env: { WEB_DIR: webDir } });
      servers.push(server);
      return server;
    });
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    await browser.close();
  }
}

/**
 * The warm visits alone, in `rounds` rounds: a quick look at the warm "/home" against the blank app
 * while working on the home's start, without the cold visits and the 100,000 restaurants.
 */
export async function benchWarmHome(rounds: number): Promise<{ blankWarm: PageLoad; homeWarm: PageLoad }> {
  return withBrowserAndServers(async (browser, started) => {
    const blankServer = await started(BLANK_DIST);
    const fewServer = await started(APP_DIST);
    await fillRestaurants(fewServer, DEMO_RESTAURANTS);
    return visitInRounds(
      browser,
      {
        blankWarm: { url: `${blankServer.url}/`, sight: BLANK_TEXT, warm: true },
        homeWarm: { url: `${fewServer.url}/home`, sight: CARD, warm: true },
      },
      rounds,
    );
  });
}

/**
 * The exported web app against a blank expo-router app exported the same way in this run: the gzip
 * size of the scripts each first page loads, and cold page loads in headless Chromium.
 */
export async function benchPageLoads(): Promise<PageFigures> {
  return withBrowserAndServers(async (browser, started) => {
    const blankServer = await started(BLANK_DIST);
    const fewServer = await started(APP_DIST);
    const manyServer = await started(APP_DIST);
    await fillRestaurants(fewServer, DEMO_RESTAURANTS);
    await fillRestaurants(manyServer, MANY_RESTAURANTS);
    const { blank, landing, homeFew, homeMany, blankWarm, homeWarm } = await visitInRounds(browser, {
      blank: { url: `${blankServer.url}/`, sight: BLANK_TEXT },
      landing: { url: `${fewServer.url}/`, sight: GET_STARTED },
      homeFew: { url: `${fewServer.url}/home`, sight: CARD },
      homeMany: { url: `${manyServer.url}/home`, sight: CARD },
      blankWarm: { url: `${blankServer.url}/`, sight: BLANK_TEXT, warm: true },
      homeWarm: { url: `${fewServer.url}/home`, sight: CARD, warm: true },
    });
    const figures = {
      blankGzip: gzipBytes(BLANK_DIST, blank.scripts),
      appGzip: gzipBytes(APP_DIST, landing.scripts),
      blank,
      landing,
      homeFew,
      homeMany,
      blankWarm,
      homeWarm,
    };
    report(figures);
    return figures;
  });
}

const kb = (bytes: number) => `${fmt(bytes / 1024)} KiB`;
const byType = (load: PageLoad) =>
  Object.entries(load.wireByType)
    .sort(([, a], [, b]) => b - a)
    .map(([type, bytes]) => `${type.toLowerCase()} ${kb(bytes)}`)
    .join(", ");
const line = (name: string, load: PageLoad, against: PageLoad, target: string) =>
  `${name}: ${fmt(load.ms)} ms, ratio ${(load.ms / against.ms).toFixed(2)} (${target}); ` +
  `${kb(load.wireBytes)} on the wire (${byType(load)}), ${kb(load.heapBytes)} of JS heap`;

function report(f: PageFigures): void {
  const conditions = `${CPU_SLOWDOWN}× slower CPU, ${NETWORK.bitsPerSecond / 1e6} Mbit/s, ${NETWORK.latencyMs} ms latency`;
  console.log(
    `Web bundle of "/", gzip: ${kb(f.appGzip)}; blank expo-router app ${kb(f.blankGzip)}; ` +
      `ratio ${(f.appGzip / f.blankGzip).toFixed(2)} (target ≤ 1.20)`,
  );
  console.log(
    `Cold page loads in headless Chromium, ${conditions}, from the navigation to the frame that draws it, median of ${RUNS} taken in turns:`,
  );
  console.log(`  blank app, text visible: ${fmt(f.blank.ms)} ms; ${kb(f.blank.wireBytes)} on the wire`);
  console.log(line(`  "/" until GET STARTED`, f.landing, f.blank, "target ≤ 1.15 of blank"));
  console.log(
    line(
      `  "/home", ${DEMO_RESTAURANTS} restaurants, until a card`,
      f.homeFew,
      f.blank,
      "target ≤ 1.50 of blank",
    ),
  );
  console.log(
    line(
      `  "/home", ${fmt(MANY_RESTAURANTS)} restaurants, until a card`,
      f.homeMany,
      f.homeFew,
      `target ≤ 1.20 of ${DEMO_RESTAURANTS}`,
    ),
  );
  console.log(
    `Warm visits, the third in one profile, ${conditions}, median of ${RUNS}:\n` +
      `  blank app, text visible: ${fmt(f.blankWarm.ms)} ms; ${kb(f.blankWarm.wireBytes)} on the wire`,
  );
  console.log(
    line(
      `  "/home", ${DEMO_RESTAURANTS} restaurants, until a card`,
      f.homeWarm,
      f.blankWarm,
      "target ≤ 1.30 of blank",
    ),
  );
}
