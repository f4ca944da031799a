import { showDialog } from "@/platform/dialogs";

export interface ConfirmOptions {
  title: string;
  message?: string;
  /** The label of the button that agrees; "OK" unless given. */
  confirmText?: string;
  cancelText?: string;
  /** Marks the agreeing button as destructive on phones (a deletion, a rejection). */
  destructive?: boolean;
}

/**
 * Asks a yes/no question and resolves to the answer: true for the agreeing button, false for cancel or a
 * dialog dismissed without a choice. On the web the browser's own confirmation stands in.
 */
export function confirm(options: ConfirmOptions): Promise<boolean> {
  const { title, message, confirmText = "OK", cancelText = "Cancel", destructive = false } = options;
  return new Promise((resolve) => {
    showDialog(
      title,
      message,
      [
        { text: cancelText, style: "cancel", onPress: () => resolve(false) },
        { text: confirmText, style: destructive ? "destructive" : "default", onPress: () => resolve(true) },
      ],
      () => resolve(false),
    );
  });
}
