import { defineConfig } from "vitest/config";
import unitConfig from "./vitest.config.js";

// Whole deployments started as processes: slower than the suite in test/, and run apart from it.
export default defineConfig({
  // The domain package's sources, as the suite in test/ reads them.
  resolve: unitConfig.resolve,
  test: {
    include: ["integration/**/*.test.ts"],
    environment: "node",
    pool: "forks",
    fileParallelism: false,
    testTimeout: 120_000,
    hookTimeout: 180_000,
  },
});
