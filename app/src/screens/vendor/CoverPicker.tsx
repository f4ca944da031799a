import { Pressable, StyleSheet } from "react-native";
import { space } from "@/kit/theme";
import { Text } from "@/kit/Text";
import { palette } from "@/core/colors";
import type { PickedImage } from "@/platform/imagePart";
import { Icon } from "@/kit/Icon";
import { Picture } from "@/kit/Picture";

/** The wide cover area: a prompt until a picture is picked, then the picture filling the area. */
export function CoverPicker({ picture, onPress }: { picture: PickedImage | null; onPress: () => void }) {
  return (
    <Pressable
      testID="pick-cover"
      accessibilityRole="button"
      // Without a picture the button's own words name it; with one, nothing shown does.
      accessibilityLabel={picture ? "Upload Cover Photo" : undefined}
      onPress={onPress}
      style={styles.area}
    >
      {picture ? (
        <Picture
          accessibilityLabel=""
          source={{ uri: picture.uri }}
          contentFit="cover"
          style={styles.picture}
        />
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
    marginBottom: space.xxl,
  },
  picture: { width: "100%", height: "100%" },
  prompt: { marginTop: space.md },
  hint: { marginTop: space.xs },
});
