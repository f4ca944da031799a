/*
 * Draws a list of any record type as one card, leaving the look of a row to the caller's
 * `renderRow`.
 */
import { Fragment, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { Text } from "@/kit/Text";
import { lightPalette } from "@/core/colors";
import type { Id } from "@/core/records";
import { Card } from "@/kit/Card";
import { space } from "@/kit/theme";

/**
 * Records need an `id` that is unique within `items`, since it becomes the React key of the row.
 */
interface Props<T> {
  testID: string;
  items: T[];
  emptyText: string;
  renderRow: (item: T) => ReactNode;
}

/** One white card of rows in list order, thin lines between them, or a line saying there are none. */
export function ListCard<T extends { id: Id }>({ testID, items, emptyText, renderRow }: Props<T>) {
  // A line goes before every row but the first, so three rows get two lines and a single row none.
  // Emptiness is judged by `items` alone: an empty array shows `emptyText` whatever the reason.
  return (
    <Card testID={testID} light padding="flush" style={styles.card}>
      {items.length === 0 ? (
        <Text preset="muted" light testID={`${testID}-empty`} style={styles.empty}>
          {emptyText}
        </Text>
      ) : (
        items.map((item, index) => (
          <Fragment key={String(item.id)}>
            {index > 0 && <View style={styles.separator} />}
            {renderRow(item)}
          </Fragment>
        ))
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: space.lg },
  empty: { textAlign: "center", paddingVertical: space.xxl },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: lightPalette.frame },
});
