/*
 * Draws a drop-down of roles inside the frame the other form fields use, and keeps no state of its
 * own. The parent passes in the current value, and each choice goes back to it as text through
 * onChange.
 */
import { Picker } from "@react-native-picker/picker";
import { StyleSheet } from "react-native";
import { palette } from "@/core/colors";
import { FieldFrame } from "@/kit/FormField";
import { fontSizes, space } from "@/kit/theme";

/**
 * The empty value is the prompt entry: it matches the form's starting role, and the sign-up
 * schema's required rule refuses it.
 */
const ROLES = [
  { label: "Select your role", value: "" },
  { label: "Customer", value: "customer" },
  { label: "Vendor", value: "vendor" },
] as const;

interface Props {
  /**
   * An empty string means no choice yet and gives the placeholder colour; "vendor" gives the
   * normal text colour.
   */
  value: string;
  onChange: (role: string) => void;
  onBlur: () => void;
  error?: string;
}

export function RolePicker({ value, onChange, onBlur, error }: Props) {
  return (
    <FieldFrame label="Your Role" icon="briefcase-outline" error={error}>
      <Picker
        testID="signup-role"
        accessibilityLabel="Your Role"
        selectedValue={value}
        onValueChange={(role) => onChange(String(role))}
        onBlur={onBlur}
        dropdownIconColor={palette.accent}
        style={[styles.picker, { color: value === "" ? palette.placeholder : palette.text }]}
      >
        {ROLES.map((role) => (
          <Picker.Item key={role.value} label={role.label} value={role.value} />
        ))}
      </Picker>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  picker: {
    flex: 1,
    backgroundColor: "transparent",
    borderWidth: 0,
    fontSize: fontSizes.lead,
    paddingVertical: space.lg,
    minHeight: 50,
  },
});
