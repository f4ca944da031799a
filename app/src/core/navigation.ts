import { router, type Href } from "expo-router";

/**
 * Goes back; a page opened directly in a browser has nothing underneath, so it goes to `fallback`
 * (the landing screen unless the caller names a better one).
 */
export function goBack(fallback: Href = "/"): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
