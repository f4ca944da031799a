import { Share } from "react-native";

/** What came of offering a text: shared (or handed to the system sheet), copied instead, or let go. */
export type ShareOutcome = "shared" | "copied" | "dismissed";

export interface SharedText {
  title: string;
  text: string;
}

/** Opens the phone's own share sheet. */
export async function shareText({ title, text }: SharedText): Promise<ShareOutcome> {
  const result = await Share.share({ title, message: text }, { dialogTitle: title, subject: title });
  return result.action === Share.dismissedAction ? "dismissed" : "shared";
}
