import type { DialogButton } from "./dialogs";

export type { DialogButton } from "./dialogs";

/**
 * react-native-web's Alert does nothing. With a cancel button and one other this becomes a yes/no
 * question; otherwise the message is shown and the first button's action runs.
 */
export function showDialog(title: string, message?: string, buttons: DialogButton[] = []): void {
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((button) => button.style === "cancel");
  const actions = buttons.filter((button) => button !== cancel);
  if (cancel && actions.length === 1) {
    if (window.confirm(text)) actions[0]?.onPress?.();
    else cancel.onPress?.();
    return;
  }
  window.alert(text);
  actions[0]?.onPress?.();
}
