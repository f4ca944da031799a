import Toast from "react-native-toast-message";
import { lightPalette } from "@/core/colors";

export type NoticeKind = "success" | "error";

/** Shows a short notice through the one host of the root layout; it hides by itself. */
export function showNotice(kind: NoticeKind, title: string, body?: string): void {
  // The notice is white; its own light grey for the second line is too faint to read on it.
  Toast.show({ type: kind, text1: title, text2: body, text2Style: { color: lightPalette.muted } });
}

export { default as NoticeHost } from "react-native-toast-message";
