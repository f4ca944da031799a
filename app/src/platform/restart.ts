import * as Updates from "expo-updates";

/** Starts the app again from its landing screen. */
export function restartApp(): Promise<void> {
  return Updates.reloadAsync();
}
