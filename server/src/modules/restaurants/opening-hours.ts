import {
  daySpansProblem,
  isCalendarDate,
  isOpenNow,
  MAX_CLOSED_DATES,
  MAX_SPANS_PER_DAY,
  nextOpening,
  opensText,
  type OpeningRules,
  type OpeningSpan,
  type WallClock,
} from "@suppernest/domain/openingHours";
import { z } from "zod";
import type { Db } from "../../db/database.js";
import type { RestaurantRow } from "../../db/schema.js";
import { zonedClock } from "../../lib/time.js";

const clockTime = (label: string) =>
  z
    .string({ error: `${label} must be a time like 09:30` })
    .regex(/^([01]\d|2[0-3]):[0-5]\d$/, `${label} must be a time on a 24-hour clock, like 09:30`);

const span = z.object({ opens: clockTime("An opening time"), closes: clockTime("A closing time") });

const day = z
  .array(span, { error: "Each day's hours must be a list of opening and closing times" })
  .max(MAX_SPANS_PER_DAY, `At most ${MAX_SPANS_PER_DAY} opening times in a day`)
  .superRefine((spans, ctx) => {
    const problem = daySpansProblem(spans);
    if (problem) ctx.addIssue({ code: "custom", message: problem });
  });

export const openingHoursBody = z.object({
  opening_hours: z
    .array(day, { error: "Opening hours must be seven days, Sunday first" })
    .length(7, "Opening hours must be seven days, Sunday first")
    .nullable()
    .describe("Seven lists of spans, Sunday first; null keeps no hours, open at every hour"),
  closed_dates: z
    .array(
      z
        .string({ error: "A closed date must be a date like 2026-12-31" })
        .refine(isCalendarDate, "A closed date must be a date like 2026-12-31"),
      { error: "Closed dates must be a list of dates" },
    )
    .max(MAX_CLOSED_DATES, `At most ${MAX_CLOSED_DATES} closed dates`)
    .default([])
    .transform((dates) => [...new Set(dates)].sort()),
});

export const openingRecord = {
  opening_hours: z.array(z.array(z.object({ opens: z.string(), closes: z.string() }))).nullable(),
  closed_dates: z.array(z.string()),
};

function parseJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The rules as stored; anything unreadable counts as no hours, so a restaurant is never shut by a bad row. */
export function openingRulesOf(row: Pick<RestaurantRow, "opening_hours" | "closed_dates">): {
  opening_hours: OpeningSpan[][] | null;
  closed_dates: string[];
} {
  const week = parseJson(row.opening_hours);
  const dates = parseJson(row.closed_dates);
  return {
    opening_hours: Array.isArray(week) && week.length === 7 ? (week as OpeningSpan[][]) : null,
    closed_dates: Array.isArray(dates) ? dates.filter((d): d is string => typeof d === "string") : [],
  };
}

export interface ZonedRules extends OpeningRules {
  time_zone: string | null;
}

/** Most restaurants keep no hours; they spare each answer and order the reading of a clock. */
const isAlwaysOpen = (rules: OpeningRules) => rules.opening_hours === null && rules.closed_dates.length === 0;

/** Whether the restaurant is open at this instant, on its own clock. */
export function isOpenAtInstant(rules: ZonedRules, defaultZone: string, now = Date.now()): boolean {
  return isAlwaysOpen(rules) || isOpenNow(rules, zonedClock(now, rules.time_zone ?? defaultZone));
}

/**
 * Whether each of many restaurants is open at one instant: each zone's clock is read once, not once a
 * restaurant, so filtering a long list stays cheap.
 */
export function openTesterAt(defaultZone: string, now: number): (rules: ZonedRules) => boolean {
  const clocks = new Map<string, WallClock>();
  return (rules) => {
    if (isAlwaysOpen(rules)) return true;
    const zone = rules.time_zone ?? defaultZone;
    let clock = clocks.get(zone);
    if (!clock) clocks.set(zone, (clock = zonedClock(now, zone)));
    return isOpenNow(rules, clock);
  };
}

/** Why an order is refused now: closed, and when it opens again. Undefined while it is open. */
export function closedRefusal(rules: ZonedRules, defaultZone: string, now = Date.now()): string | undefined {
  if (isAlwaysOpen(rules)) return undefined;
  const clock = zonedClock(now, rules.time_zone ?? defaultZone);
  if (isOpenNow(rules, clock)) return undefined;
  const next = nextOpening(rules, clock);
  return next
    ? `The restaurant is closed now and opens at ${opensText(next, clock.date)}; please order then`
    : "The restaurant is closed now; please order another time";
}

/** The record with whether the restaurant is open at this instant. */
export function withOpenNow<R extends ZonedRules>(
  restaurant: R,
  defaultZone: string,
  now = Date.now(),
): R & { open_now: boolean } {
  return { ...restaurant, open_now: isOpenAtInstant(restaurant, defaultZone, now) };
}

/** How long a restaurant's hours are taken as read; bounds how long another instance's change goes unseen. */
const HOURS_MAX_AGE_MS = 30_000;
const HOURS_KEPT = 10_000;

interface KeptHours {
  readAt: number;
  rules: Promise<ZonedRules | undefined>;
}

const keptHours = new WeakMap<Db, Map<number, KeptHours>>();

const keptOf = (db: Db) => {
  let kept = keptHours.get(db);
  if (!kept) keptHours.set(db, (kept = new Map()));
  return kept;
};

/**
 * A live restaurant's hours and zone, kept a short while: every order asks, and most restaurants are
 * asked about again within seconds. Undefined when there is no such restaurant.
 */
export function restaurantHours(
  db: Db,
  restaurantId: number,
  now = Date.now(),
): Promise<ZonedRules | undefined> {
  const kept = keptOf(db);
  const known = kept.get(restaurantId);
  if (known && now - known.readAt < HOURS_MAX_AGE_MS) return known.rules;
  const rules = db
    .selectFrom("restaurants")
    .select(["opening_hours", "closed_dates", "time_zone"])
    .where("id", "=", restaurantId)
    .where("deleted_at", "is", null)
    .executeTakeFirst()
    .then((row) => (row ? { ...openingRulesOf(row), time_zone: row.time_zone } : undefined));
  kept.delete(restaurantId);
  kept.set(restaurantId, { readAt: now, rules });
  if (kept.size > HOURS_KEPT) kept.delete(kept.keys().next().value as number);
  // A failed read is tried again by the next order.
  rules.catch(() => kept.get(restaurantId)?.rules === rules && kept.delete(restaurantId));
  return rules;
}

/** After a change of ours, the next order reads the hours afresh. */
export function forgetHours(db: Db, restaurantId: number): void {
  keptOf(db).delete(restaurantId);
}
