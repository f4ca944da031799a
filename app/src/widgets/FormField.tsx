/*
 * Builds labelled form inputs in two layers: a frame that draws label, icon and error around
 * whatever it is given, and a text field that puts a `TextInput` into that frame. The value lives
 * with the caller, which receives each edit through `onChangeText`.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps, ReactNode } from "react";
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from "react-native";
import { palette } from "@/core/colors";

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails the type check.
 */
export type IconName = ComponentProps<typeof Ionicons>["name"];

interface FrameProps {
  label: string;
  icon: IconName;
  /**
   * Leave it undefined when there is no error: an empty string still turns the frame red and adds
   * an empty line.
   */
  error?: string;
  children: ReactNode;
}

/** Label in capitals, a framed row with an icon, and the red error line; the frame turns red with it. */
export function FieldFrame({ label, icon, error, children }: FrameProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      <View style={[styles.frame, error !== undefined && styles.frameError]}>
        <Ionicons name={icon} size={20} color={palette.accent} style={styles.icon} />
        {children}
      </View>
      {error !== undefined && <Text style={styles.error}>{error}</Text>}
    </View>
  );
}

interface FieldProps {
  label: string;
  icon: IconName;
  value: string;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  error?: string;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  autoCapitalize?: "none" | "sentences" | "words";
  maxLength?: number;
  testID: string;
}

/**
 * Label, icon and error go to the frame and the rest straight to the input. The props written
 * after the spread win over it.
 */
export function FormField({ label, icon, error, ...input }: FieldProps) {
  return (
    <FieldFrame label={label} icon={icon} error={error}>
      <TextInput
        {...input}
        accessibilityLabel={label}
        placeholderTextColor={palette.placeholder}
        style={styles.input}
      />
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 18 },
  label: { color: palette.muted, fontSize: 12, fontWeight: "700", letterSpacing: 1, marginBottom: 8 },
  frame: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: palette.card,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.frame,
    paddingHorizontal: 14,
  },
  frameError: { borderColor: palette.error },
  icon: { marginRight: 10 },
  input: { flex: 1, color: palette.text, fontSize: 16, paddingVertical: 14, minWidth: 0 },
  error: { color: palette.error, fontSize: 12, marginTop: 6 },
});
