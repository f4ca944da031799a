import { chromium, type Browser } from "playwright-core";
import { seedDemoData } from "../../server/src/db/seed/index.js";
import { insertRestaurants, insertVendor, startServer, type Fixture } from "./fixture.js";
import { fmt, median } from "./measure.js";
import { APP_DIST, BLANK_DIST, buildWebApps, gzipBytes } from "./web-builds.js";

const RUNS = 3;
const CPU_SLOWDOWN = 4;
// A phone on a fair mobile network.
const NETWORK = { latencyMs: 60, bitsPerSecond: 9_000_000 };
const DEMO_RESTAURANTS = 12;
const MANY_RESTAURANTS = 100_000;

const CARD = '[data-testid^="restaurant-card-"]';

export interface PageLoad {
  ms: number;
  wireBytes: number;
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
}

/** One cold visit (a fresh profile) on a slowed CPU and network, until `selector` is visible. */
async function visit(browser: Browser, url: string, selector: string): Promise<PageLoad> {
  const context = await browser.newContext();
  try {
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
    const scripts: string[] = [];
    cdp.on("Network.loadingFinished", (event) => (wireBytes += event.encodedDataLength));
    cdp.on("Network.responseReceived", (event) => {
      if (event.type === "Script") scripts.push(new URL(event.response.url).pathname);
    });

    const startedAt = performance.now();
    await page.goto(url, { waitUntil: "commit" });
    await page.locator(selector).first().waitFor({ state: "visible", timeout: 180_000 });
    const ms = performance.now() - startedAt;
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    return { ms, wireBytes, heapBytes: usedSize, scripts };
  } finally {
    await context.close();
  }
}

/** The median of a few cold visits by time; its bytes and heap come with it. */
async function measure(browser: Browser, url: string, selector: string): Promise<PageLoad> {
  const loads: PageLoad[] = [];
  for (let i = 0; i < RUNS; i++) loads.push(await visit(browser, url, selector));
  const ms = median(loads.map((l) => l.ms));
  return loads.find((l) => l.ms === ms) as PageLoad;
}

async function withServer<T>(env: Record<string, string>, use: (server: Fixture) => Promise<T>): Promise<T> {
  const server = await startServer({ env });
  try {
    return await use(server);
  } finally {
    await server.close();
  }
}

/**
 * The demo's restaurants, and as many more made up as `restaurants` asks. They go straight into the
 * database, behind the server's back, so the list and the home rows' index are then read as the server
 * reads them at start-up, before a diner comes.
 */
async function fillRestaurants(server: Fixture, restaurants: number): Promise<void> {
  const { db, uploadsDir } = server.context;
  await seedDemoData(db, { uploadsDir, publicUrl: server.url, password: "bench-demo-password" });
  const more = restaurants - DEMO_RESTAURANTS;
  if (more > 0) await insertRestaurants(server, await insertVendor(server), more, server.url);
  server.context.restaurantList.invalidate();
  await server.context.restaurantList.get();
}

/**
 * The exported web app against a blank expo-router app exported the same way in this run: the gzip
 * size of the scripts each first page loads, and cold page loads in headless Chromium.
 */
export async function benchPageLoads(): Promise<PageFigures> {
  buildWebApps();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
  });
  try {
    const blank = await withServer({ WEB_DIR: BLANK_DIST }, (server) =>
      measure(browser, `${server.url}/`, "text=BLANK READY"),
    );
    const [landing, homeFew] = await withServer({ WEB_DIR: APP_DIST }, async (server) => {
      await fillRestaurants(server, DEMO_RESTAURANTS);
      return [
        await measure(browser, `${server.url}/`, '[data-testid="get-started"]'),
        await measure(browser, `${server.url}/home`, CARD),
      ];
    });
    const homeMany = await withServer({ WEB_DIR: APP_DIST }, async (server) => {
      await fillRestaurants(server, MANY_RESTAURANTS);
      return measure(browser, `${server.url}/home`, CARD);
    });
    const figures = {
      blankGzip: gzipBytes(BLANK_DIST, blank.scripts),
      appGzip: gzipBytes(APP_DIST, landing.scripts),
      blank,
      landing,
      homeFew,
      homeMany,
    };
    report(figures);
    return figures;
  } finally {
    await browser.close();
  }
}

const kb = (bytes: number) => `${fmt(bytes / 1024)} KiB`;
const line = (name: string, load: PageLoad, against: PageLoad, target: string) =>
  `${name}: ${fmt(load.ms)} ms, ratio ${(load.ms / against.ms).toFixed(2)} (${target}); ` +
  `${kb(load.wireBytes)} on the wire, ${kb(load.heapBytes)} of JS heap`;

function report(f: PageFigures): void {
  const conditions = `${CPU_SLOWDOWN}× slower CPU, ${NETWORK.bitsPerSecond / 1e6} Mbit/s, ${NETWORK.latencyMs} ms latency`;
  console.log(
    `Web bundle of "/", gzip: ${kb(f.appGzip)}; blank expo-router app ${kb(f.blankGzip)}; ` +
      `ratio ${(f.appGzip / f.blankGzip).toFixed(2)} (target ≤ 1.20)`,
  );
  console.log(`Cold page loads in headless Chromium, ${conditions}, median of ${RUNS}:`);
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
}
