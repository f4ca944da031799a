import path from "node:path";
import { fileURLToPath } from "node:url";
import { type Config, loadConfig } from "./config.js";

/** The repository, from src/ and from dist/ alike. */
export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

/**
 * The settings, with folders relative to the repository by default, so that `npm start`, the watch mode
 * and the backup commands share one data folder wherever they are started from.
 */
export function loadRepoConfig(env: NodeJS.ProcessEnv = process.env): Config {
  return loadConfig({
    DATA_DIR: path.join(repoRoot, "data"),
    WEB_DIR: path.join(repoRoot, "app/dist"),
    ...env,
  });
}
