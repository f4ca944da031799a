import { Alert } from "react-native";

export interface DialogButton {
  text: string;
  style?: "default" | "cancel" | "destructive";
  onPress?: () => void;
}

/** `onDismiss` runs when the dialog is closed without a button (a tap outside it on Android). */
export function showDialog(
  title: string,
  message?: string,
  buttons?: DialogButton[],
  onDismiss?: () => void,
): void {
  Alert.alert(title, message, buttons, onDismiss ? { cancelable: true, onDismiss } : undefined);
}
