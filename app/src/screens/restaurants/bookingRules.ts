// Free of imports: tests run it under other time zones in a child process.

export interface BookingDay {
  /** "Sun" to "Sat". */
  day: string;
  /** The day of the month without a leading zero. */
  date: string;
  /** "{yyyy}-{mm}-{dd}" in the local calendar: the `booking_date` that the chip stands for. */
  fullDate: string;
}

const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

const twoDigits = (n: number) => String(n).padStart(2, "0");

/**
 * Today and the six days after it on the device's calendar. Local fields throughout: a UTC date would be
 * yesterday for the first hours of the day east of Greenwich.
 */
export function bookingDays(today: Date): BookingDay[] {
  return Array.from({ length: 7 }, (_, offset) => {
    // Noon, so that no daylight-saving shift can move the day.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset, 12);
    return {
      day: WEEKDAYS[day.getDay()] ?? "",
      date: String(day.getDate()),
      fullDate: `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`,
    };
  });
}

/** The current month's full name in the device's language, and the year: "March 2025". */
export function monthCaption(today: Date, locale?: string): string {
  return `${today.toLocaleDateString(locale, { month: "long" })} ${today.getFullYear()}`;
}

function halfHours(fromHour: number, toHour: number): string[] {
  const slots: string[] = [];
  for (let minutes = fromHour * 60; minutes <= toHour * 60; minutes += 30) {
    const hour = Math.floor(minutes / 60);
    const hour12 = hour % 12 === 0 ? 12 : hour % 12;
    slots.push(`${twoDigits(hour12)}:${twoDigits(minutes % 60)} ${hour < 12 ? "AM" : "PM"}`);
  }
  return slots;
}

/** The same nineteen slots for every day and restaurant: lunch until half past three, dinner from six. */
export const timeSlots: readonly string[] = [...halfHours(12, 15.5), ...halfHours(18, 23)];

/** The Table fields that the booking screen reads. */
export interface BookableTable {
  id: number | string;
  table_number?: string | null;
  capacity: number | string;
  status?: string | null;
}

/** "occupied" in any letter case is taken; any other status, or none, is free. */
export function isTableTaken(table: Pick<BookableTable, "status">): boolean {
  return typeof table.status === "string" && table.status.toLowerCase() === "occupied";
}

/** The label after "Table": the vendor's `table_number`, or "T-{id}" when there is none. */
export function tableLabel(table: Pick<BookableTable, "id" | "table_number">): string {
  return table.table_number || `T-${table.id}`;
}

/** "{date}, {time}" of the summary panel: "Mar 5, 07:30 PM", or "Pick Time" while no slot is chosen. */
export function scheduleText(bookingDate: string, bookingTime: string | null): string {
  const [, month, day] = bookingDate.split("-").map(Number);
  const date = `${MONTHS[(month ?? 1) - 1] ?? ""} ${day}`;
  return `${date}, ${bookingTime ?? "Pick Time"}`;
}

/** POST "/bookings/book": the party is the chosen table's seats, the restaurant its route parameter. */
export function bookingBody(choice: {
  table: BookableTable;
  bookingDate: string;
  bookingTime: string | null;
  restaurantId: string;
}) {
  return {
    table_id: choice.table.id,
    booking_date: choice.bookingDate,
    booking_time: choice.bookingTime,
    guests: choice.table.capacity,
    restaurant_id: choice.restaurantId,
  };
}
