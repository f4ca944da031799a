import { calendarDateText, clockTime, shortDate } from "@/core/dates";

describe("calendarDateText", () => {
  it.each([
    ["2025-03-05", "en-US", "3/5/2025"],
    ["2025-03-05", "en-GB", "05/03/2025"],
    ["2025-12-31", "en-US", "12/31/2025"],
    // A date column serialised as a UTC date-time keeps its day.
    ["2025-03-05T00:00:00.000Z", "en-US", "3/5/2025"],
  ])("%p in %s is %p", (text, locale, shown) => {
    expect(calendarDateText(text, locale)).toBe(shown);
  });
});

describe("a moment's date and time in the device's zone", () => {
  // Built from local fields, so the case holds in any time zone.
  const moment = new Date(2025, 2, 5, 9, 7).toISOString();
  const evening = new Date(2025, 2, 5, 21, 30).toISOString();
  it.each([
    [moment, "en-US", "3/5/2025", "09:07 AM"],
    [evening, "en-US", "3/5/2025", "09:30 PM"],
    [evening, "en-GB", "05/03/2025", "21:30"],
  ])("%s in %s", (dateTime, locale, date, time) => {
    expect(shortDate(dateTime, locale)).toBe(date);
    expect(clockTime(dateTime, locale)).toBe(time);
  });
});
