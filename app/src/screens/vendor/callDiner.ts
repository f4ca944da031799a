import { debugLog } from "@/core/debugLog";
import { openDialer } from "@/platform/dialer";

/** Opens the phone's dialer on a diner's number; a device that has none says so only in the log. */
export const callDiner = (phone: string) =>
  void openDialer(phone).catch((error: unknown) => debugLog("Error opening the dialer:", error));
