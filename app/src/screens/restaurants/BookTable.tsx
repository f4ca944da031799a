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
import { openSignIn, useSignInState } from "@/widgets/useRoleGate";
import { PageHeader } from "@/kit/PageHeader";
import { RoundIconButton } from "@/kit/RoundIconButton";
import { BookingRulesSheet } from "./booking/BookingRulesSheet";
import { BookingSummary } from "./booking/BookingSummary";
import { PartyPicker } from "./booking/PartyPicker";
import { DayPicker } from "./booking/DayPicker";
import { SlotPicker } from "./booking/SlotPicker";
import { TablePicker } from "./booking/TablePicker";
import { openingRulesOf } from "@/core/restaurants/openingRules";
import {
  bookingBody,
  bookingDays,
  heldInSlot,
  isSlotPast,
  isTableTaken,
  largestParty,
  monthCaption,
  openSlotsOn,
  seatsParty,
  startingParty,
  tableLabel,
} from "./bookingRules";

/** The given parameters as an address's query, each encoded; those without a value are left out. */
const queryText = (params: Record<string, string | undefined>) =>
  Object.entries(params)
    .filter((entry): entry is [string, string] => Boolean(entry[1]))
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join("&");

const BOOKING_FAILED_FALLBACK = "Your table could not be booked. Please try again.";
const NO_TABLES: Table[] = [];

export default function BookTable() {
  const {
    restaurantId = "",
    restaurantName,
    guests: guestsParam,
  } = useLocalSearchParams<{
    restaurantId?: string;
    restaurantName?: string;
    /** The party size to start with, as when rebooking a past visit. */
    guests?: string;
  }>();
  // Where "back" leads when the page was opened directly in a browser, with nothing underneath.
  const detailsPage: Href = {
    pathname: "/restaurants/[id]",
    params: { id: restaurantId, restaurantId },
  };
  // The page to come back to after signing in. The name is left out: the router decodes the way back
  // before sign-in reads it, which takes no spaces; the title falls back to the restaurant's record.
  const ownPath = `/restaurants/bookTable?${queryText({ restaurantId, guests: guestsParam })}`;
  const signIn = useSignInState(ownPath);
  const tablesQuery = useTablesQuery(restaurantId);
  const tables = tablesQuery.data ?? NO_TABLES;
  // The restaurant's own calendar, which the service books in; the device's until its record is in.
  const restaurant = useRestaurantQuery(restaurantId).data;
  const timeZone = restaurant?.time_zone ?? undefined;
  const hours = useMemo(() => openingRulesOf(restaurant ?? {}), [restaurant]);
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
  const slots = openSlotsOn(hours, bookingDate);
  const chooseDate = (date: string) => {
    setChosenDate(date);
    // A slot that has already begun on the new day, or falls outside its hours, is one nobody could keep.
    if (
      bookingTime !== null &&
      (isPast(bookingTime, date) || !openSlotsOn(hours, date).includes(bookingTime))
    )
      setBookingTime(null);
  };
  const most = largestParty(tables);
  const [chosenGuests, setGuests] = useState<number | null>(null);
  const guests = chosenGuests ?? startingParty(guestsParam, most);
  const seating = tables.filter((table) => seatsParty(table, guests));
  const [chosenTableId, setTableId] = useState<Id | null>(null);
  const [rulesShown, setRulesShown] = useState(false);
  const booking = useBookTableMutation();
  // State updates only after a render; the ref stops a second tap of the same frame sending again.
  const sending = useRef(false);

  const held = heldInSlot(useAvailabilityQuery(restaurantId, bookingDate).data, bookingTime);
  // A table chosen for another day, slot or party is let go once it is held for this one or too small.
  const chosenTable = seating.find((table) => table.id === chosenTableId && !isTableTaken(table, held));
  const tableId = chosenTable ? chosenTable.id : null;

  const bookingTable = async () => {
    if (!chosenTable || bookingTime === null || sending.current) return;
    const body = bookingBody({ table: chosenTable, bookingDate, bookingTime, guests, restaurantId });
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

  if (signIn === "signed-out" && restaurantId !== "") {
    return (
      <LoadFailure
        testID="booking-failure"
        title="Sign in to book or order"
        text="Tables are booked by signed-in diners."
        action={{ label: "Sign In", onPress: () => openSignIn(ownPath) }}
        onBack={() => goBack(detailsPage)}
      />
    );
  }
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
        title={restaurantName || restaurant?.name || "Book Table"}
        subtitle="Select your preference"
        titleTestID="book-title"
        onBack={() => goBack(detailsPage)}
        right={
          <RoundIconButton
            testID="booking-help"
            icon="help-circle-outline"
            label="Help"
            iconSize={22}
            onPress={() => setRulesShown(true)}
          />
        }
      />
      <BookingRulesSheet visible={rulesShown} onClose={() => setRulesShown(false)} />
      <ScrollView contentContainerStyle={styles.content}>
        <DayPicker days={days} caption={caption} bookingDate={bookingDate} onChoose={chooseDate} />
        <SlotPicker slots={slots} bookingTime={bookingTime} isPast={isPast} onChoose={setBookingTime} />
        {most > 0 && <PartyPicker guests={guests} most={most} onChoose={setGuests} />}
        <TablePicker tables={seating} held={held} tableId={tableId} onChoose={setTableId} />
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
