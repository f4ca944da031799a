import Toast from "react-native-toast-message";

export type NoticeKind = "success" | "error";

/** Shows a short notice through the one host of the root layout; it hides by itself. */
export function showNotice(kind: NoticeKind, title: string, body?: string): void {
  Toast.show({ type: kind, text1: title, text2: body });
}

export { default as NoticeHost } from "react-native-toast-message";
