const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;

/**
 * How long ago a moment was, in whole minutes, hours or days, always in the plural. A moment in the
 * future counts as "Just now"; an absent, empty or unreadable one gives the empty text rather than
 * "NaN days ago".
 */
export function formatTime(value: string | null | undefined, now: number = Date.now()): string {
  if (value === null || value === undefined || value === "") return "";
  const elapsed = now - Date.parse(value);
  if (Number.isNaN(elapsed)) return "";
  const minutes = Math.floor(elapsed / MINUTE_MS);
  const hours = Math.floor(elapsed / HOUR_MS);
  if (minutes < 1) return "Just now";
  if (minutes < 60) return `${minutes}m ago`;
  if (hours < 24) return `${hours} hrs ago`;
  return `${Math.floor(hours / 24)} days ago`;
}
