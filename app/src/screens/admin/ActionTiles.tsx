import { Pressable, StyleSheet, Text as NativeText, View } from "react-native";
import { Text } from "@/kit/Text";
import { lightPalette, washOf } from "@/core/colors";
import { Icon, type IconName } from "@/kit/Icon";
import type { AdminView } from "./adminView";
import { fontSizes, space } from "@/kit/theme";

const VIEW_TILES: { view: Exclude<AdminView, "dashboard">; label: string; icon: IconName }[] = [
  { view: "restaurants", label: "Restaurants", icon: "storefront-outline" },
  { view: "users", label: "Users", icon: "people-outline" },
  { view: "bookings", label: "Bookings", icon: "receipt-outline" },
];

interface Props {
  view: AdminView;
  onSelect: (view: AdminView) => void;
  onLogout: () => void;
  loggingOut: boolean;
}

/**
 * The row of tiles: three that choose the list shown below, highlighted while shown, and Logout. The
 * four share the width, so that all of them, Logout too, are on screen at a phone's width.
 */
export function ActionTiles({ view, onSelect, onLogout, loggingOut }: Props) {
  return (
    <View>
      <View style={styles.heading}>
        <Text preset="title" light accessibilityRole="header">
          Quick Actions
        </Text>
      </View>
      <View style={styles.row}>
        <View style={[styles.row, styles.tabs]} accessibilityRole="tablist">
          {VIEW_TILES.map((tile) => (
            <Tile
              key={tile.view}
              testID={`tile-${tile.view}`}
              label={tile.label}
              icon={tile.icon}
              selected={tile.view === view}
              onPress={() => onSelect(tile.view)}
            />
          ))}
        </View>
        <Tile
          testID="tile-logout"
          label="Logout"
          icon="log-out-outline"
          disabled={loggingOut}
          onPress={onLogout}
        />
      </View>
    </View>
  );
}

interface TileProps {
  testID: string;
  label: string;
  icon: IconName;
  /** Given for the tiles that choose a list, which are tabs; Logout is a plain button. */
  selected?: boolean;
  disabled?: boolean;
  onPress: () => void;
}

function Tile({ testID, label, icon, selected, disabled, onPress }: TileProps) {
  const colour = selected ? lightPalette.info : lightPalette.muted;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={selected === undefined ? "button" : "tab"}
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        selected && styles.selected,
        (pressed || disabled) && styles.dimmed,
      ]}
    >
      <Icon name={icon} size={24} color={colour} />
      <NativeText style={[styles.label, { color: colour }]}>{label}</NativeText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    marginBottom: space.md,
  },
  row: { flexDirection: "row", gap: space.sm },
  // The three list tiles take three quarters of the row; Logout the last.
  tabs: { flex: 3 },
  tile: {
    flex: 1,
    minWidth: 0,
    paddingVertical: space.lg,
    alignItems: "center",
    gap: space.sm,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: lightPalette.frame,
    backgroundColor: lightPalette.card,
  },
  selected: { borderColor: lightPalette.info, backgroundColor: washOf(lightPalette.info) },
  dimmed: { opacity: 0.6 },
  label: { fontSize: fontSizes.label, fontWeight: "700", textAlign: "center" },
});
