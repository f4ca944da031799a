/** A restaurant's wall clock: its calendar date ("YYYY-MM-DD") and the minutes since its midnight. */
export interface WallClock {
  date: string;
  minutes: number;
}

/**
 * A pure reading of a text, remembered: a long list's hours are read again and again with the same
 * few dates and times, and parsing them afresh for each restaurant was most of the cost of filtering.
 */
function remembered<T>(read: (text: string) => T, size = 4096): (text: string) => T {
  const known = new Map<string, T>();
  return (text) => {
    if (known.has(text)) return known.get(text) as T;
    if (known.size >= size) known.clear();
    const value = read(text);
    known.set(text, value);
    return value;
  };
}

/** A date moved by whole days, at noon UTC so that no zone's shift moves it. */
const addDays = (date: string, days: number): string => {
  const at = new Date(`${date}T12:00:00Z`);
  at.setUTCDate(at.getUTCDate() + days);
  return at.toISOString().slice(0, 10);
};

/** One stretch of a day when the restaurant is open, as "HH:MM" on a 24-hour clock. A `closes` at or
 * before `opens` runs past midnight into the next day ("18:00"–"01:00"). */
export interface OpeningSpan {
  opens: string;
  closes: string;
}

/** Seven days of spans, Sunday first; a day without spans is a day closed. */
export type WeeklyHours = readonly (readonly OpeningSpan[])[];

/**
 * When a restaurant is open. Without weekly hours it is open at every hour, as before hours were kept;
 * closed dates ("YYYY-MM-DD", on its own calendar) shut it for the whole day either way.
 */
export interface OpeningRules {
  opening_hours: WeeklyHours | null;
  closed_dates: readonly string[];
}

export const WEEKDAYS = [
  "Sunday",
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
] as const;

/** At most this many spans in one day: lunch, dinner and a late one. */
export const MAX_SPANS_PER_DAY = 3;
/** Closed dates kept at once: about two months of single days, or a long holiday. */
export const MAX_CLOSED_DATES = 60;

const DAY_MINUTES = 24 * 60;
const CLOCK = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** Minutes after midnight of "HH:MM" (24-hour), or undefined for anything else. */
export const clockMinutes = remembered((text: string): number | undefined => {
  const match = CLOCK.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
});

/** Where a span ends, in minutes after its own day's midnight: past 1440 when it runs overnight. */
function spanEnd(span: OpeningSpan): number {
  const opens = clockMinutes(span.opens) ?? 0;
  const closes = clockMinutes(span.closes) ?? 0;
  return closes > opens ? closes : closes + DAY_MINUTES;
}

/** Day of the week of a "YYYY-MM-DD" date, 0 for Sunday; at noon UTC, free of any zone's shifts. */
export const weekdayOf = remembered((date: string): number => new Date(`${date}T12:00:00Z`).getUTCDay());

const dayBefore = remembered((date: string) => addDays(date, -1));

export const isCalendarDate = (date: string): boolean => {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return false;
  const parsed = new Date(`${date}T00:00:00Z`);
  return !Number.isNaN(parsed.getTime()) && parsed.toISOString().slice(0, 10) === date;
};

/** Why a day's spans cannot stand (a bad time, an empty span, two that overlap), or undefined. */
export function daySpansProblem(spans: readonly OpeningSpan[]): string | undefined {
  if (spans.length > MAX_SPANS_PER_DAY) return `At most ${MAX_SPANS_PER_DAY} opening times in a day`;
  for (const span of spans) {
    if (clockMinutes(span.opens) === undefined || clockMinutes(span.closes) === undefined)
      return "Write times on a 24-hour clock, like 09:30 or 18:00";
    if (span.opens === span.closes) return "A restaurant cannot open and close at the same time";
  }
  const sorted = [...spans].sort((a, b) => (clockMinutes(a.opens) ?? 0) - (clockMinutes(b.opens) ?? 0));
  for (let i = 1; i < sorted.length; i++) {
    const before = sorted[i - 1] as OpeningSpan;
    if (spanEnd(before) > (clockMinutes((sorted[i] as OpeningSpan).opens) ?? 0))
      return "Opening times in a day must not overlap";
  }
  // Only the day's last span may run past midnight, and not into the first one's hours of that day.
  const last = sorted.at(-1);
  const first = sorted[0];
  if (last && first && sorted.length > 1 && spanEnd(last) - DAY_MINUTES > (clockMinutes(first.opens) ?? 0))
    return "Opening times in a day must not overlap";
  return undefined;
}

/** Whether the restaurant is open at `minutes` after midnight of `date`, on its own calendar. */
export function isOpenAt(rules: OpeningRules, date: string, minutes: number): boolean {
  if (rules.closed_dates.includes(date)) return false;
  const week = rules.opening_hours;
  if (!week) return true;
  const today = week[weekdayOf(date)] ?? [];
  if (today.some((span) => (clockMinutes(span.opens) ?? 0) <= minutes && minutes < spanEnd(span)))
    return true;
  // The night before may still be going on, unless that day was closed.
  const yesterday = dayBefore(date);
  if (rules.closed_dates.includes(yesterday)) return false;
  return (week[weekdayOf(yesterday)] ?? []).some((span) => minutes + DAY_MINUTES < spanEnd(span));
}

export const isOpenNow = (rules: OpeningRules, clock: WallClock): boolean =>
  isOpenAt(rules, clock.date, clock.minutes);

/** Whether it was already open the minute before: then `minutes` is no opening, only more of the same. */
const isOpenJustBefore = (rules: OpeningRules, date: string, minutes: number): boolean =>
  minutes > 0 ? isOpenAt(rules, date, minutes - 1) : isOpenAt(rules, dayBefore(date), DAY_MINUTES - 1);

/** How far ahead the next opening is looked for; a restaurant closed longer than this shows none. */
const LOOK_AHEAD_DAYS = 14;

/** The next moment after `clock` at which the restaurant opens, or undefined within two weeks. */
export function nextOpening(rules: OpeningRules, clock: WallClock): WallClock | undefined {
  for (let offset = 0; offset <= LOOK_AHEAD_DAYS; offset++) {
    const date = addDays(clock.date, offset);
    if (rules.closed_dates.includes(date)) continue;
    const starts = rules.opening_hours
      ? (rules.opening_hours[weekdayOf(date)] ?? []).map((span) => clockMinutes(span.opens) ?? 0)
      : [0];
    const first = starts
      .sort((a, b) => a - b)
      .find((minutes) => (offset > 0 || minutes > clock.minutes) && !isOpenJustBefore(rules, date, minutes));
    if (first !== undefined) return { date, minutes: first };
  }
  return undefined;
}

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** "12:00 PM" for 720: the form the booking slots are written in. */
export function timeOfDayText(minutes: number): string {
  const hour = Math.floor(minutes / 60) % 24;
  return `${twoDigits(hour % 12 === 0 ? 12 : hour % 12)}:${twoDigits(minutes % 60)} ${hour < 12 ? "AM" : "PM"}`;
}

/** When it opens next, as a diner reads it: "12:00 PM" today, "Tue 12:00 PM" on another day. */
export function opensText(next: WallClock, today: string): string {
  const time = timeOfDayText(next.minutes);
  return next.date === today ? time : `${(WEEKDAYS[weekdayOf(next.date)] ?? "").slice(0, 3)} ${time}`;
}

/** "Closed now · opens 12:00 PM" while closed; undefined while open. */
export function closedNowText(rules: OpeningRules, clock: WallClock): string | undefined {
  if (isOpenNow(rules, clock)) return undefined;
  const next = nextOpening(rules, clock);
  return next ? `Closed now · opens ${opensText(next, clock.date)}` : "Closed now";
}

/** A day's spans as the console's field shows them: "12:00-15:30, 18:00-23:00". */
export function daySpansText(spans: readonly OpeningSpan[]): string {
  return spans.map((span) => `${span.opens}-${span.closes}`).join(", ");
}

/** A day's field as typed, read into spans, or the message of what is wrong with it. */
export function parseDaySpans(text: string): { spans: OpeningSpan[] } | { error: string } {
  const parts = text
    .split(",")
    .map((part) => part.trim())
    .filter((part) => part !== "");
  const spans: OpeningSpan[] = [];
  for (const part of parts) {
    const match = /^(\d{1,2}:\d{2})\s*[-–]\s*(\d{1,2}:\d{2})$/.exec(part);
    if (!match) return { error: "Write hours like 12:00-15:30, 18:00-23:00" };
    spans.push({
      opens: (match[1] as string).padStart(5, "0"),
      closes: (match[2] as string).padStart(5, "0"),
    });
  }
  const problem = daySpansProblem(spans);
  return problem ? { error: problem } : { spans };
}

/** Closed dates as typed ("2026-12-31, 2027-01-01"), read into a sorted list, or what is wrong. */
export function parseClosedDates(text: string): { dates: string[] } | { error: string } {
  const dates = text
    .split(/[\s,]+/)
    .map((part) => part.trim())
    .filter((part) => part !== "");
  const wrong = dates.find((date) => !isCalendarDate(date));
  if (wrong !== undefined) return { error: `"${wrong}" is not a date like 2026-12-31` };
  const unique = [...new Set(dates)].sort();
  if (unique.length > MAX_CLOSED_DATES) return { error: `At most ${MAX_CLOSED_DATES} closed dates` };
  return { dates: unique };
}
