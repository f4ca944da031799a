import path from "node:path";
import { defineConfig } from "vitest/config";

export default defineConfig({
  resolve: {
    // The domain package's sources, as the type check reads them, rather than its build.
    alias: [
      {
        find: /^@suppernest\/domain\/(.*)$/,
        replacement: `${path.resolve(import.meta.dirname, "../domain/src")}/$1.ts`,
      },
    ],
  },
  test: {
    include: ["test/**/*.test.ts"],
    environment: "node",
    // Each file builds its own app on its own database; forks keep the SQLite connections and pg pools apart.
    pool: "forks",
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
