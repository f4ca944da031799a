import { StyleSheet, TextInput } from "react-native";
import { palette } from "@/core/colors";
import { FieldFrame } from "@/widgets/FormField";
import { MainButton } from "@/widgets/MainButton";
import { Sheet } from "@/widgets/Sheet";

interface Props {
  open: boolean;
  onClose: () => void;
  nameInput: string;
  phoneInput: string;
  onChangeName: (text: string) => void;
  onChangePhone: (text: string) => void;
  saving: boolean;
  onSave: () => void;
}

/** The "Account Settings" sheet: the user's name and mobile number. */
export function SettingsSheet(props: Props) {
  const { open, onClose, saving, onSave } = props;
  return (
    <Sheet
      visible={open}
      onClose={onClose}
      title="Account Settings"
      closeButton
      testID="settings-sheet"
      backdropTestID="settings-backdrop"
      closeTestID="settings-close"
    >
      <FieldFrame label="Full Name" icon="person">
        <TextInput
          testID="settings-name"
          accessibilityLabel="Full Name"
          placeholder="Enter your name"
          placeholderTextColor={palette.placeholder}
          value={props.nameInput}
          onChangeText={props.onChangeName}
          style={styles.input}
        />
      </FieldFrame>
      <FieldFrame label="Mobile Number" icon="call">
        <TextInput
          testID="settings-phone"
          accessibilityLabel="Mobile Number"
          placeholder="Enter phone number"
          placeholderTextColor={palette.placeholder}
          keyboardType="phone-pad"
          value={props.phoneInput}
          onChangeText={props.onChangePhone}
          style={styles.input}
        />
      </FieldFrame>
      <MainButton
        testID="settings-save"
        label="Save Changes"
        icon="checkmark-circle"
        busy={saving}
        onPress={onSave}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, color: palette.text, fontSize: 16, paddingVertical: 14, minWidth: 0 },
});
