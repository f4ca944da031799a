import { MutationCache, QueryCache, QueryClient } from "@tanstack/react-query";
import { failureDetail, UnsuccessfulAnswer } from "./api";
import { debugLog } from "./debugLog";

/** What a query or mutation names in its `meta`: the debug-log line written when it fails. */
export interface FailureMeta extends Record<string, unknown> {
  errorLog?: string;
}

declare module "@tanstack/react-query" {
  interface Register {
    queryMeta: FailureMeta;
    mutationMeta: FailureMeta;
  }
}

function logFailure(error: unknown, meta: FailureMeta | undefined) {
  // An answer without success is passed over without a word; only real failures reach the debug log.
  if (error instanceof UnsuccessfulAnswer || !meta?.errorLog) return;
  debugLog(meta.errorLog, failureDetail(error));
}

/**
 * Records belong to the screen that loaded them: a query is fetched when its screen is created and
 * forgotten when the last screen using it closes (gcTime 0). Nothing refetches behind the user's back,
 * and nothing is retried: a failed load shows at once, as it did before.
 */
export function makeQueryClient(): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({ onError: (error, query) => logFailure(error, query.meta) }),
    mutationCache: new MutationCache({
      onError: (error, _variables, _context, mutation) => logFailure(error, mutation.meta),
    }),
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: Infinity,
        gcTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false },
    },
  });
}
