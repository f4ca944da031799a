import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from "react-native";
import { palette, washOf } from "@/core/colors";
import { Icon } from "@/kit/Icon";
import { RoundIconButton } from "@/kit/RoundIconButton";
import { Sheet } from "@/kit/Sheet";

interface Props {
  visible: boolean;
  onClose: () => void;
  locating: boolean;
  onUseCurrentLocation: () => void;
  manualLocation: string;
  onChangeManualLocation: (text: string) => void;
  onSubmitManualLocation: () => void;
}

export function LocationSheet(props: Props) {
  const { visible, onClose, locating, manualLocation } = props;
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      handle
      title="Change Location"
      subtitle="Where would you like to dine today?"
      testID="location-sheet"
      backdropTestID="location-backdrop"
    >
      <Pressable
        testID="use-current-location"
        accessibilityRole="button"
        accessibilityState={{ disabled: locating }}
        disabled={locating}
        onPress={props.onUseCurrentLocation}
        style={[styles.currentRow, locating && styles.disabled]}
      >
        <View style={styles.currentIcon}>
          <Icon name="locate" size={22} color={palette.accent} />
        </View>
        <View style={styles.currentTexts}>
          <Text style={styles.currentTitle}>Use Current Location</Text>
          <Text style={styles.currentHint}>Allow app to detect your city</Text>
        </View>
        {locating && <ActivityIndicator testID="locating-spinner" size="small" color={palette.accent} />}
      </Pressable>

      <View style={styles.divider}>
        <View style={styles.line} />
        <Text style={styles.dividerText}>Or enter manually</Text>
        <View style={styles.line} />
      </View>

      <View style={styles.field}>
        <Icon name="location-outline" size={20} color={palette.accent} />
        <TextInput
          testID="manual-location"
          style={styles.input}
          placeholder="Enter city or area name..."
          placeholderTextColor={palette.placeholder}
          value={manualLocation}
          onChangeText={props.onChangeManualLocation}
          onSubmitEditing={props.onSubmitManualLocation}
          returnKeyType="search"
        />
        {manualLocation.length > 0 && (
          <RoundIconButton
            testID="manual-location-submit"
            icon="arrow-forward"
            label="Set location"
            tone="accent"
            size={34}
            iconSize={18}
            onPress={props.onSubmitManualLocation}
          />
        )}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  currentRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: 14,
    backgroundColor: palette.card,
    borderRadius: 16,
    padding: 14,
  },
  disabled: { opacity: 0.6 },
  currentIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: washOf(palette.accent),
    alignItems: "center",
    justifyContent: "center",
  },
  currentTexts: { flex: 1 },
  currentTitle: { color: palette.text, fontSize: 16, fontWeight: "700" },
  currentHint: { color: palette.muted, fontSize: 12, marginTop: 2 },
  divider: { flexDirection: "row", alignItems: "center", gap: 10 },
  line: { flex: 1, height: 1, backgroundColor: palette.frame },
  dividerText: { color: palette.muted, fontSize: 11, fontWeight: "700", textTransform: "uppercase" },
  field: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    backgroundColor: palette.card,
    borderRadius: 16,
    paddingHorizontal: 14,
  },
  input: { flex: 1, color: palette.text, fontSize: 15, paddingVertical: 14 },
});
