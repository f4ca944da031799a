import { QueryClientProvider } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { makeQueryClient } from "@/core/queryClient";

/** A fresh query client per render, as the root layout gives the app, so no test sees another's data. */
export function withQueries() {
  const client = makeQueryClient();
  return {
    wrapper: ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    ),
  };
}
