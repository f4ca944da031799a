/*
 * Checks the closed label worked out from weekly hours, closed dates and a given instant, all
 * judged on the Asia/Kolkata clock, 5½ hours ahead of UTC. Undefined means open. Thus 05:00Z is
 * 10:30 AM, before lunch, and 07:00Z is 12:30 PM, within it. 20:00Z on the 26th is already 1:30 AM
 * on the 27th, so that day's closure applies and the label names Monday.
 */
import { closedNowOf } from "@/screens/restaurants/closedNow";

const lunchEveryDay = Array.from({ length: 7 }, () => [{ opens: "12:00", closes: "15:00" }]);

describe("closedNowOf", () => {
  it.each<[string, { opening_hours: unknown; closed_dates: unknown }, string, string | undefined]>([
    [
      "no hours and no closed dates: never closed",
      { opening_hours: null, closed_dates: [] },
      "2026-12-26T10:00:00Z",
      undefined,
    ],
    [
      "a closed date and no weekly hours",
      { opening_hours: null, closed_dates: ["2026-12-26"] },
      "2026-12-26T10:00:00Z",
      "Closed now · opens Sun 12:00 AM",
    ],
    [
      "a closed date that has begun on the restaurant's clock, not yet in UTC",
      { opening_hours: null, closed_dates: ["2026-12-27"] },
      "2026-12-26T20:00:00Z",
      "Closed now · opens Mon 12:00 AM",
    ],
    [
      "before the lunch hours",
      { opening_hours: lunchEveryDay, closed_dates: [] },
      "2026-12-26T05:00:00Z",
      "Closed now · opens 12:00 PM",
    ],
    [
      "within the lunch hours",
      { opening_hours: lunchEveryDay, closed_dates: [] },
      "2026-12-26T07:00:00Z",
      undefined,
    ],
  ])("%s", (_, hours, at, closed) => {
    const restaurant = { ...hours, time_zone: "Asia/Kolkata" } as Parameters<typeof closedNowOf>[0];
    expect(closedNowOf(restaurant, new Date(at)).closed).toBe(closed);
  });
});
