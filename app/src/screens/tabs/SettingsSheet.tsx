import Ionicons from "@expo/vector-icons/Ionicons";
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from "react-native";
import { palette } from "@/core/colors";
import { FieldFrame } from "@/widgets/FormField";
import { MainButton } from "@/widgets/MainButton";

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

/** The "Account Settings" sheet: slides up over a dimmed backdrop and rises with the keyboard. */
export function SettingsSheet(props: Props) {
  const { open, onClose, saving, onSave } = props;
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === "ios" ? "padding" : "height"}>
        <Pressable testID="settings-backdrop" style={styles.backdrop} onPress={onClose} />
        <View testID="settings-sheet" style={styles.sheet}>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              Account Settings
            </Text>
            <Pressable testID="settings-close" accessibilityLabel="Close" onPress={onClose}>
              <Ionicons name="close-circle" size={28} color={palette.muted} />
            </Pressable>
          </View>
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
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: "flex-end" },
  backdrop: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: "rgba(0,0,0,0.6)",
  },
  sheet: {
    backgroundColor: palette.page,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 24,
    paddingBottom: 36,
  },
  header: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", marginBottom: 20 },
  title: { color: palette.text, fontSize: 22, fontWeight: "800" },
  input: { flex: 1, color: palette.text, fontSize: 16, paddingVertical: 14, minWidth: 0 },
});
