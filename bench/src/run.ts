/*
 * Runs the benchmarks one after another and turns their results into two printed lists. The calls
 * are awaited in turn, so no two of them compete for the machine, and what one leaves in this
 * process's heap is there for the next. The results feed a table of goals, where a value is paired
 * with its own test and target text, and then a shorter list of figures shown without a verdict. A
 * benchmark that throws ends the run before either list is printed.
 */
import { benchHealthOverhead } from "./health-overhead.js";
import { benchHistoryPages } from "./history-pages.js";
import { benchLiveStreams } from "./live-streams.js";
import { benchMixedLoad } from "./mixed-load.js";
import { benchPageLoads } from "./page-loads.js";
import { benchPlaceLookup } from "./place-lookup.js";
import { benchPlaceOrder } from "./place-order.js";
import { benchRestaurantList } from "./restaurant-list.js";
import { benchScale } from "./scale.js";
import { benchTopology } from "./topology-load.js";

// First, in a process that no large list or load has grown yet: it weighs a few microseconds a request.
const health = await benchHealthOverhead();
const list = await benchRestaurantList();
/**
 * Its postgresRatio stays undefined when no PostgreSQL was named for the benchmarks, and the goal
 * for it is then left out.
 */
const orders = await benchPlaceOrder();
const live = await benchLiveStreams();
const pages = await benchPageLoads();
const places = await benchPlaceLookup();
const scale = await benchScale();
/**
 * The points come in growing size, so the last is the largest judged one: 100,000 restaurants by
 * default, 1,000,000 with BENCH_MILLION=1. The 2,000,000 run is returned apart as beyond and never
 * lands here.
 */
const largest = scale.points.at(-1);
/**
 * Null without a database URL in the environment, which drops both nginx goals below.
 */
const topology = await benchTopology();
const mixed = await benchMixedLoad();
const history = await benchHistoryPages();

/**
 * Name, measured value, test and target text. The value may also be milliseconds or a count. The
 * text is only printed, so a changed limit must be changed in both the test and the text.
 */
type Goal = [string, number, (ratio: number) => boolean, string];
/**
 * Goals that depend on an optional result are spread in from an array that is empty when the
 * result is absent, so a skipped benchmark counts neither as met nor as missed.
 */
const goals: Goal[] = [
  ['bundle gzip of "/" against blank', pages.appGzip / pages.blankGzip, (r) => r <= 1.2, "≤ 1.20"],
  ['"/" cold against blank', pages.landing.ms / pages.blank.ms, (r) => r <= 1.15, "≤ 1.15"],
  [
    '"/home" cards at 12 restaurants against blank',
    pages.homeFew.ms / pages.blank.ms,
    (r) => r <= 1.5,
    "≤ 1.50",
  ],
  [
    'warm "/home" against the warm blank app',
    pages.homeWarm.ms / pages.blankWarm.ms,
    (r) => r <= 1.3,
    "≤ 1.30",
  ],
  ['"/home" cards at 100,000 against 12', pages.homeMany.ms / pages.homeFew.ms, (r) => r <= 1.2, "≤ 1.20"],
  ["compressed list throughput against plain", list.compressedRatio, (r) => r >= 1, "≥ 1.00"],
  ["order placement against direct inserts, SQLite", orders.ratio, (r) => r >= 0.5, "≥ 0.50"],
  ...(orders.postgresRatio === undefined
    ? []
    : [
        [
          "order placement against direct inserts, PostgreSQL",
          orders.postgresRatio,
          (r: number) => r >= 0.5,
          "≥ 0.50",
        ] as (typeof goals)[number],
      ]),
  ...(largest
    ? ([
        [
          `new-search rows p99 in ms at ${largest.restaurants.toLocaleString("en-US")} restaurants`,
          largest.search.p99,
          (ms) => ms <= 20,
          "≤ 20",
        ],
        [
          `far-end rows p99 in ms at ${largest.restaurants.toLocaleString("en-US")} restaurants`,
          largest.farEnd.p99,
          (ms) => ms <= 20,
          "≤ 20",
        ],
        [
          `rows after a write against an ordinary one at ${largest.restaurants.toLocaleString("en-US")} restaurants`,
          largest.afterWriteMs / largest.ordinaryMs,
          (r) => r <= 2,
          "≤ 2.00",
        ],
      ] as (typeof goals)[number][])
    : []),
  ["rows at 2,000 connections: timeouts", scale.crowd.timeouts + scale.crowd.errors, (n) => n === 0, "= 0"],
  ["rows at 2,000 connections: p99 in ms", scale.crowd.p99Ms, (ms) => ms < 500, "< 500"],
  ["GET /api/health against a bare Fastify", health.ratio, (r) => r >= 0.7, "≥ 0.70"],
  ["History's first pages at 10,000 past orders against 10", history.ratio, (r) => r <= 1.2, "≤ 1.20"],
  // About 200 ms and 50 MB against a server that starts in about 330 ms and holds about 160 MB.
  ["first place lookup against the server's start", places.startRatio, (r) => r <= 0.6, "≤ 0.60"],
  [
    "resident memory of the place lookup against the idle server's",
    places.rssRatio,
    (r) => r <= 0.3,
    "≤ 0.30",
  ],
  // Needs a PostgreSQL; the instances and nginx share this machine's cores with the load client.
  ...(topology
    ? ([
        ["mixed load at 2 instances behind nginx against 1", topology.twoRatio, (r) => r >= 1.5, "≥ 1.50"],
        ["mixed load at 3 instances behind nginx against 1", topology.threeRatio, (r) => r >= 2, "≥ 2.00"],
      ] satisfies Goal[])
    : []),
  ...(mixed
    ? ([
        ["mixed load on one instance, PostgreSQL against SQLite", mixed.ratio, (r) => r >= 0.9, "≥ 0.90"],
      ] satisfies Goal[])
    : []),
];
console.log("\nGoals:");
for (const [name, ratio, met, target] of goals) {
  // The test gets the unrounded value: 1.204 against ≤ 1.20 prints as NOT MET beside 1.20. The
  // spaces after "met" keep the names aligned.
  console.log(`  ${met(ratio) ? "met    " : "NOT MET"}  ${name}: ${ratio.toFixed(2)} (${target})`);
}

// No goal is set for these yet; they are watched from run to run.
const figures: [string, number][] = [
  [`event stream heap against an idle connection, at ${live.streams} streams`, live.heapRatio],
  [`event stream resident memory against an idle connection, at ${live.streams} streams`, live.rssRatio],
  [`one status change reaching ${live.streams} streams against a plain PATCH`, live.fanOutRatio],
];
console.log("\nFigures:");
for (const [name, ratio] of figures) console.log(`  ${name}: ${ratio.toFixed(2)}`);
