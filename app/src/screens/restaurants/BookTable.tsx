import { useLocalSearchParams, type Href } from "expo-router";
import { useMemo, useRef, useState } from "react";
import { ScrollView, StyleSheet } from "react-native";
import { space } from "@/kit/theme";
import { Screen } from "@/kit/Screen";
import { goBack } from "@/core/navigation";
import { failureMessage } from "@/core/api";
import { useAvailabilityQuery, useBookTableMutation } from "@/core/bookings/queries";
import { useRestaurantQuery } from "@/core/restaurants/queries";
import { useTablesQuery } from "@/core/tables/queries";
import type { Id } from "@/core/records";
import type { Table } from "@/core/tables/records";
import { reportFailure } from "@/core/reportFailure";
import { showNotice } from "@/platform/notices";
import { LoadFailure } from "@/kit/LoadFailure";
import { PageHeader } from "@/kit/PageHeader";
import { RoundIconButton } from "@/kit/RoundIconButton";
import { BookingSummary } from "./booking/BookingSummary";
import { DayPicker } from "./booking/DayPicker";
import { SlotPicker } from "./booking/SlotPicker";
import { TablePicker } from "./booking/TablePicker";
import {
  bookingBody,
  bookingDays,
  heldInSlot,
  isSlotPast,
  isTableTaken,
  monthCaption,
  tableLabel,
} from "./bookingRules";

const BOOKING_FAILED_FALLBACK = "Your table could not be booked. Please try again.";
const NO_TABLES: Table[] = [];

export default function BookTable() {
  const { restaurantId = "", restaurantName } = useLocalSearchParams<{
    restaurantId?: string;
    restaurantName?: string;
  }>();
  // Where "back" leads when the page was opened directly in a browser, with nothing underneath.
  const detailsPage: Href = {
    pathname: "/restaurants/[id]",
    params: { id: restaurantId, restaurantId },
  };
  const tablesQuery = useTablesQuery(restaurantId);
  const tables = tablesQuery.data ?? NO_TABLES;
  // The restaurant's own calendar, which the service books in; the device's until its record is in.
  const timeZone = useRestaurantQuery(restaurantId).data?.time_zone ?? undefined;
  // The days on offer are those of the day the screen opened, however long it stays open.
  const [openedAt] = useState(() => new Date());
  const { days, caption } = useMemo(
    () => ({ days: bookingDays(openedAt, timeZone), caption: monthCaption(openedAt, undefined, timeZone) }),
    [openedAt, timeZone],
  );
  const [chosenDate, setChosenDate] = useState<string | null>(null);
  const bookingDate = chosenDate ?? days[0]?.fullDate ?? "";
  const [bookingTime, setBookingTime] = useState<string | null>(null);
  const now = new Date();
  const isPast = (slot: string, date = bookingDate) => isSlotPast(slot, date, now, timeZone);
  const chooseDate = (date: string) => {
    setChosenDate(date);
    // A slot that has already begun on the new day is one nobody could keep.
    if (bookingTime !== null && isPast(bookingTime, date)) setBookingTime(null);
  };
  const [chosenTableId, setTableId] = useState<Id | null>(null);
  const booking = useBookTableMutation();
  // State updates only after a render; the ref stops a second tap of the same frame sending again.
  const sending = useRef(false);

  const held = heldInSlot(useAvailabilityQuery(restaurantId, bookingDate).data, bookingTime);
  // A table chosen for another day or slot is let go once it turns out to be held for this one.
  const chosenTable = tables.find((table) => table.id === chosenTableId && !isTableTaken(table, held));
  const tableId = chosenTable ? chosenTable.id : null;

  const bookingTable = async () => {
    if (!chosenTable || bookingTime === null || sending.current) return;
    const body = bookingBody({ table: chosenTable, bookingDate, bookingTime, restaurantId });
    sending.current = true;
    try {
      const answer = await booking.mutateAsync(body);
      if (answer.success === true) {
        showNotice("success", "Booking successful", "Your table has been booked successfully");
        goBack(detailsPage);
      } else {
        showNotice("error", "Booking failed", answer.message || BOOKING_FAILED_FALLBACK);
      }
    } catch (error) {
      reportFailure(error, "Error booking table:", "Booking failed", BOOKING_FAILED_FALLBACK);
    } finally {
      sending.current = false;
    }
  };

  if (restaurantId === "" || tablesQuery.isError) {
    return (
      <LoadFailure
        testID="booking-failure"
        title={restaurantId === "" ? "No restaurant chosen" : "The tables could not be loaded"}
        text={
          restaurantId === ""
            ? "This address does not name a restaurant. Go back and pick one from the list."
            : failureMessage(tablesQuery.error, "Check your connection and try again.")
        }
        onRetry={restaurantId === "" ? undefined : () => void tablesQuery.refetch()}
        onBack={() => goBack(restaurantId === "" ? "/home" : detailsPage)}
      />
    );
  }

  return (
    <Screen>
      <PageHeader
        title={restaurantName || "Book Table"}
        subtitle="Select your preference"
        titleTestID="book-title"
        onBack={() => goBack(detailsPage)}
        right={<RoundIconButton icon="help-circle-outline" label="Help" iconSize={22} />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <DayPicker days={days} caption={caption} bookingDate={bookingDate} onChoose={chooseDate} />
        <SlotPicker bookingTime={bookingTime} isPast={isPast} onChoose={setBookingTime} />
        <TablePicker tables={tables} held={held} tableId={tableId} onChoose={setTableId} />
      </ScrollView>
      <BookingSummary
        bookingDate={bookingDate}
        bookingTime={bookingTime}
        tableLabel={chosenTable ? tableLabel(chosenTable) : null}
        busy={booking.isPending}
        onConfirm={() => void bookingTable()}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.lg, paddingBottom: 150, gap: space.lg },
});
