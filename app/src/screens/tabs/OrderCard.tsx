/*
 * Draws one order as a card: a picture band with the restaurant, order number and status, then the
 * ordered lines, the date, the total and the possible actions. The order comes in as a prop and
 * the card keeps no copy of it in state. Rules from the neighbouring module decide the cover, the
 * status look and whether cancelling is offered. Cancelling goes through a shared asking flow that
 * is given the question, the request and the messages.
 */
import { Pressable, StyleSheet, Text as NativeText, View } from "react-native";
import { Text } from "@/kit/Text";
import { formatRupees, parsePaise, readSubtotal } from "@suppernest/domain/money";
import { palette } from "@/core/colors";
import { clockTime, shortDate } from "@/core/dates";
import type { Order } from "@/core/orders/records";
import { useCancelOrderMutation } from "@/core/orders/queries";
import { Icon } from "@/kit/Icon";
import { BackdropPicture } from "@/kit/Picture";
import { StatusBadge } from "@/kit/StatusBadge";
import { ReviewControl } from "../reviews/ReviewControl";
import { canCancelOrder, orderCover, orderStatusStyle } from "./historyRules";
import { cancelAfterAsking } from "./cancelFlow";
import { fontSizes, space } from "@/kit/theme";
import { Card } from "@/kit/Card";

export function OrderCard({ order }: { order: Order }) {
  // Each card has its own mutation; only mutateAsync is taken, because the cancel flow needs a
  // promise to wait for.
  const { mutateAsync } = useCancelOrderMutation();
  const id = String(order.id);
  // Builds the whole flow as data: what to ask, what to send, and what to say on success or
  // failure. The id is read from this card's order, so the question and the closing notice name
  // the same order.
  const cancel = () =>
    cancelAfterAsking({
      question: {
        title: `Cancel Order #${id}?`,
        message: "The restaurant has not started on it yet, and is told at once.",
        confirmText: "Cancel Order",
        cancelText: "Keep Order",
        destructive: true,
      },
      // Passed as a function, so drawing up the question sends nothing; the request starts only
      // when the flow calls it.
      send: () => mutateAsync(order.id),
      done: ["Order cancelled", `Order #${id} has been cancelled`],
      failureLog: "Error cancelling order:",
      failureTitle: "Could not cancel",
      fallback: "The order could not be cancelled. Please try again.",
    });
  // Without a usable cover the band shows a restaurant icon on a plain ground. The shade is drawn
  // over either one, and the text comes after it so that it stays on top.
  const cover = orderCover(order.restaurant_images);
  // One lookup supplies both the colour and the icon, so the badge's text, outline and icon agree.
  // A missing status still goes through it, and the badge text is then empty.
  const status = orderStatusStyle(order.status);
  // An order without a creation time gives an empty string. Its text element is still drawn, so
  // the footer's space-between keeps the total on the right.
  const placedAt = order.created_at
    ? `${shortDate(order.created_at)} · ${clockTime(order.created_at)}`.toUpperCase()
    : "";
  // Line keys join the menu item id with the index, so an item 7 listed twice gets "7-0" and "7-1"
  // and not the same key. Each line's price comes from readSubtotal on a list of that one line,
  // whereas the total is the order's own total_price and is not summed from the lines.
  return (
    <Card testID={`order-card-${String(order.id)}`} padding="flush">
      <View style={styles.band}>
        {cover ? (
          <BackdropPicture source={{ uri: cover }} />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.noPicture]}>
            <Icon name="restaurant-outline" size={40} color={palette.muted} />
          </View>
        )}
        <View style={[StyleSheet.absoluteFill, styles.shade]} />
        <View style={styles.bandText}>
          <View style={styles.titles}>
            <Text preset="title" numberOfLines={1}>
              {order.restaurant_name}
            </Text>
            <NativeText style={styles.number}>Order #{String(order.id)}</NativeText>
          </View>
          <StatusBadge
            testID={`order-status-${String(order.id)}`}
            text={(order.status ?? "").toUpperCase()}
            tint={status.colour}
            look="outlined"
            icon={<Icon name={status.icon} size={14} color={status.colour} />}
            style={styles.pill}
          />
        </View>
      </View>
      <View style={styles.body}>
        {(order.items ?? []).map((line, index) => (
          <View key={`${String(line.menu_item_id)}-${index}`} style={styles.line}>
            <Text preset="body" style={styles.lineName} numberOfLines={1}>
              {line.quantity}× {line.name}
            </Text>
            <Text preset="muted">{formatRupees(readSubtotal([line]))}</Text>
          </View>
        ))}
        <View style={styles.footer}>
          <NativeText style={styles.date}>{placedAt}</NativeText>
          <NativeText testID={`order-total-${String(order.id)}`} style={styles.total}>
            {formatRupees(parsePaise(order.total_price))}
          </NativeText>
        </View>
        {canCancelOrder(order) && (
          <Pressable
            testID={`cancel-order-${id}`}
            accessibilityRole="button"
            onPress={() => void cancel()}
            style={styles.cancel}
          >
            <NativeText style={styles.cancelText}>{"Cancel Order".toUpperCase()}</NativeText>
          </Pressable>
        )}
        <ReviewControl
          visit={{ kind: "order", id: order.id }}
          status={order.status}
          restaurantName={order.restaurant_name ?? ""}
        />
      </View>
    </Card>
  );
}

/**
 * `noPicture` and `shade` are combined with absoluteFill, so they cover the band without taking up
 * space in its layout. In `titles`, minWidth 0 lets a long restaurant name shrink and be cut to
 * one line, where it would otherwise push the status badge out.
 */
const styles = StyleSheet.create({
  band: { height: 120, justifyContent: "flex-end" },
  noPicture: { backgroundColor: palette.deep, alignItems: "center", justifyContent: "center" },
  shade: { backgroundColor: palette.overlay },
  bandText: { flexDirection: "row", alignItems: "flex-end", padding: space.lg, gap: space.md },
  titles: { flex: 1, minWidth: 0 },
  number: { color: palette.subtle, fontSize: fontSizes.label, marginTop: space.xxs },
  pill: { alignSelf: "center", borderRadius: 12, paddingVertical: space.xs },
  body: { padding: space.lg, gap: space.sm },
  line: { flexDirection: "row", justifyContent: "space-between", gap: space.md },
  lineName: { flex: 1 },
  footer: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    borderTopWidth: 1,
    borderTopColor: palette.frame,
    paddingTop: space.md,
    marginTop: space.xxs,
  },
  date: { color: palette.muted, fontSize: fontSizes.small, letterSpacing: 0.5 },
  total: { color: palette.accent, fontSize: fontSizes.title, fontWeight: "800" },
  cancel: {
    borderWidth: 1,
    borderColor: palette.danger,
    borderRadius: 12,
    paddingVertical: space.md,
    alignItems: "center",
    marginTop: space.sm,
  },
  cancelText: { color: palette.danger, fontSize: fontSizes.label, fontWeight: "800", letterSpacing: 1 },
});
