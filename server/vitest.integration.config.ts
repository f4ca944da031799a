import { defineConfig } from "vitest/config";

// Whole deployments started as processes: slower than the suite in test/, and run apart from it.
export default defineConfig({
  test: {
    include: ["integration/**/*.test.ts"],
    environment: "node",
    pool: "forks",
    fileParallelism: false,
    testTimeout: 120_000,
    hookTimeout: 180_000,
  },
});
