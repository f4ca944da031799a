/*
 * Offers two ways to set the diner's place: the device's position or a typed city or area. It
 * holds no state and does no locating: the text, the busy flag and the handlers all come from the
 * parent, which also decides when the sheet closes. Typed text goes up on each change and comes
 * back as the field's value.
 */
import { StyleSheet, View } from "react-native";
import { space } from "@/kit/theme";
import { Text } from "@/kit/Text";
import { palette, washOf } from "@/core/colors";
import { Icon } from "@/kit/Icon";
import { PressButton } from "@/kit/PressButton";
import { RoundIconButton } from "@/kit/RoundIconButton";
import { SearchField } from "@/kit/SearchField";
import { Sheet } from "@/kit/Sheet";

interface Props {
  visible: boolean;
  onClose: () => void;
  /**
   * While true, the position button is disabled, dimmed and shows a spinner, so a second request
   * cannot be started from it. The manual field stays usable.
   */
  locating: boolean;
  onUseCurrentLocation: () => void;
  manualLocation: string;
  onChangeManualLocation: (text: string) => void;
  /**
   * Reached from both the keyboard's search key and the arrow button. The arrow appears only once
   * there is text, but the key has no such check here, so the handler must cope with an empty
   * string.
   */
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
      <PressButton
        testID="use-current-location"
        busy={locating}
        disabled={locating}
        onPress={props.onUseCurrentLocation}
        ink={palette.accent}
        spinnerSize="small"
        spinnerAfter
        spinnerTestID="locating-spinner"
        style={[styles.currentRow, locating && styles.disabled]}
      >
        <View style={styles.currentIcon}>
          <Icon name="locate" size={22} color={palette.accent} />
        </View>
        <View style={styles.currentTexts}>
          <Text preset="lead">Use Current Location</Text>
          <Text preset="caption" style={styles.currentHint}>
            Allow app to detect your city
          </Text>
        </View>
      </PressButton>

      <View style={styles.divider}>
        <View style={styles.line} />
        <Text preset="label">Or enter manually</Text>
        <View style={styles.line} />
      </View>

      <SearchField
        testID="manual-location"
        icon="location-outline"
        placeholder="Enter city or area name..."
        value={manualLocation}
        onChangeText={props.onChangeManualLocation}
        onSubmitEditing={props.onSubmitManualLocation}
        returnKeyType="search"
        trailing={
          manualLocation.length > 0 && (
            <RoundIconButton
              testID="manual-location-submit"
              icon="arrow-forward"
              label="Set location"
              tone="accent"
              size={34}
              iconSize={18}
              onPress={props.onSubmitManualLocation}
            />
          )
        }
      />
    </Sheet>
  );
}

/**
 * The two divider lines share the width left over by the label between them, which keeps it
 * centred whatever its length.
 */
const styles = StyleSheet.create({
  currentRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.lg,
    backgroundColor: palette.card,
    borderRadius: 16,
    padding: space.lg,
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
  currentHint: { marginTop: space.xxs },
  divider: { flexDirection: "row", alignItems: "center", gap: space.md },
  line: { flex: 1, height: 1, backgroundColor: palette.frame },
});
