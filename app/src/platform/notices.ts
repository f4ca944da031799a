import Toast from "react-native-toast-message";

/** The notice is white, and the library's own light grey for its second line is too faint on it. */
const SECOND_LINE = "#4b5563";

export type NoticeKind = "success" | "error";

/** Shows a short notice through the one host of the root layout; it hides by itself. */
export function showNotice(kind: NoticeKind, title: string, body?: string): void {
  Toast.show({ type: kind, text1: title, text2: body, text2Style: { color: SECOND_LINE } });
}

export { default as NoticeHost } from "react-native-toast-message";
