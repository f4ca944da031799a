import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";
import { palette } from "@/core/colors";
import { FieldFrame } from "@/kit/FormField";
import type { IconName } from "@/kit/Icon";
import { fontSizes, space } from "@/kit/theme";

interface Props {
  testID: string;
  label: string;
  icon: IconName;
  /** The attached file's name, or none yet. */
  fileName: string | null;
  busy: boolean;
  error?: string;
  onPick: () => void;
}

/**
 * A form row that attaches one file: what is attached, or an invitation to attach one. The button is
 * named by what it shows, so that speech input can say what it sees.
 */
export function DocumentField({ testID, label, icon, fileName, busy, error, onPick }: Props) {
  return (
    <FieldFrame label={label} capitals={false} icon={icon} error={error}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        disabled={busy}
        onPress={onPick}
        style={styles.press}
      >
        <Text style={[styles.text, !fileName && styles.placeholder]} numberOfLines={1}>
          {fileName ?? "Attach a picture or PDF"}
        </Text>
        <View style={styles.action}>
          {busy ? (
            <ActivityIndicator size="small" color={palette.accent} />
          ) : (
            <Text style={styles.link}>{fileName ? "Change" : "Choose"}</Text>
          )}
        </View>
      </Pressable>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  press: { flex: 1, flexDirection: "row", alignItems: "center", minHeight: 48 },
  text: { flex: 1, color: palette.text, fontSize: fontSizes.bodyLarge },
  placeholder: { color: palette.muted },
  action: { marginLeft: space.md },
  link: { color: palette.accent, fontSize: fontSizes.body, fontWeight: "700" },
});
