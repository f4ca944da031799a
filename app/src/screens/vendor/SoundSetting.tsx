/*
 * Shows a switch for the device's new-order chime, backed by the console sound store rather than
 * by state of its own. A flip goes to the store through its setter, and the hook's value brings
 * the switch to its new position.
 */
import { StyleSheet, Switch, View } from "react-native";
import { Text } from "@/kit/Text";
import { palette } from "@/core/colors";
import { Icon } from "@/kit/Icon";
import { space } from "@/kit/theme";
import { setSoundMuted, useSoundMuted } from "@/stores/consoleSound";

/** Whether this device chimes when a new order or booking comes in; the notice shows either way. */
export function SoundSetting() {
  // The store keeps "muted" while the switch reads as "sound on", so the value is negated both
  // ways: muted false shows the switch on, and turning it off stores true.
  const muted = useSoundMuted();
  return (
    <View style={styles.row}>
      <Icon name="musical-notes" size={22} color={palette.accent} />
      <View style={styles.texts}>
        <Text preset="lead">New order sound</Text>
        <Text preset="note">A chime on this device for each new order and booking</Text>
      </View>
      <Switch
        testID="console-sound"
        accessibilityLabel="New order sound"
        value={!muted}
        onValueChange={(on) => setSoundMuted(!on)}
        trackColor={{ true: palette.accent, false: palette.frame }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.lg,
    backgroundColor: palette.card,
    borderRadius: 16,
    padding: space.lg,
    marginTop: space.xxl,
  },
  texts: { flex: 1, gap: space.xxs },
});
