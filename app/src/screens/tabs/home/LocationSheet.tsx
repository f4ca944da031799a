import Ionicons from "@expo/vector-icons/Ionicons";
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from "react-native";
import { palette } from "@/core/colors";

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
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          testID="location-backdrop"
          accessibilityLabel="Close"
          style={styles.backdrop}
          onPress={onClose}
        />
        <View testID="location-sheet" style={styles.sheet}>
          <View style={styles.handle} />
          <Text style={styles.title}>Change Location</Text>
          <Text style={styles.subtitle}>Where would you like to dine today?</Text>

          <Pressable
            testID="use-current-location"
            accessibilityRole="button"
            accessibilityState={{ disabled: locating }}
            disabled={locating}
            onPress={props.onUseCurrentLocation}
            style={[styles.currentRow, locating && styles.disabled]}
          >
            <View style={styles.currentIcon}>
              <Ionicons name="locate" size={22} color={palette.accent} />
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
            <Ionicons name="location-outline" size={20} color={palette.accent} />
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
              <Pressable
                testID="manual-location-submit"
                accessibilityRole="button"
                accessibilityLabel="Set location"
                onPress={props.onSubmitManualLocation}
                style={styles.arrow}
              >
                <Ionicons name="arrow-forward" size={18} color={palette.text} />
              </Pressable>
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: "flex-end" },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: "rgba(0,0,0,0.6)" },
  sheet: {
    backgroundColor: palette.page,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    padding: 24,
    paddingBottom: 40,
    gap: 14,
  },
  handle: {
    alignSelf: "center",
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: "#555",
    marginBottom: 6,
  },
  title: { color: palette.text, fontSize: 22, fontWeight: "800" },
  subtitle: { color: palette.muted, fontSize: 14 },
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
    backgroundColor: "rgba(255,99,71,0.15)",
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
  arrow: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: palette.accent,
    alignItems: "center",
    justifyContent: "center",
  },
});
