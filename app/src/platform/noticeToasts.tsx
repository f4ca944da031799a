import { useEffect, useMemo, type ComponentProps } from "react";
import Toast, { BaseToast, type ToastConfig, type ToastConfigParams } from "react-native-toast-message";
import { attachDisplay, type Notice, type NoticeKind } from "./noticeQueue";

type NoticeColors = Record<NoticeKind, string>;

const showToast = ({ kind, title, body }: Notice) => Toast.show({ type: kind, text1: title, text2: body });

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

type Props = Omit<ComponentProps<typeof Toast>, "config"> & { colors: NoticeColors };

/** The toast library's host in our look, and the display of every notice once it has mounted. */
export default function NoticeToasts({ colors, ...props }: Props) {
  const config = useMemo<ToastConfig>(
    () => ({ success: notice("success", colors), error: notice("error", colors) }),
    [colors],
  );
  // The library's host takes its place in `Toast.show` as it mounts, before this effect runs.
  useEffect(() => attachDisplay(showToast, () => Toast.hide()), []);
  return <Toast {...props} config={config} />;
}
