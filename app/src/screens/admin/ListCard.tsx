import { Fragment, type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { lightPalette } from "@/core/colors";
import type { Id } from "@/core/records";
import { fontSizes } from "@/kit/theme";

interface Props<T> {
  testID: string;
  items: T[];
  emptyText: string;
  renderRow: (item: T) => ReactNode;
}

/** One white card of rows in list order, thin lines between them, or a line saying there are none. */
export function ListCard<T extends { id: Id }>({ testID, items, emptyText, renderRow }: Props<T>) {
  return (
    <View testID={testID} style={styles.card}>
      {items.length === 0 ? (
        <Text testID={`${testID}-empty`} style={styles.empty}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: lightPalette.card,
    borderRadius: 16,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: lightPalette.frame,
  },
  empty: { color: lightPalette.muted, fontSize: fontSizes.body, textAlign: "center", paddingVertical: 24 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: lightPalette.frame },
});
