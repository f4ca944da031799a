/**
 * Supplies durations in milliseconds, UTC timestamps as ISO text, and wall-clock readings in a
 * named zone. Zone formatters are built once and shared through one cache, which the zone check
 * fills too.
 */
export const MINUTE_MS = 60 * 1000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

export const nowIso = (): string => new Date().toISOString();

export const isoAfter = (ms: number): string => new Date(Date.now() + ms).toISOString();

const clocks = new Map<string, Intl.DateTimeFormat>();

function clockOf(timeZone: string): Intl.DateTimeFormat {
  let clock = clocks.get(timeZone);
  if (!clock) {
    clock = new Intl.DateTimeFormat("en-US", {
      timeZone,
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      hourCycle: "h23",
    });
    // An unknown zone makes the constructor throw before this step, so only accepted names are
    // cached.
    clocks.set(timeZone, clock);
  }
  return clock;
}

export function isTimeZone(zone: string): boolean {
  try {
    clockOf(zone);
    return true;
  } catch {
    return false;
  }
}

/** The calendar date ("YYYY-MM-DD") and the minutes since midnight that a zone's clocks show at an instant. */
export function zonedClock(atMs: number, timeZone: string): { date: string; minutes: number } {
  const parts: Record<string, string> = {};
  for (const part of clockOf(timeZone).formatToParts(atMs)) parts[part.type] = part.value;
  // Midnight UTC read in Asia/Kolkata gives hour 05 and minute 30, so 330 minutes.
  return {
    date: `${parts.year}-${parts.month}-${parts.day}`,
    minutes: Number(parts.hour) * 60 + Number(parts.minute),
  };
}
