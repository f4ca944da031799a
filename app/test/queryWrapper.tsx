import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { makeQueryClient } from "@/core/queryClient";

const clients = new Set<QueryClient>();
// Queries kept a while after their screen (a prefetch) would otherwise hold a test file's run open.
afterEach(() => {
  for (const client of clients) client.clear();
  clients.clear();
});

/** A fresh query client per render, as the app has one, so no test sees another's data. */
export function withQueries(client: QueryClient = makeQueryClient()) {
  clients.add(client);
  return {
    wrapper: ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    ),
  };
}
