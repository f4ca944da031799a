import type { Answer } from "@/core/api";
import { reportFailure } from "@/core/reportFailure";
import { confirm, type ConfirmOptions } from "@/kit/ConfirmDialog";
import { showNotice } from "@/platform/notices";

interface CancelFlow {
  /** The question asked first; nothing is sent unless the diner agrees. */
  question: ConfirmOptions;
  send: () => Promise<Answer>;
  /** The success notice's title and body. */
  done: [title: string, body: string];
  failureLog: string;
  failureTitle: string;
  fallback: string;
}

/** Asks, cancels, and says how it went: the service's reason when it refuses (too late, already preparing). */
export async function cancelAfterAsking(flow: CancelFlow): Promise<void> {
  if (!(await confirm(flow.question))) return;
  try {
    const answer = await flow.send();
    if (answer.success === true) showNotice("success", ...flow.done);
    else showNotice("error", flow.failureTitle, answer.message || flow.fallback);
  } catch (error) {
    reportFailure(error, flow.failureLog, flow.failureTitle, flow.fallback);
  }
}
