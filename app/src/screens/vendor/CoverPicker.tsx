import { Pressable, StyleSheet } from "react-native";
import { space } from "@/kit/theme";
import { Text } from "@/kit/Text";
import { palette } from "@/core/colors";
import { Icon } from "@/kit/Icon";
import { Picture } from "@/kit/Picture";

interface Props {
  /** The picked picture, or the cover the restaurant has; none shows the prompt. */
  uri: string | null;
  /** Why the last picked picture was refused. */
  error?: string;
  onPress: () => void;
}

/** The wide cover area: a prompt until a picture is picked, then the picture filling the area. */
export function CoverPicker({ uri, error, onPress }: Props) {
  return (
    <>
      <Pressable
        testID="pick-cover"
        accessibilityRole="button"
        // Without a picture the button's own words name it; with one, nothing shown does.
        accessibilityLabel={uri ? "Upload Cover Photo" : undefined}
        onPress={onPress}
        style={[styles.area, error !== undefined && styles.areaError]}
      >
        {uri ? (
          <Picture accessibilityLabel="" source={{ uri }} contentFit="cover" style={styles.picture} />
        ) : (
          <>
            <Icon name="image" size={40} color={palette.accent} />
            <Text preset="lead" style={styles.prompt}>
              Upload Cover Photo
            </Text>
            <Text preset="note" style={styles.hint}>
              PNG, JPG up to 5MB
            </Text>
          </>
        )}
      </Pressable>
      <Text preset="note" testID="cover-error" style={styles.error}>
        {error ?? ""}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  area: {
    aspectRatio: 20 / 16,
    maxHeight: 320,
    width: "100%",
    backgroundColor: palette.card,
    borderRadius: 16,
    borderWidth: 1,
    borderStyle: "dashed",
    borderColor: palette.frame,
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  areaError: { borderColor: palette.danger },
  error: { color: palette.danger, marginTop: space.xs, marginBottom: space.xl },
  picture: { width: "100%", height: "100%" },
  prompt: { marginTop: space.md },
  hint: { marginTop: space.xs },
});
