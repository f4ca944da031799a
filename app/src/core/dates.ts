const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * A day of the local calendar, "{yyyy}-{mm}-{dd}" (a date-time text is cut to its date), as a Date at
 * local midnight. Reading it as midnight UTC would show the day before wherever the clock is behind UTC.
 */
function calendarDay(text: string): Date | null {
  const parts = CALENDAR_DATE.exec(text);
  if (!parts) return null;
  return new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
}

/** A booking's day in the device's short numeric date form, the same day wherever the device is. */
export function calendarDateText(text: string, locale?: string): string {
  return (calendarDay(text) ?? new Date(text)).toLocaleDateString(locale);
}

/** The date of a moment (`created_at`) in the device's short numeric date form and time zone. */
export function shortDate(dateTime: string, locale?: string): string {
  return new Date(dateTime).toLocaleDateString(locale);
}

/** The time of a moment with two-digit hours and minutes, 12- or 24-hour as the locale has it. */
export function clockTime(dateTime: string, locale?: string): string {
  return new Date(dateTime).toLocaleTimeString(locale, { hour: "2-digit", minute: "2-digit" });
}

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** The device's calendar date at an instant, "{yyyy}-{mm}-{dd}": local fields, not the UTC date. */
export function localDate(at: Date): string {
  return `${at.getFullYear()}-${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())}`;
}

/** A calendar day named as a person would: weekday, day and month ("Sat, 26 Dec" in English). */
export function weekdayDate(day: string, locale?: string): string {
  // At noon UTC and shown in UTC, so that no zone or daylight-saving shift can move the day.
  return new Date(`${day}T12:00:00Z`).toLocaleDateString(locale, {
    weekday: "short",
    day: "numeric",
    month: "short",
    timeZone: "UTC",
  });
}
