import { useMemo, type ComponentProps } from "react";
import Toast, { BaseToast, type ToastConfig, type ToastConfigParams } from "react-native-toast-message";

export type NoticeKind = "success" | "error";

/** Shows a short notice through the one host of the root layout; it hides by itself. */
export function showNotice(kind: NoticeKind, title: string, body?: string): void {
  Toast.show({ type: kind, text1: title, text2: body });
}

export type NoticeColors = Record<NoticeKind, string>;

// The library's notices cut their text to one line; ours show it whole, and grow to hold it.
const notice = (kind: NoticeKind, noticeColors: NoticeColors) =>
  function Notice(props: ToastConfigParams<unknown>) {
    return (
      <BaseToast
        {...props}
        testID={`notice-${kind}`}
        style={{ height: "auto", minHeight: 60, borderLeftWidth: 6, borderLeftColor: noticeColors[kind] }}
        contentContainerStyle={{ paddingVertical: 10 }}
        text1Style={{
          fontSize: 15,
          fontWeight: "700",
          color: kind === "error" ? noticeColors.error : undefined,
        }}
        text1NumberOfLines={0}
        text2Style={{ fontSize: 13, color: "#333" }}
        text2NumberOfLines={0}
      />
    );
  };

type HostProps = Omit<ComponentProps<typeof Toast>, "config"> & { colors: NoticeColors };

export function NoticeHost({ colors, ...props }: HostProps) {
  const config = useMemo<ToastConfig>(
    () => ({ success: notice("success", colors), error: notice("error", colors) }),
    [colors],
  );
  return <Toast {...props} config={config} />;
}
