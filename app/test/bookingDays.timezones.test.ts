import { execFileSync } from "node:child_process";
import path from "node:path";

// Jest cannot change the time zone of its own process, so each zone gets a Node of its own.
const modulePath = path.resolve(__dirname, "../src/screens/restaurants/bookingRules.ts");

function bookingDaysIn(timeZone: string, instant: string): string[] {
  const script =
    `const { bookingDays } = require(${JSON.stringify(modulePath)});` +
    `process.stdout.write(JSON.stringify(bookingDays(new Date(${JSON.stringify(instant)})).map((d) => d.day + " " + d.fullDate)));`;
  const out = execFileSync(
    process.execPath,
    ["--conditions=suppernest-source", "--require", require.resolve("tsx/cjs"), "-e", script],
    {
      env: { ...process.env, TZ: timeZone },
    },
  );
  return JSON.parse(out.toString()) as string[];
}

it.each([
  // 00:05 on 31 January in India, still the 30th in UTC.
  ["Asia/Kolkata", "2025-01-30T18:35:00Z", "Fri 2025-01-31", "Thu 2025-02-06"],
  ["Pacific/Kiritimati", "2025-01-30T10:05:00Z", "Fri 2025-01-31", "Thu 2025-02-06"],
  // 23:55 on 31 January in California, already 1 February in UTC.
  ["America/Los_Angeles", "2025-02-01T07:55:00Z", "Fri 2025-01-31", "Thu 2025-02-06"],
  // Chile's clocks skip from midnight to 01:00 on 7 September: that day is still offered.
  ["America/Santiago", "2025-09-06T04:10:00Z", "Sat 2025-09-06", "Fri 2025-09-12"],
])("in %s at %s the days run from %p to %p", (timeZone, instant, first, last) => {
  const days = bookingDaysIn(timeZone, instant);
  expect(days).toHaveLength(7);
  expect([days[0], days[6]]).toEqual([first, last]);
  expect(new Set(days).size).toBe(7);
});
