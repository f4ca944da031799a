import { showNotice } from "@/platform/notices";
import { failureDetail, failureMessage } from "./api";
import { debugLog } from "./debugLog";

/**
 * Logs a failed call for the developer, then tells the user: the service's message, else `fallback`;
 * with no fallback the notice has a title only.
 */
export function reportFailure(error: unknown, logLine: string, title: string, fallback = ""): void {
  debugLog(logLine, failureDetail(error));
  showNotice("error", title, failureMessage(error, fallback) || undefined);
}
