/*
 * Shows the administrator's bookings as rows with a status badge and a delete button. One
 * `PagedList` feeds both layers: `ManageSection` takes its search and paging, `ListCard` its
 * `items`. Nothing is fetched or removed here; a press on delete passes the booking up through
 * `onDelete`, and the row's spinner follows what `deleting` answers.
 */
import { Text, View } from "react-native";
import { lightPalette } from "@/core/colors";
import { Icon } from "@/kit/Icon";
import { StatusBadge } from "@/kit/StatusBadge";
import type { Id } from "@/core/records";
import type { Booking } from "@/core/bookings/records";
import { bookingStatusTag } from "./adminRules";
import { ConsoleButton } from "./ConsoleButton";
import { ListCard } from "./ListCard";
import { ManageSection } from "./ManageSection";
import type { PagedList } from "./useAdminConsole";
import { rowStyles } from "./rowStyles";

interface Props {
  bookings: PagedList<Booking>;
  /**
   * Asked for each row by id, so a spinner shows on the rows being deleted and the other delete
   * buttons stay usable.
   */
  deleting: (id: Id) => boolean;
  /**
   * Called straight from the press with no question asked here; any confirmation is up to the
   * owner of the callback.
   */
  onDelete: (booking: Booking) => void;
  onBack: () => void;
}

export function ManageBookings({ bookings, deleting, onDelete, onBack }: Props) {
  return (
    <ManageSection
      list={bookings}
      searchPlaceholder="Search by diner, e-mail or restaurant"
      title="Manage Bookings"
      onBack={onBack}
    >
      <ListCard
        testID="booking-list"
        items={bookings.items}
        emptyText="No bookings found"
        renderRow={(booking) => {
          // The tag supplies both the wording and the colour: `tone` is used as a key into
          // `lightPalette`, so a tone must be the name of a palette colour. The label is put in
          // capitals only for display.
          const tag = bookingStatusTag(booking.status);
          return (
            <View testID={`booking-${booking.id}`} style={rowStyles.row}>
              <Icon name="calendar" size={24} color={lightPalette.success} />
              <View style={rowStyles.text}>
                <Text style={rowStyles.title} numberOfLines={1}>
                  {booking.restaurant_name}
                </Text>
                <Text style={rowStyles.muted}>{`User: ${booking.user_name}`}</Text>
                <Text style={rowStyles.muted}>
                  {`${booking.booking_date} at ${booking.booking_time} • ${booking.guests} Guests`}
                </Text>
              </View>
              <View style={rowStyles.controls}>
                <StatusBadge
                  testID={`booking-${booking.id}-status`}
                  text={tag.label.toUpperCase()}
                  tint={lightPalette[tag.tone]}
                  surface={lightPalette.card}
                />
                <ConsoleButton
                  testID={`delete-booking-${booking.id}`}
                  label={`Delete the booking of ${booking.user_name}`}
                  icon="trash-outline"
                  iconOnly
                  colour={lightPalette.danger}
                  busy={deleting(booking.id)}
                  onPress={() => onDelete(booking)}
                />
              </View>
            </View>
          );
        }}
      />
    </ManageSection>
  );
}
