import { useState, type ReactNode } from "react";
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from "react-native";
import { palette } from "@/core/colors";
import { Icon, type IconName } from "./Icon";
import { fontSizes, space } from "./theme";

interface FrameProps {
  label?: string;
  /** Most labels are shown in capitals; a few keep theirs as written. */
  capitals?: boolean;
  icon?: IconName;
  error?: string;
  /** A word after the framed row, such as a unit. */
  suffix?: string;
  /** The input inside has the focus: the frame, not the bare input, shows the ring. */
  focused?: boolean;
  children: ReactNode;
}

/**
 * Label, a framed row with an icon, and the red error line; the frame turns red with it. The error line's
 * room is kept while there is no error, so that one appearing moves nothing under the pointer.
 */
export function FieldFrame({ label, capitals = true, icon, error, suffix, focused, children }: FrameProps) {
  return (
    <View style={styles.field}>
      {label !== undefined && (
        <Text style={[styles.label, capitals && styles.capitals]}>
          {capitals ? label.toUpperCase() : label}
        </Text>
      )}
      <View style={styles.row}>
        <View
          style={[styles.frame, error !== undefined && styles.frameError, focused && styles.frameFocused]}
        >
          {icon && <Icon name={icon} size={20} color={palette.accent} style={styles.icon} />}
          {children}
        </View>
        {suffix !== undefined && <Text style={styles.suffix}>{suffix}</Text>}
      </View>
      <Text style={styles.error} numberOfLines={2}>
        {error ?? ""}
      </Text>
    </View>
  );
}

interface FieldProps {
  label?: string;
  capitals?: boolean;
  icon?: IconName;
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  error?: string;
  suffix?: string;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  autoCapitalize?: "none" | "sentences" | "words" | "characters";
  maxLength?: number;
  /** A taller field whose text starts at the top. */
  lines?: number;
  /** What Enter (the keyboard's return key) does in a one-line field: the form's submit. */
  onSubmit?: () => void;
  testID: string;
}

export function FormField(props: FieldProps) {
  const { label, capitals, icon, error, suffix, lines, onSubmit, onBlur, ...input } = props;
  const multiline = lines !== undefined;
  const [focused, setFocused] = useState(false);
  return (
    <FieldFrame label={label} capitals={capitals} icon={icon} error={error} suffix={suffix} focused={focused}>
      <TextInput
        {...input}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          onBlur?.();
        }}
        onSubmitEditing={multiline ? undefined : onSubmit}
        returnKeyType={onSubmit && !multiline ? "go" : undefined}
        multiline={multiline}
        numberOfLines={lines}
        textAlignVertical={multiline ? "top" : undefined}
        accessibilityLabel={label ?? input.placeholder}
        placeholderTextColor={palette.placeholder}
        style={[styles.input, multiline && { minHeight: lines * 22 }]}
      />
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 0 },
  label: { color: palette.muted, fontSize: fontSizes.label, fontWeight: "700", marginBottom: space.sm },
  capitals: { fontSize: fontSizes.small, letterSpacing: 1 },
  row: { flexDirection: "row", alignItems: "center", gap: space.md },
  frame: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: palette.card,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.frame,
    paddingHorizontal: space.lg,
  },
  frameError: { borderColor: palette.error },
  // An outline follows the frame's rounded corners; the input's own square one is turned off below.
  frameFocused: { outlineColor: palette.accent, outlineStyle: "solid", outlineWidth: 2, outlineOffset: 1 },
  icon: { marginRight: space.md },
  input: {
    flex: 1,
    color: palette.text,
    fontSize: fontSizes.lead,
    paddingVertical: space.lg,
    minWidth: 0,
    outlineWidth: 0,
  },
  suffix: { color: palette.muted, fontSize: fontSizes.lead, fontWeight: "600" },
  error: {
    color: palette.error,
    fontSize: fontSizes.small,
    lineHeight: 16,
    marginTop: space.xs,
    minHeight: 16,
  },
});
