import type { ReactNode } from "react";
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from "react-native";
import { palette } from "@/core/colors";
import { Icon, type IconName } from "./Icon";
import { fontSizes, space } from "./theme";

interface Props extends Pick<TextInputProps, "value" | "onChangeText" | "onSubmitEditing" | "returnKeyType"> {
  testID: string;
  placeholder: string;
  icon?: IconName;
  /** Drawn at the field's end, inside it: a button that acts on what was typed. */
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A one-line field that searches or looks something up, with its icon in front. */
export function SearchField({ testID, placeholder, icon = "search", trailing, style, ...input }: Props) {
  return (
    <View style={[styles.field, style]}>
      <Icon name={icon} size={20} color={palette.accent} />
      <TextInput
        testID={testID}
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={palette.placeholder}
        {...input}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: "row",
    alignItems: "center",
    gap: space.md,
    backgroundColor: palette.card,
    borderRadius: 16,
    paddingHorizontal: space.lg,
  },
  input: { flex: 1, color: palette.text, fontSize: fontSizes.bodyLarge, paddingVertical: space.lg },
});
