import {
  daySpansText,
  parseClosedDates,
  parseDaySpans,
  WEEKDAYS,
  type OpeningRules,
  type OpeningSpan,
} from "@suppernest/domain/openingHours";
import type { FieldErrors } from "@/core/forms/useForm";

/** One field a weekday, Sunday first, and the closed dates. */
export const DAY_FIELDS = ["day0", "day1", "day2", "day3", "day4", "day5", "day6"] as const;
export type HoursField = (typeof DAY_FIELDS)[number] | "closedDates";

export const dayLabel = (index: number) => WEEKDAYS[index] ?? "";

/** The form filled from the restaurant's rules: each day's spans as text, the dates one after another. */
export function formOfHours(rules: OpeningRules): Record<HoursField, string> {
  const days = DAY_FIELDS.map((field, index) => [field, daySpansText(rules.opening_hours?.[index] ?? [])]);
  return {
    ...(Object.fromEntries(days) as Record<(typeof DAY_FIELDS)[number], string>),
    closedDates: rules.closed_dates.join(", "),
  };
}

/** Each day's and the dates' fault, all at once, before anything is sent. */
export function hoursFormRules(values: Record<HoursField, string>): FieldErrors<HoursField> {
  const errors: FieldErrors<HoursField> = {};
  for (const field of DAY_FIELDS) {
    const read = parseDaySpans(values[field]);
    if ("error" in read) errors[field] = read.error;
  }
  const dates = parseClosedDates(values.closedDates);
  if ("error" in dates) errors.closedDates = dates.error;
  return errors;
}

/**
 * The rules a valid form stands for. Every day left empty keeps no hours (open at every hour, every
 * slot offered) rather than closing the restaurant for good.
 */
export function rulesOfForm(values: Record<HoursField, string>): OpeningRules {
  const week = DAY_FIELDS.map((field) => {
    const read = parseDaySpans(values[field]);
    return "spans" in read ? read.spans : ([] as OpeningSpan[]);
  });
  const dates = parseClosedDates(values.closedDates);
  return {
    opening_hours: week.every((day) => day.length === 0) ? null : week,
    closed_dates: "dates" in dates ? dates.dates : [],
  };
}
