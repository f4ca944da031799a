/*
 * Draws one order for the vendor: a status band, the diner's contact details, the priced lines
 * with the total, and the moves open from the current status. The status drives both the look and
 * the actions, which come from the shared progress rules rather than from conditions written here.
 * The card holds no state: a press reports the wanted status to the parent, and the card looks
 * different only once it is given a changed order. Contact details, the date and the action row
 * are left out when there is nothing to show in them.
 */
import { memo } from "react";
import { Pressable, StyleSheet, Text as NativeText, View } from "react-native";
import { Text } from "@/kit/Text";
import { formatRupees, parsePaise, readSubtotal } from "@suppernest/domain/money";
import { palette, washOf } from "@/core/colors";
import { clockTime, shortDate } from "@/core/dates";
import type { OrderStatus } from "@suppernest/domain/statusMoves";
import type { Order } from "@/core/orders/records";
import { Icon } from "@/kit/Icon";
import { PressButton } from "@/kit/PressButton";
import { orderActions, orderLook, STATE_TINT } from "./orderProgress";
import { fontSizes, space } from "@/kit/theme";
import { Card } from "@/kit/Card";

interface Props {
  /**
   * The source of everything shown. Because the card is memoised, a change must arrive as a new
   * object: one altered in place keeps its identity and would not redraw the card.
   */
  order: Order;
  /** This order's change is under way: both buttons wait for it. */
  updating: boolean;
  /**
   * Receives the order together with the status wanted, either the next step or "cancelled". Since
   * the order is passed along, a parent can give the same function to each card of a list.
   */
  onChange: (order: Order, status: OrderStatus) => void;
  /**
   * Called only with a phone number that is not empty, because the call row is not drawn without
   * one.
   */
  onCall: (phone: string) => void;
}

/**
 * memo compares the props shallowly, so a card is skipped while its order, flag and callbacks stay
 * identical. Callbacks created anew on each parent render would defeat this and redraw the cards
 * every time.
 */
export const VendorOrderCard = memo(function VendorOrderCard({ order, updating, onChange, onCall }: Props) {
  const id = String(order.id);
  // Held in a constant so that the check before the call row still narrows the type inside the
  // press handler, where onCall needs a string.
  const phone = order.user_phone;
  const look = orderLook(order.status);
  // advance is the single next status, if there is one, and canCancel tells whether cancelling is
  // open. With neither, the whole action row disappears, its padding included.
  const { advance, canCancel } = orderActions(order.status);
  // The advance button wears the look of the status it leads to, not of the current one, so its
  // label, icon and colours announce the result of the press.
  const next = advance ? orderLook(advance) : null;
  // Each line's amount comes from readSubtotal over a list of that line alone, while the total is
  // the order's own total_price and is not added up here. Line keys include the index because the
  // same dish may occur twice: item 7 in the first two places gives "7-0" and "7-1". An order
  // without items still shows its total.
  return (
    <Card testID={`vendor-order-${id}`} padding="flush">
      <View style={[styles.band, { backgroundColor: washOf(look.colour, STATE_TINT) }]}>
        <View testID={`order-state-${id}`} style={styles.state}>
          <Icon name={look.icon} size={18} color={look.colour} />
          <NativeText style={[styles.stateLabel, { color: look.colour }]}>{look.label}</NativeText>
        </View>
        <NativeText style={styles.number}>Order #{id}</NativeText>
      </View>
      <View style={styles.diner}>
        <Icon name="person-circle-outline" size={28} color={palette.muted} />
        <View style={styles.dinerTexts}>
          <Text preset="strong" numberOfLines={1}>
            {order.user_name || "Customer"}
          </Text>
          {order.user_email ? (
            <Text preset="caption" numberOfLines={1}>
              {order.user_email}
            </Text>
          ) : null}
          {phone ? (
            <Pressable
              testID={`call-diner-${id}`}
              accessibilityRole="button"
              accessibilityLabel={`Call ${order.user_name || "Customer"}`}
              onPress={() => onCall(phone)}
              style={styles.phone}
            >
              <Icon name="call" size={14} color={palette.success} />
              <Text preset="caption" style={styles.phoneText}>
                {phone}
              </Text>
            </Pressable>
          ) : null}
        </View>
        {order.created_at ? (
          // Orders stay on the list for days: the time alone would not tell today's from last week's.
          <View testID={`vendor-order-when-${id}`} style={styles.when}>
            <Text preset="caption">{shortDate(order.created_at)}</Text>
            <Text preset="caption">{clockTime(order.created_at)}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.lines}>
        {(order.items ?? []).map((line, index) => (
          <View key={`${String(line.menu_item_id)}-${index}`} style={styles.line}>
            <Text preset="body" style={styles.lineName} numberOfLines={1}>
              {line.quantity}× {line.name}
            </Text>
            <Text preset="muted">{formatRupees(readSubtotal([line]))}</Text>
          </View>
        ))}
        <View style={styles.totalRow}>
          <Text preset="strong">Total</Text>
          <Text preset="price" testID={`vendor-order-total-${id}`}>
            {formatRupees(parsePaise(order.total_price))}
          </Text>
        </View>
      </View>
      {(advance || canCancel) && (
        <View style={styles.actions}>
          {advance && next && (
            <PressButton
              testID={`order-advance-${id}`}
              label={`Mark ${next.label}`}
              busy={updating}
              disabled={updating}
              onPress={() => onChange(order, advance)}
              ink={next.colour}
              spinnerSize="small"
              style={[
                styles.advance,
                { backgroundColor: washOf(next.colour, STATE_TINT), borderColor: next.colour },
              ]}
            >
              <Icon name={next.icon} size={18} color={next.colour} />
              <NativeText style={[styles.advanceLabel, { color: next.colour }]}>Mark {next.label}</NativeText>
            </PressButton>
          )}
          {canCancel && (
            <Pressable
              testID={`order-cancel-${id}`}
              accessibilityRole="button"
              accessibilityLabel={`Cancel order #${id}`}
              accessibilityState={{ disabled: updating }}
              disabled={updating}
              onPress={() => onChange(order, "cancelled")}
              style={[styles.cancel, updating && styles.disabled]}
            >
              <Icon name="close-circle-outline" size={22} color={orderLook("cancelled").colour} />
            </Pressable>
          )}
        </View>
      )}
    </Card>
  );
});

/**
 * The cancel button's fill is worked out once, when the module loads, because the cancelled look
 * does not depend on the order. The band and advance tints follow the order's status and are
 * therefore set during render. The advance button's minimum height equals the cancel button's 44,
 * so the two line up in the row.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  state: { flexDirection: "row", alignItems: "center", gap: space.sm },
  stateLabel: { fontSize: fontSizes.body, fontWeight: "800" },
  number: { color: palette.text, fontSize: fontSizes.body, fontWeight: "700" },
  diner: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingTop: space.md,
  },
  dinerTexts: { flex: 1, minWidth: 0 },
  phone: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.xs,
    alignSelf: "flex-start",
    paddingTop: 2,
  },
  phoneText: { color: palette.success },
  when: { alignItems: "flex-end" },
  lines: {
    margin: space.lg,
    padding: space.md,
    borderRadius: 12,
    backgroundColor: palette.page,
    gap: space.sm,
  },
  line: { flexDirection: "row", justifyContent: "space-between", gap: space.md },
  lineName: { flex: 1 },
  totalRow: {
    flexDirection: "row",
    justifyContent: "space-between",
    borderTopWidth: 1,
    borderTopColor: palette.frame,
    paddingTop: space.sm,
  },
  actions: { flexDirection: "row", gap: space.md, paddingHorizontal: space.lg, paddingBottom: space.lg },
  advance: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: space.sm,
    minHeight: 44,
    borderRadius: 12,
    borderWidth: 1,
  },
  advanceLabel: { fontSize: fontSizes.body, fontWeight: "800" },
  cancel: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: washOf(orderLook("cancelled").colour, STATE_TINT),
  },
  disabled: { opacity: 0.5 },
});
