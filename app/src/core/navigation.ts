import { router, type Href } from "expo-router";
import { Platform } from "react-native";

/**
 * Goes back; a page opened directly has nothing underneath, so it goes to `fallback` (the landing
 * screen unless the caller names a better one). In a browser the fallback is opened on top, so that the
 * browser's Back returns to the page that was left rather than out of the app.
 */
export function goBack(fallback: Href = "/"): void {
  if (router.canGoBack()) router.back();
  else if (Platform.OS === "web") router.push(fallback);
  else router.replace(fallback);
}
